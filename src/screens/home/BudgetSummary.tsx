/*
 * Shows budgets as a sideways row of progress circles under a section header, or a card that leads
 * to the budget form when there are none. The entries are worked out first, and their count
 * decides everything else: which of the two is drawn, whether the header gets its "show all"
 * button, and whether it gets scroll controls. While loading, placeholder entries take the place
 * of the report's budgets.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { WomanPlanting } from '@/components/vector/WomanPlanting';
import BudgetSummaryItem from '@/screens/home/BudgetSummaryItem';
import { DashboardEmptyCard } from '@/screens/home/DashboardEmptyCard';
import DashboardSectionHeader from '@/screens/home/DashboardSectionHeader';
import { useDashboardRow } from '@/screens/home/useDashboardRow';
import type { BudgetsReportResponse, ExpenseBudget } from '@/store/api/types';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

export type BudgetSummaryProps = {
  data?: Pick<BudgetsReportResponse, 'expenseBudgets'> | null;
  loading?: boolean;
  numToShow?: number;
};

/**
 * One object fills every placeholder slot. Its empty id makes BudgetSummaryItem leave out the test
 * id, so placeholders are not found as real budgets.
 */
const PLACEHOLDER: ExpenseBudget = {
  budget: { id: '', category: LedgerpbEnumAccountCategoryEnum.Other, amount: '1' },
  expenseTotal: '0',
};

/**
 * The circles to draw. A report that failed or has not come, with nothing loading, has no
 * entries, so the section offers to set a budget rather than standing empty.
 */
export function getBudgetSummaryEntries(
  data: BudgetSummaryProps['data'],
  loading: boolean,
  isWideScreen: boolean,
  numToShow?: number,
): readonly ExpenseBudget[] {
  // Loading wins over data that is already there, and numToShow is not applied: a wide screen gets
  // 6 placeholders, others 4.
  if (loading) return Array.from({ length: isWideScreen ? 6 : 4 }, () => PLACEHOLDER);
  const budgets = data?.expenseBudgets ?? [];
  // Only undefined means no limit. With 12 budgets, a limit of 10 keeps the first 10 in the
  // report's order, while a limit of 0 gives no entries and so the empty card.
  return numToShow === undefined ? budgets : budgets.slice(0, numToShow);
}

const useStyles = makeStyleSheet((colors) => ({
  row: { backgroundColor: colors[COLOR_BACKGROUND] },
}));

function BudgetSummaryEmpty({ loading }: { loading: boolean }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <DashboardEmptyCard
      testID="BudgetSummaryEmpty"
      renderGraphic={(style) => <WomanPlanting style={style} />}
      itemType={t('budgets')}
      linkTextKey="press_here_to_set_your_first_budget"
      onLinkPress={() => navigation.navigate('BudgetForm')}
      loading={loading}
    />
  );
}

function BudgetSummary({ data, loading = false, numToShow }: BudgetSummaryProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles();
  // slice and Array.from build a new array on each call. The memo keeps the same array between
  // renders, so the list's data changes only when one of these inputs does.
  const entries = useMemo(
    () => getBudgetSummaryEntries(data, loading, isWideScreen, numToShow),
    [data, loading, isWideScreen, numToShow],
  );
  const { rowProps, scrollControlProps } = useDashboardRow<ExpenseBudget>(entries.length);
  // Loading always yields placeholders, so this is false only after loading has ended with nothing
  // to show.
  const hasEntries = entries.length > 0;
  return (
    <View testID="BudgetSummary">
      <DashboardSectionHeader
        title={`${t('monthly')} ${t('budget')}`}
        loading={loading}
        onShowAll={hasEntries ? () => navigation.navigate('Budgets') : undefined}
        scrollControlProps={hasEntries ? scrollControlProps : undefined}
      />
      {hasEntries ? (
        <FlatList
          {...rowProps}
          testID="BudgetSummaryRow"
          style={styles.row}
          data={entries}
          renderItem={({ item, index }) => (
            <BudgetSummaryItem
              {...item}
              isFirst={index === 0}
              isLast={index === entries.length - 1}
              loading={loading}
            />
          )}
        />
      ) : (
        <BudgetSummaryEmpty loading={loading} />
      )}
    </View>
  );
}

export default memo(BudgetSummary);
