/*
 * Draws one budget as a pressable circle that sets the amount spent against the budget's limit and
 * opens the category on press. Both amounts are converted with the currency of the business in the
 * store, which also supplies the circle's prefix and suffix. While loading, the circle sits under
 * a skeleton and cannot be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import ProgressCircle from '@/components/ProgressCircle';
import { Skeleton } from '@/components/Skeleton';
import { useReduxSelector } from '@/hooks';
import type { ExpenseBudget } from '@/store/api/types';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { getCategoryEntryOrOther } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import { processCurrencyIntStringToCurrency } from '@/utils/format';

export type BudgetSummaryItemProps = Pick<ExpenseBudget, 'budget'> &
  Partial<Pick<ExpenseBudget, 'expenseTotal'>> & {
    isFirst?: boolean;
    isLast?: boolean;
    loading?: boolean;
    style?: StyleProp<ViewStyle>;
  };

type StyleProps = { isFirst: boolean; isLast: boolean };

/**
 * The outer edge of the first and last item takes the page padding, so the row lines up with the
 * page at both ends. Between neighbours the two margins of 8 add up to a gap of 16.
 */
const useStyles = makeStyleSheet((_colors, { isFirst, isLast }: StyleProps) => ({
  container: {
    marginLeft: isFirst ? LAYOUT_PADDING : 8,
    marginRight: isLast ? LAYOUT_PADDING : 8,
  },
}));

function BudgetSummaryItem({
  budget,
  expenseTotal,
  isFirst = false,
  isLast = false,
  loading = false,
  style,
}: BudgetSummaryItemProps) {
  const { t } = useTranslation('category');
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isFirst, isLast });
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const option = getCurrency(currencyCode);
  // A budget without an expense total counts as nothing spent.
  const spent = processCurrencyIntStringToCurrency(expenseTotal ?? '0', option).value;
  // The limit is converted with the same currency option as the spent amount, which keeps both in
  // one unit for the circle to compare.
  const limit = processCurrencyIntStringToCurrency(budget.amount, option).value;
  return (
    <View style={[styles.container, style]}>
      <Skeleton show={loading}>
        <View>
          <ProgressCircle
            testID={budget.id ? `BudgetSummaryItem-${budget.category}` : undefined}
            value={spent}
            maxValue={limit}
            prefix={option.prefix}
            suffix={option.suffix}
            size={isWideScreen ? 156 : 100}
            label={t(getCategoryEntryOrOther(budget.category).name)}
            accessibilityRole="button"
            disabled={loading}
            onPress={() => navigation.navigate('Category', { id: budget.category })}
          />
        </View>
      </Skeleton>
    </View>
  );
}

export default memo(BudgetSummaryItem);
