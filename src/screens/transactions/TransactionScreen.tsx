/*
 * Shows one stored expense read-only, with a money breakdown, its details and a menu of actions.
 * The expense, the payment methods and the taxes come from three queries, and skeletons stand in
 * for values while any of them is fetching. Menu actions either open the form screen or run a
 * mutation, and a successful move or delete leaves the screen. An expense that can't be found also
 * leads back, with nothing drawn in the meantime.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { HeaderMenuButton } from '@/components/header/HeaderMenuButton';
import { Image } from '@/components/Image';
import { Skeleton } from '@/components/Skeleton';
import { LoopyLine } from '@/components/vector/LoopyLine';
import { useAnimatedHeaderBorderOpacity } from '@/hooks/useAnimatedHeaderBorderOpacity';
import { useNavigateHomeOnGroupTypeChange } from '@/hooks/useNavigateHomeOnGroupTypeChange';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import {
  useDeleteTransactionMutation,
  useGetPaymentMethodsQuery,
  useGetTaxesQuery,
  useGetTransactionsQuery,
  usePutTransactionMutation,
} from '@/store/api/api';
import type { Tax } from '@/store/api/types';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { showToast } from '@/store/slices/toastSlice';
import {
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_CARD,
  COLOR_ICON,
  COLOR_PRIMARY,
  COLOR_TEXT,
} from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import {
  getCategoryEntryOrOther,
  getCategoryForTransaction,
  getGroupTypeForCategory,
  TRANSACTION_GROUP_TYPE_OPTIONS,
} from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import { getFormattedTransactionDate } from '@/utils/dates';
import {
  LedgerpbEnumAccountCategoryEnum as Category,
  LedgerpbEnumTransactionGroupTypeEnum as GroupType,
  LedgerpbEnumTransactionSourceTypeEnum as SourceType,
} from '@/utils/enums';
import {
  processCurrencyIntStringToCurrency,
  processNumberToCurrency,
  toTitleCase,
} from '@/utils/format';
import { getTaxesForItems } from '@/utils/item';
import { getUndefinedPaymentMethodLabel } from '@/utils/paymentMethod';

import { openAttachmentAddress } from './attachmentAddress';
import { getMoveTargetGroupType, getTransactionMovedToOtherGroup } from './moveTransaction';

/**
 * Used twice: as the height of the banner and, with the bottom inset added, as the blank space
 * that ends the body. A bottom inset of 34 makes that space 148 high.
 */
const BANNER_HEIGHT = 114;
const NO_TAXES: Tax[] = [];

const useStyles = makeStyleSheet((colors, { isWideScreen }: { isWideScreen: boolean }) => {
  // The card's margin of -24 and row padding of 24 are tied to this value. With 40, the card's
  // edge lies 16 from the side of the screen while its text sits at 40, in line with the date and
  // merchant. With 64, the edge is at 40 and the text at 64. Changing one of the two 24s alone
  // breaks that alignment.
  const bodyPadding = isWideScreen ? 64 : 40;
  // The category button is 80 high and starts 40 above the body, so its centre lies on the edge
  // between banner and body. Its radius is half its size, which makes it a circle; the three
  // numbers have to change together.
  return {
    // Pulling past either end of the scroll shows the colour of that end.
    screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
    backdropTop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: '50%',
      backgroundColor: colors[COLOR_PRIMARY],
    },
    scroll: { flex: 1 },
    banner: {
      height: BANNER_HEIGHT,
      backgroundColor: colors[COLOR_PRIMARY],
      overflow: 'hidden',
    },
    loopyLine: { position: 'absolute', top: -16, left: 0, opacity: 0.5 },
    body: { flexGrow: 1, backgroundColor: colors[COLOR_BACKGROUND], padding: bodyPadding },
    date: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.m, color: colors[COLOR_TEXT] },
    merchant: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.xxl, color: colors[COLOR_TEXT] },
    card: {
      marginTop: 32,
      marginHorizontal: -24,
      borderRadius: 7,
      backgroundColor: colors[COLOR_CARD],
      width: isWideScreen ? '50%' : undefined,
    },
    cardRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 16,
      paddingHorizontal: 24,
    },
    cardRule: { borderTopWidth: 1, borderTopColor: colors[COLOR_BORDER] },
    text: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.m, color: colors[COLOR_TEXT] },
    strong: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.m, color: colors[COLOR_TEXT] },
    fields: { marginTop: 32, gap: 24 },
    valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    smallButton: { borderRadius: 999, padding: 4 },
    attachments: { gap: 4 },
    attachment: { width: 128, height: 128 },
    categoryButton: {
      position: 'absolute',
      right: 20,
      top: -40,
      width: 80,
      height: 80,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors[COLOR_BACKGROUND],
    },
  };
});

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'Transaction'>;

