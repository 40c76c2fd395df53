import { differenceInDays } from 'date-fns';

import type { Budget, CategoryReportResponse, ReportAmount } from '@/store/api/types';
import type { CurrencyOption } from '@/utils/currency';
import { processCurrencyIntStringToCurrency } from '@/utils/format';
import { getNumTransactions } from '@/utils/reports';

// A monthly budget spread over the average month.
export const DAYS_PER_MONTH = 30.4375;

export type CategoryReportValues = {
  budget?: Budget;
  daysPerPoint: number;
  thresholdY?: number;
  isHigherThanUsual: boolean;
};

/** How many days one point of the chart covers, from the first bucket (now when there is none). */
export function getDaysPerPoint(first: Pick<ReportAmount, 'startDate' | 'endDate'> | undefined) {
  if (!first) return 1;
  const days = differenceInDays(new Date(first.endDate), new Date(first.startDate));
  return Number.isFinite(days) ? Math.max(days, 0) + 1 : 1;
}

/** The latest point above the mean of the earlier ones. */
export function isAboveUsual(history: readonly number[]): boolean {
  if (history.length < 2) return false;
  const earlier = history.slice(0, -1);
  const mean = earlier.reduce((sum, amount) => sum + amount, 0) / earlier.length;
  return history[history.length - 1] > mean;
}

export function getCategoryReportValues(
  report: CategoryReportResponse | undefined,
  option: CurrencyOption,
): CategoryReportValues {
  const budget = report?.historicData?.budget;
  const history = (report?.historicData?.historicalData?.amounts ?? []).map(
    ({ amount }) => processCurrencyIntStringToCurrency(amount, option).value,
  );
  const daysPerPoint = getDaysPerPoint(report?.data?.amounts?.[0]);
  const thresholdY = budget
    ? (processCurrencyIntStringToCurrency(budget.amount, option).value / DAYS_PER_MONTH) *
      daysPerPoint
    : undefined;
  const isHigherThanUsual =
    getNumTransactions(report?.data) > 0 && !budget && isAboveUsual(history);
  return { budget, daysPerPoint, thresholdY, isHigherThanUsual };
}
