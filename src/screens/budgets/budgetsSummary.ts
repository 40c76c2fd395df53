import { differenceInDays, format } from 'date-fns';

import type { BudgetsReportResponse, ExpenseBudget } from '@/store/api/types';
import { toChartDate } from '@/utils/chart';
import { getDateFnsLocale } from '@/utils/dates';
import { LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';

export type BudgetProgress = { progress: number; label?: string };

// Anything spent of a budget of nothing is over budget, by no percentage that means anything.
export const OVER_NOTHING: BudgetProgress = { progress: 2, label: '100%+' };

/** The bar of `spent` against `budget`, always a finite number. */
export function getBudgetProgress(spent: number, budget: number): BudgetProgress {
  if (budget > 0) return { progress: Math.max(spent, 0) / budget };
  return spent > 0 ? OVER_NOTHING : { progress: 0 };
}

function toNumber(value: string | undefined): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The factor by which the server scaled the monthly budgets to the period (12 for a year), so each
 * card's budget adds up to the total card. 1 when no budget has an amount.
 */
export function getBudgetScale(
  budgetTotal: string | undefined,
  expenseBudgets: readonly ExpenseBudget[] | undefined,
): number {
  const monthly = (expenseBudgets ?? []).reduce(
    (sum, entry) => sum + toNumber(entry.budget.amount),
    0,
  );
  return monthly === 0 ? 1 : toNumber(budgetTotal) / monthly;
}

/** The totals card's period text: "Mar. 5 - Apr. 3 >", "Mar. 5th >" for a day or two. */
export function getBudgetsPeriodText(
  report: Pick<BudgetsReportResponse, 'startDate' | 'endDate'> | undefined,
  period: LedgerpbEnumLedgerPeriodEnum,
  isWideScreen: boolean,
  languageTag?: string | null,
): string {
  const start = toChartDate(report?.startDate);
  const end = toChartDate(report?.endDate);
  const isShort = report !== undefined && differenceInDays(end, start) <= 1;
  const year =
    period === LedgerpbEnumLedgerPeriodEnum.Year ? (isWideScreen ? ', yyyy' : " ''yy") : '';
  const pattern = `${isWideScreen ? 'MMMM' : 'MMM.'} ${isShort ? 'do' : 'd'}${year}`;
  const locale = getDateFnsLocale(languageTag);
  const text = (date: Date) => format(date, pattern, { locale });
  return isShort ? `${text(start)} >` : `${text(start)} - ${text(end)} >`;
}
