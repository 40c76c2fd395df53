/*
 * Lets the user search a business's contacts and pick one, whose name travels back as the
 * merchantToPrefill param of the route named by referrer. The query supplies the contacts, a
 * memoised filter narrows them by the search term held in the screen's state, and a list of
 * fixed-height rows draws the result. TransactionForm opens the screen with itself as referrer,
 * copies the param into contact.name and then clears it.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { KeyboardDismissingView } from '@/components/KeyboardDismissingView';
import { useListStyles } from '@/components/list/listStyles';
import { LoadingView } from '@/components/LoadingView';
import { Rule } from '@/components/Rule';
import { SearchInput } from '@/components/SearchInput';
import { ThemedPressable } from '@/components/ThemedPressable';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { getContactsForSearchTerm } from '@/screens/transactions/merchantSearch';
import { useGetContactsQuery } from '@/store/api/api';
import type { Contact } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

/**
 * The row style must keep exactly this height, because getItemLayout computes positions without
 * measuring: the row at index 3 is taken to start at 3 * 65 = 195. A row of another height would
 * make the list scroll to and draw the wrong places.
 */
const MERCHANT_ROW_HEIGHT = 64;
// A rule follows every row but the last, so each row takes its height and the rule's.
const MERCHANT_ROW_STRIDE = MERCHANT_ROW_HEIGHT + 1;

const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  body: { flex: 1 },
  search: { marginHorizontal: LAYOUT_PADDING, marginBottom: LAYOUT_PADDING },
  row: { height: MERCHANT_ROW_HEIGHT, paddingHorizontal: 20, justifyContent: 'center' },
  name: { ...FONT_STYLE.Primary_Medium, ...FONT_SCALE.l, color: colors[COLOR_TEXT] },
}));

/**
 * Covers two kinds of emptiness, told apart by the term alone: with a term, nothing matched it;
 * without one, there is nothing to list.
 */
function MerchantsEmpty({ searchTerm }: { searchTerm: string }) {
  const { t } = useTranslation('common');
  const isWideScreen = useIsWideScreen();
  const styles = useListStyles({ isWideScreen });
  // i18next escapes interpolated values for HTML by default. A native Text shows such entities
  // literally, so escaping is turned off for the item name.
  const title = searchTerm
    ? t('no_results_found')
    : t('you_have_no_items', { itemType: t('merchants'), interpolation: { escapeValue: false } });
  const text = searchTerm
    ? t('list_end_search_desc', { ns: 'merchant' })
    : t('list_empty_desc', { ns: 'merchant' });
  return (
    <View style={styles.listEmptyContainer}>
      <Text role="heading" style={styles.listEmptyText}>
        {title}
      </Text>
      <Text style={styles.listEmptySubText}>{text}</Text>
    </View>
  );
}

/** The business's merchants, searched on the device; a pick goes back to the screen that asked. */
export function MerchantsScreen() {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'Merchants'>>();
  const referrer = params?.referrer;
  const isWideScreen = useIsWideScreen();
  const styles = useStyles();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const { data: contacts = [], isLoading } = useGetContactsQuery({ businessId });
  const [searchTerm, setSearchTerm] = useState('');
  const shown = useMemo(
    () => getContactsForSearchTerm(contacts, searchTerm),
    [contacts, searchTerm],
  );

  const handlePick = useCallback(
    (contact: Contact) => {
      // Opened without a referrer (a bare link), a pick only leaves, as the header button does.
      if (!referrer) {
        handleBackNavigation();
        return;
      }
      // With pop, navigation returns to the referrer already in the stack instead of pushing a
      // second one, so a half-filled form keeps its state. With merge, the params it was opened
      // with stay beside merchantToPrefill instead of being replaced by it.
      navigation.dispatch(
        CommonActions.navigate({
          name: referrer,
          params: { merchantToPrefill: contact.name },
          merge: true,
          pop: true,
        }),
      );
    },
    [navigation, referrer],
  );

  // The rule is drawn inside the item, so the callback depends on shown.length: with three rows,
  // indexes 0 and 1 get a rule and index 2 does not, and a search that shortens the list moves
  // that end.
  const renderItem = useCallback<ListRenderItem<Contact>>(
    ({ item, index }) => (
      <>
        <ThemedPressable
          accessibilityRole="button"
          onPress={() => handlePick(item)}
          style={styles.row}
        >
          <Text numberOfLines={1} style={styles.name}>
            {item.name}
          </Text>
        </ThemedPressable>
        {index < shown.length - 1 && <Rule />}
      </>
    ),
    [handlePick, shown.length, styles],
  );

  let body;
  if (isLoading) {
    body = <LoadingView />;
  } else {
    // The search field depends on contacts, not on shown, so a term that matches nothing leaves
    // the field in place to be corrected. Persisting handled taps lets a row react to the first
    // tap while the keyboard is still open.
    body = (
      <KeyboardDismissingView style={styles.body} accessible={false}>
        {contacts.length > 0 && (
          <>
            <SearchInput
              value={searchTerm}
              onChangeText={setSearchTerm}
              large={isWideScreen}
              style={styles.search}
              testID="MerchantsSearchInput"
            />
            <Rule />
          </>
        )}
        {shown.length > 0 ? (
          <FlatList
            data={shown}
            renderItem={renderItem}
            keyExtractor={(contact) => contact.id}
            getItemLayout={(_, index) => ({
              index,
              length: MERCHANT_ROW_STRIDE,
              offset: MERCHANT_ROW_STRIDE * index,
            })}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <MerchantsEmpty searchTerm={searchTerm} />
        )}
      </KeyboardDismissingView>
    );
  }

  // The header sits outside the body, so the user can leave while the contacts are still loading.
  return (
    <View style={styles.screen}>
      <Header
        title={t('merchants')}
        borderBottom={false}
        left={
          <HeaderButton
            name={Platform.OS === 'web' ? 'arrow-left' : 'close'}
            onPress={handleBackNavigation}
          />
        }
      />
      {body}
    </View>
  );
}
