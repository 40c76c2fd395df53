/*
 * Draws a single transaction as a pressable card with merchant and amount on the first line, date
 * and payment method on the second, and opens that transaction when pressed. The outer component
 * settles the card's shape, its separator and whether it is blank; the inner content is mounted
 * only when there is a transaction to show, so its lookups and formatting never meet a missing
 * one. The payment method's name is not part of the transaction and is looked up by id in a
 * separate query.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useListItemStyles } from '@/components/list/listStyles';
import type { TransactionListSeparatorStyle } from '@/components/list/listStyles';
import { useTransactionsListSelectedIds } from '@/components/list/transactionListSelection';
import { ThemedPressable } from '@/components/ThemedPressable';
import { useGetPaymentMethodsQuery } from '@/store/api/api';
import type { Transaction } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { getCategoryEntryOrOther, getCategoryForTransaction } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import { getFormattedTransactionDate } from '@/utils/dates';
import { processCurrencyIntStringToCurrency, toTitleCase } from '@/utils/format';
import { getUndefinedPaymentMethodLabel } from '@/utils/paymentMethod';

export type TransactionListItemSeparators = {
  highlight?: () => void;
  unhighlight?: () => void;
};

export type TransactionListItemProps = {
  /**
   * Null or undefined marks a placeholder row: it keeps its height but shows no text and cannot be
   * pressed.
   */
  data?: Transaction | null;
  isFirst?: boolean;
  isLast?: boolean;
  loading?: boolean;
  pages?: number;
  separators?: TransactionListItemSeparators;
  separatorStyle?: TransactionListSeparatorStyle;
  showIcons?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Turns a payment method id into the text of the row's lower right corner. The hooks run before
 * the first return, since React needs them called in the same order on every render, even for a
 * transaction without an id.
 */
function usePaymentMethodLabel(paymentMethodId: string | undefined): string {
  const { t } = useTranslation('common');
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const userId = useReduxSelector((state) => state.user.fusionauthData?.id ?? '');
  const { data: paymentMethods, isLoading } = useGetPaymentMethodsQuery({ businessId, userId });
  // Checked before the loading state, so a transaction with no payment method gets its final label
  // at once instead of waiting for a list it does not need.
  if (!paymentMethodId) return toTitleCase(getUndefinedPaymentMethodLabel());
  if (isLoading) return `${toTitleCase(t('loading'))}...`;
  const method = paymentMethods?.find((entry) => entry.id === paymentMethodId);
  // Reached when loading has ended. A failed query leaves no list and a deleted method leaves no
  // match; both end up as the unknown label.
  return method ? method.name : toTitleCase(t('unknown'));
}

type RowContentProps = { transaction: Transaction; showIcons: boolean; styles: RowStyles };
type RowStyles = ReturnType<typeof useListItemStyles>;

function RowContent({ transaction, showIcons, styles }: RowContentProps) {
  const { t } = useTranslation('common');
  const languageTag = useReduxSelector((state) => state.locale.languageTag);
  const paymentMethodLabel = usePaymentMethodLabel(transaction.paymentMethodId);
  const groupType = useReduxSelector((state) => state.app.transactionGroupType);
  // A category neither table holds (empty, none, income) still gets an icon: the shown group's "other".
  const category = getCategoryEntryOrOther(getCategoryForTransaction(transaction), groupType);
  // The third argument makes the row's text carry the currency symbol. The device-side search
  // formats the same amount without it, so a term is compared with "1,234.50" and not with the
  // symbol in front.
  const amount = processCurrencyIntStringToCurrency(
    transaction.amount,
    getCurrency(transaction.currency),
    true,
  ).format();
  // The test is for any falsy name, not just a missing one, so a contact with an empty name also
  // shows as unknown.
  const merchant = transaction.contact?.name || toTitleCase(t('unknown'));
  return (
    <>
      {showIcons && (
        <View style={styles.iconContainer}>
          <MaterialCommunityIcons
            name={category.icon}
            size={styles.icon.fontSize}
            color={styles.icon.color}
          />
        </View>
      )}
      <View style={styles.bodyContainer}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.textPrimary, styles.textLeft]}>
            {merchant}
          </Text>
          <Text numberOfLines={1} style={[styles.textPrimary, styles.textRight]}>
            {amount}
          </Text>
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.textSecondary, styles.textLeft]}>
            {getFormattedTransactionDate(transaction.dateTime, languageTag)}
          </Text>
          <Text numberOfLines={1} style={[styles.textSecondary, styles.textRight]}>
            {paymentMethodLabel}
          </Text>
        </View>
      </View>
    </>
  );
}

/** One expense as a card row; without `data`, or while `loading`, an empty card of the row's height. */
export const TransactionListItem = memo(function TransactionListItem({
  data,
  isFirst = false,
  isLast = false,
  loading = false,
  separators,
  separatorStyle = 'rule',
  showIcons = true,
  style,
}: TransactionListItemProps) {
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const { selecting } = useTransactionsListSelectedIds();
  const styles = useListItemStyles({
    isWideScreen,
    isFirst,
    isLast,
    separatorStyle,
    showIcons,
    selecting,
  });
  // Loading wins over data: a row that already has its transaction goes blank and unpressable
  // while its page is fetched again.
  const isBlank = loading || !data;
  // The last row gets no separator. Otherwise 'gap' adds an empty strip and 'rule' a thin line,
  // both after the card.
  let separator = null;
  if (!isLast) {
    separator =
      separatorStyle === 'gap' ? (
        <View style={styles.separatorGap} />
      ) : (
        <View style={styles.separatorContainer}>
          <View style={styles.separator} />
        </View>
      );
  }
  // The separator is a sibling of the pressable, so touching the gap does not open a transaction,
  // and the gap's height adds to the card's. The page height calculation counts on that: a 64 high
  // row followed by an 8 high gap takes 72. The test id is left out for blank rows, which lets a
  // test wait for a real one.
  return (
    <>
      <ThemedPressable
        backgroundVisible
        disabled={isBlank}
        accessibilityRole="button"
        testID={data && !loading ? `TransactionListItem-${data.id}` : undefined}
        onPressIn={separators?.highlight}
        onPressOut={separators?.unhighlight}
        onPress={() => data && navigation.navigate('Transaction', { id: data.id })}
        style={[styles.container, style]}
      >
        <View style={styles.contentContainer}>
          {!isBlank && <RowContent transaction={data} showIcons={showIcons} styles={styles} />}
        </View>
      </ThemedPressable>
      {separator}
    </>
  );
});
