/*
 * Lists budgets as cards in a FlatList. Each entry is spread into a BudgetListItem together with
 * the shared scale and loading flag. Without entries it shows a spinner while loading and
 * otherwise an invitation to create the first budget. Header, footer and other FlatList props come
 * from the caller.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

import { LinkText } from '@/components/LinkText';
import { useListStyles } from '@/components/list/listStyles';
import { LoadingView } from '@/components/LoadingView';
import { Spacer } from '@/components/Spacer';
import { PeoplePlantingPicture } from '@/components/vector/PeoplePlantingPicture';
import type { ExpenseBudget } from '@/store/api/types';
import BudgetListItem from '@/screens/budgets/BudgetListItem';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';

/**
 * The omitted props are set or retyped here, and the rest pass through. They are spread first in
 * the FlatList, so the component's own settings win.
 */
export type BudgetListProps = Omit<
  FlatListProps<ExpenseBudget>,
  'data' | 'renderItem' | 'style' | 'contentContainerStyle'
> & {
  data?: ExpenseBudget[];
  budgetScale?: number;
  /**
   * With entries present this does not hide them: the cards stay, disabled and with placeholders
   * for their amounts.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * flexGrow stretches the content to the list's height, which gives the empty state room to be
 * centred; with entries the content starts at the top.
 */
const useStyles = makeStyleSheet((_colors, { hasBudgets }: { hasBudgets: boolean }) => ({
  content: { flexGrow: 1, justifyContent: hasBudgets ? 'flex-start' : 'center' },
}));

/**
 * Escaping is off for the item name because native text would show HTML entities literally. The
 * link is the first element of the components array, so the translation must mark its place with
 * tag 0.
 */
function BudgetListEmpty() {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const styles = useListStyles({ isWideScreen: useIsWideScreen() });
  return (
    <View style={styles.listEmptyContainer} testID="BudgetListEmpty">
      <PeoplePlantingPicture style={styles.listEmptyGraphic} />
      <Text role="heading" style={styles.listEmptyText}>
        {t('you_have_no_items', { itemType: t('budgets'), interpolation: { escapeValue: false } })}
      </Text>
      <Text style={styles.listEmptySubText}>
        <Trans
          t={t}
          ns="budget"
          i18nKey="press_here_to_set_your_first_budget"
          components={[
            <LinkText
              key="here"
              underline
              textStyle={styles.listEmptySubTextEmphasized}
              onPress={() => navigation.navigate('BudgetForm')}
            />,
          ]}
        />
      </Text>
    </View>
  );
}

function BudgetList({
  data = [],
  budgetScale = 1,
  loading = false,
  style,
  contentContainerStyle,
  ...listProps
}: BudgetListProps) {
  const isWideScreen = useIsWideScreen();
  // A missing list has become an empty array by now, so it is laid out like one without entries.
  const styles = useStyles({ hasBudgets: data.length > 0 });
  return (
    <FlatList
      {...listProps}
      data={data}
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyExtractor={(entry) => entry.budget.id}
      ItemSeparatorComponent={() => <Spacer y={isWideScreen ? 16 : 12} />}
      ListEmptyComponent={loading ? <LoadingView /> : <BudgetListEmpty />}
      renderItem={({ item }) => (
        <BudgetListItem {...item} budgetScale={budgetScale} loading={loading} />
      )}
    />
  );
}

export default memo(BudgetList);
