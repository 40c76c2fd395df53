/*
 * Draws one budget as a pressable card with its category, the spent and budgeted amounts and a
 * progress bar. Both amounts are converted to numbers in the business currency, and the limit is
 * scaled to the period before progress is worked out. The same two numbers feed the text line and
 * the bar, so they cannot disagree. A press opens the category.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useCardItemStyles } from '@/components/list/listStyles';
import { ProgressBar } from '@/components/ProgressBar';
import { Skeleton } from '@/components/Skeleton';
import { Spacer } from '@/components/Spacer';
import { ThemedPressable } from '@/components/ThemedPressable';
import { useReduxSelector } from '@/store/hooks';
import type { ExpenseBudget } from '@/store/api/types';
import { getBudgetProgress } from '@/screens/budgets/budgetsSummary';
import { SpentLine } from '@/screens/budgets/SpentLine';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { getCategoryEntryOrOther } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import { processCurrencyIntStringToCurrency } from '@/utils/format';

export type BudgetListItemProps = Pick<ExpenseBudget, 'budget'> &
  Partial<Pick<ExpenseBudget, 'expenseTotal'>> & {
    // The factor the server scaled the monthly budgets by for the period.
    budgetScale?: number;
    /**
     * Blocks the press and puts placeholders over the amounts and the bar; icon and category name
     * stay visible.
     */
    loading?: boolean;
    style?: StyleProp<ViewStyle>;
  };

// The bar lies along the card's bottom edge, across the card's own padding.
const useStyles = makeStyleSheet((_colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  name: { flexShrink: 1 },
  bar: { marginHorizontal: isWideScreen ? -28 : -20, marginBottom: isWideScreen ? -20 : -16 },
}));

function BudgetListItem({
  budget,
  expenseTotal,
  budgetScale = 1,
  loading = false,
  style,
}: BudgetListItemProps) {
  const { t } = useTranslation('category');
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const cardStyles = useCardItemStyles({ isWideScreen });
  // The bar's negative margins cancel the padding in cardStyles, so a change to that padding, on
  // wide or narrow screens, needs the same change in the margins.
  const styles = useStyles({ isWideScreen });
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const option = getCurrency(currencyCode);
  // A budget without an expense total counts as nothing spent.
  const spent = processCurrencyIntStringToCurrency(expenseTotal ?? '0', option).value;
  // Only the limit is scaled; the spent amount is used as it comes. A monthly budget of 100 with a
  // scale of 3 gives a limit of 300, so 150 spent is half of it. The default scale of 1 leaves the
  // monthly amount.
  const limit = processCurrencyIntStringToCurrency(budget.amount, option).value * budgetScale;
  // Both arguments must be in the same unit and cover the same period. BudgetsScreen calls the
  // same function for its totals, so card and summary follow one rule.
  const { progress, label } = getBudgetProgress(spent, limit);
  const entry = getCategoryEntryOrOther(budget.category);

  // Navigation passes the category as the id, not the budget's own id.
  return (
    <ThemedPressable
      testID={`BudgetListItem-${budget.category}`}
      backgroundVisible
      disabled={loading}
      style={[cardStyles.container, style]}
      onPress={() => navigation.navigate('Category', { id: budget.category })}
    >
      <View style={cardStyles.contentContainer}>
        <MaterialCommunityIcons name={entry.icon} style={cardStyles.headerIcon} />
        <View style={styles.name}>
          <Text numberOfLines={1} style={cardStyles.headerText}>
            {t(entry.name)}
          </Text>
          <Spacer y={isWideScreen ? 6 : 4} />
          <Skeleton show={loading}>
            <SpentLine spent={spent} budget={limit} option={option} />
          </Skeleton>
        </View>
      </View>
      <Spacer y={isWideScreen ? 4 : 2} />
      <ProgressBar
        type="clipped"
        progress={progress}
        label={label}
        loading={loading}
        style={styles.bar}
      />
    </ThemedPressable>
  );
}

/**
 * The list spreads each entry into separate props, so memo compares budget and total one by one,
 * and a card whose props are unchanged skips its render.
 */
export default memo(BudgetListItem);