/** One expense, read-only, with a menu to edit, duplicate, move or delete it. */
export function TransactionScreen() {
  const { t } = useTranslation(['common', 'transaction', 'category', 'currency']);
  const dispatch = useReduxDispatch();
  const navigation = useNavigation<Navigation>();
  const colors = useTheme();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isWideScreen });
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'Transaction'>>();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const userId = useReduxSelector((state) => state.user.fusionauthData?.id ?? '');
  const languageTag = useReduxSelector((state) => state.locale.languageTag);
  const { borderOpacity, onScroll } = useAnimatedHeaderBorderOpacity();
  useNavigateHomeOnGroupTypeChange();

  const transactionQuery = useGetTransactionsQuery({ businessId, id: params.id });
  // Matched by id instead of taking the first entry. RTK Query keeps the previous result in `data`
  // while a new id loads, and the match keeps that older expense from being shown here.
  const transaction = transactionQuery.data?.find((entry) => entry.id === params.id);
  const { paymentMethod, isFetching: isFetchingPaymentMethods } = useGetPaymentMethodsQuery(
    { businessId, userId },
    {
      // Narrowing the result means this hook rerenders the screen only when the chosen method or
      // the fetching flag changes, not for every change in the list. The method is undefined until
      // the expense is loaded, or when its id is not in the list; the row then shows the label for
      // an undefined method.
      selectFromResult: ({ data, isFetching }) => ({
        paymentMethod: data?.find((method) => method.id === transaction?.paymentMethodId),
        isFetching,
      }),
    },
  );
  const { data: taxes = NO_TAXES, isFetching: isFetchingTaxes } = useGetTaxesQuery({ businessId });
  const [putTransaction, { isLoading: isMoving }] = usePutTransactionMutation();
  const [deleteTransaction, { isLoading: isDeleting }] = useDeleteTransactionMutation();

  // Uses the fetching flags, so the skeletons return during a refetch too and not just on the
  // first load.
  const isLoading = transactionQuery.isFetching || isFetchingPaymentMethods || isFetchingTaxes;
  // Shown as loading on the header's menu button while a move or delete is running.
  const isBusy = isMoving || isDeleting;
  // Two cases count as missing: a failed query and a successful one with an empty list. A query
  // still under way is neither, so the screen does not leave too early.
  const isMissing =
    transactionQuery.isError || (transactionQuery.isSuccess && transactionQuery.data.length === 0);

  // Navigation is a side effect, so it waits for the effect instead of happening during render.
  // The early return below covers the render in between.
  useEffect(() => {
    if (isMissing) handleBackNavigation();
  }, [isMissing]);

  // Placed after the last hook call, since React needs the same hooks in the same order on every
  // render. A hook added to this component must go above this line.
  if (isMissing) return null;

  // From here on `transaction` may still be undefined, as it is during the first load, so the
  // values below are written to cope with that.
  const currency = getCurrency(transaction?.currency);
  const category = transaction ? getCategoryForTransaction(transaction) : undefined;
  const categoryEntry = getCategoryEntryOrOther(category);
  // Only a category that belongs to a group is used as the target of the category button. With no
  // category, or one that no group knows, the button opens "other".
  const categoryId: string =
    category && getGroupTypeForCategory(category) ? category : Category.Other;
  // An expense whose category has no group is shown as a business expense.
  const groupType = getGroupTypeForCategory(category) ?? GroupType.BusinessExpense;
  // Stored items are passed as they are, while the form has to process its items first because
  // they hold input text. The line amounts are calculated from the current tax list and are not
  // read from the expense.
  const taxLines = transaction ? getTaxesForItems(transaction.items, currency, taxes) : [];

  // Sends the whole expense, changed to the other group, as an ordinary update. The screen leaves
  // only on success; after an error it stays open with the expense still shown.
  const onMove = async () => {
    if (!transaction) return;
    const result = await putTransaction({
      businessId,
      transactions: [getTransactionMovedToOtherGroup(transaction)],
    });
    if (!('error' in result)) handleBackNavigation();
  };

  // Called from the "yes" button of the confirmation, not from the menu directly.
  const onDelete = async () => {
    if (!transaction) return;
    const result = await deleteTransaction({ id: transaction.id });
    if ('error' in result) return;
    // Goes back before the toast is dispatched. The toast is kept in the store and not in this
    // screen, so it can still be shown once the screen is gone.
    handleBackNavigation();
    dispatch(
      showToast({
        text: `${t('expense')} ${t('deleted')}`,
        icon: { name: 'check-bold', color: 'success' },
      }),
    );
  };

  // Deletes nothing itself. The alert cannot be dismissed, so the user has to choose, and "no" has
  // no action attached.
  const confirmDelete = () =>
    dispatch(
      showAlert({
        title: t('warning'),
        description: t('are_you_sure_delete_item', { itemType: t('expense') }),
        dismissable: false,
        buttons: [
          { children: t('no'), secondary: true },
          { children: t('yes'), onPress: () => void onDelete() },
        ],
      }),
    );

  // Stays empty until the expense is loaded, so no action can run without one. The order of the
  // pushes is the order of the menu.
  const options: ContextMenuOption[] = [];
  if (transaction) {
    // The group the expense would move to, not the one it is in; it supplies the name and icon of
    // the move option.
    const target = TRANSACTION_GROUP_TYPE_OPTIONS[getMoveTargetGroupType(transaction)];
    options.push({
      name: t('edit'),
      accessory: { left: [{ icon: 'file-document-edit-outline' }] },
      // Passing `id` makes the form screen edit this expense and save it with a put.
      onPress: () => navigation.navigate('TransactionForm', { id: transaction.id }),
    });
    // An imported expense can't be duplicated from here. The form screen's copy drops `source` and
    // `sourceId` but leaves `sourceType` as it is.
    if (transaction.sourceType !== SourceType.BankFeed) {
      options.push({
        name: `${t('duplicate')} & ${t('edit')}`,
        accessory: { left: [{ icon: 'content-duplicate' }] },
        // Passing `idToDuplicate` makes the form screen load the same record but save a copy of it
        // as a new expense.
        onPress: () => navigation.navigate('TransactionForm', { idToDuplicate: transaction.id }),
      });
    }
    options.push(
      {
        name: t('move_to_group_type', { ns: 'transaction', groupType: t(target.name) }),
        accessory: { left: [{ icon: target.icon }] },
        onPress: () => void onMove(),
      },
      {
        name: t('delete'),
        accessory: { left: [{ icon: 'trash-can-outline' }] },
        onPress: confirmDelete,
      },
    );
  }

  const firstItem = transaction?.items[0];
  // The subtotal is the first item's rate alone, whereas the tax lines above are worked out from
  // all items.
  const subtotal = processCurrencyIntStringToCurrency(firstItem?.rate, currency).format();
  // The total is the stored amount, not a sum of the rows shown. It does not move when the tax
  // list changes, although the tax lines can.
  const total = processCurrencyIntStringToCurrency(transaction?.amount, currency, true).format();
  // Falling back to an empty value lets the notes and attachments sections be left out by a simple
  // check further down.
  const notes = transaction?.notes ?? '';
  const attachments = transaction?.attachments ?? [];

  const label = (key: string) => <Text style={styles.strong}>{toTitleCase(t(key))}</Text>;
  // The skeleton takes the line height of the text it replaces, so a row keeps its height when the
  // value arrives. Callers pass 64 for amounts, and the default of 120 serves the longer text
  // values.
  const value = (text: string, width = 120) =>
    isLoading ? (
      <Skeleton height={FONT_SCALE.m.lineHeight} width={width} />
    ) : (
      <Text style={styles.text}>{text}</Text>
    );
  // Shared by two buttons, one of which is drawn: on Android a small one beside the category name,
  // elsewhere the round one over the banner's edge.
  const openCategory = () => navigation.navigate('Category', { id: categoryId });

  // The backdrop comes first so that it lies beneath the rest, and it ignores touches. The scroll
  // view has no background of its own, which lets the backdrop show when the content is pulled
  // down. While loading, one skeleton of 256 stands for notes and attachments together, and the
  // buttons beside payment method and category are left out. An attachment without an id is keyed
  // by its position.
  return (
    <View testID="TransactionScreen" style={styles.screen}>
      <View style={styles.backdropTop} pointerEvents="none" />
      <Header
        title={t('expense')}
        borderOpacity={borderOpacity}
        left={
          <HeaderButton
            name="arrow-left"
            testID="TransactionScreenHeaderBackButton"
            onPress={handleBackNavigation}
          />
        }
        right={[
          <HeaderMenuButton
            key="menu"
            options={options}
            loading={isBusy}
            testID="TransactionScreenHeaderMenuButton"
          />,
        ]}
      />
      <Animated.ScrollView
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={25}
        showsVerticalScrollIndicator={Platform.OS === 'web'}
      >
        <View style={styles.banner} pointerEvents="none">
          <LoopyLine color="#FFFFFF" width={478} height={128} style={styles.loopyLine} />
        </View>
        <View style={styles.body}>
          {isLoading ? (
            <Skeleton height={FONT_SCALE.m.lineHeight} width={140} />
          ) : (
            <Text style={styles.date}>
              {transaction?.dateTime
                ? getFormattedTransactionDate(transaction.dateTime, languageTag)
                : ' '}
            </Text>
          )}
          {isLoading ? (
            <Skeleton height={FONT_SCALE.xxl.lineHeight} width={220} />
          ) : (
            <Text numberOfLines={2} style={styles.merchant}>
              {transaction?.contact?.name || toTitleCase(t('unknown'))}
            </Text>
          )}
          <View style={styles.card} testID="TransactionBreakdown">
            <View style={styles.cardRow}>
              <Text style={styles.text}>{toTitleCase(t('subtotal'))}</Text>
              {value(subtotal, 64)}
            </View>
            {taxLines.map((line) => (
              <View key={line.taxId} style={[styles.cardRow, styles.cardRule]}>
                <Text style={styles.text}>{toTitleCase(line.name)}</Text>
                {value(processNumberToCurrency(line.amount, currency).format(), 64)}
              </View>
            ))}
            <View style={[styles.cardRow, styles.cardRule]}>
              <Text style={styles.strong}>{toTitleCase(t('total'))}</Text>
              {isLoading ? (
                <Skeleton height={FONT_SCALE.m.lineHeight} width={64} />
              ) : (
                <Text style={styles.strong}>{total}</Text>
              )}
            </View>
          </View>
          <View style={styles.fields}>
            <View>
              {label('currency')}
              {value(
                currency.description ? t(currency.description, { ns: 'currency' }) : currency.name,
              )}
            </View>
            <View>
              {label('payment_method')}
              <View style={styles.valueRow}>
                {value(paymentMethod?.name ?? toTitleCase(getUndefinedPaymentMethodLabel()))}
                {!isLoading && paymentMethod ? (
                  <Pressable
                    accessibilityRole="button"
                    aria-label={`${t('edit')} ${t('payment_method')}`}
                    hitSlop={8}
                    style={styles.smallButton}
                    onPress={() =>
                      navigation.navigate('PaymentMethodForm', { id: paymentMethod.id })
                    }
                  >
                    <MaterialCommunityIcons
                      name="pencil"
                      size={FONT_SIZE.l}
                      color={colors[COLOR_PRIMARY]}
                    />
                  </Pressable>
                ) : null}
              </View>
            </View>
            <View>
              {label('type')}
              {value(t(TRANSACTION_GROUP_TYPE_OPTIONS[groupType].name))}
            </View>
            <View>
              {label('category')}
              <View style={styles.valueRow}>
                {value(t(categoryEntry.name, { ns: 'category' }))}
                {Platform.OS === 'android' && !isLoading ? (
                  <Pressable
                    accessibilityRole="button"
                    hitSlop={8}
                    style={styles.smallButton}
                    onPress={openCategory}
                  >
                    <MaterialCommunityIcons
                      name={categoryEntry.icon}
                      size={FONT_SIZE.l}
                      color={colors[COLOR_ICON]}
                    />
                  </Pressable>
                ) : null}
              </View>
            </View>
            {isLoading ? (
              <Skeleton height={256} width="100%" />
            ) : (
              <>
                {notes ? (
                  <View>
                    {label('notes')}
                    <Text style={styles.text}>{notes}</Text>
                  </View>
                ) : null}
                {attachments.length > 0 ? (
                  <View style={styles.attachments}>
                    {label('attachments')}
                    {attachments.map((attachment, index) => (
                      <Pressable
                        key={attachment.id ?? index}
                        accessibilityRole="link"
                        aria-label={`${toTitleCase(t('attachments'))} ${index + 1}`}
                        onPress={() => openAttachmentAddress(attachment.url)}
                        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => ({
                          opacity: pressed ? 0.9 : hovered ? 0.95 : 1,
                        })}
                      >
                        <Image
                          source={{ uri: attachment.url }}
                          contentFit="cover"
                          style={styles.attachment}
                        />
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </>
            )}
          </View>
          <View style={{ height: BANNER_HEIGHT + insets.bottom }} />
          {Platform.OS === 'android' ? null : (
            <Pressable
              accessibilityRole="button"
              aria-label={t(categoryEntry.name, { ns: 'category' })}
              testID="TransactionScreenCategoryButton"
              disabled={isLoading}
              style={styles.categoryButton}
              onPress={openCategory}
            >
              <MaterialCommunityIcons
                name={categoryEntry.icon}
                size={32}
                color={colors[COLOR_ICON]}
              />
            </Pressable>
          )}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

export default TransactionScreen;
