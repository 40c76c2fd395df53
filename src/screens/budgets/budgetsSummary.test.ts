/*
 * Checks the arithmetic and the wording behind the budgets summary: the bar's progress, the factor
 * between monthly budgets and the period's total, and the date range text. The functions under
 * test are called directly with small hand-made answers, so no store or screen is involved.
 */
import type { ExpenseBudget } from '@/store/api/types';
import {
  OVER_NOTHING,
  getBudgetProgress,
  getBudgetScale,
  getBudgetsPeriodText,
} from '@/screens/budgets/budgetsSummary';
import { LedgerpbEnumLedgerPeriodEnum as Period } from '@/utils/enums';

/**
 * The amount doubles as the id, since the scale reads nothing but `budget.amount`.
 */
const budget = (amount: string): ExpenseBudget => ({
  budget: { id: amount, category: 'ACCOUNT_CATEGORY_OFFICE', amount },
  expenseTotal: '0',
});

describe('budget bars', () => {
  test.each([
    ['620.00 of 500.00', 620, 500, { progress: 1.24 }],
    ['30.00 of 40.00', 30, 40, { progress: 0.75 }],
    ['nothing of 40.00', 0, 40, { progress: 0 }],
    ['nothing of a budget of 0', 0, 0, { progress: 0 }],
    ['something of a budget of 0', 12.5, 0, OVER_NOTHING],
  ])('%s', (_case, spent, limit, expected) => {
    const result = getBudgetProgress(spent, limit);
    expect(result).toEqual(expected);
    // Dividing by a budget of 0 would give NaN for 0 / 0 and Infinity for 12.5 / 0.
    expect(Number.isFinite(result.progress)).toBe(true);
  });

  test('something spent of nothing fills the bar in the over-budget colour', () => {
    expect(OVER_NOTHING.progress).toBeGreaterThan(1);
  });
});

describe('the factor of the period on each budget', () => {
  // The three amounts add up to 50000, so a total of 600000 gives 12. A missing total counts as 0,
  // hence 0 / 4000 = 0.
  test.each([
    ['a month', '50000', ['4000', '20000', '26000'], 1],
    ['a year', '600000', ['4000', '20000', '26000'], 12],
    ['budgets of 0', '0', ['0', '0'], 1],
    ['no budgets', '0', [], 1],
    ['no total in the answer', undefined, ['4000'], 0],
  ])('%s', (_case, total, amounts, factor) => {
    expect(getBudgetScale(total, amounts.map(budget))).toBeCloseTo(factor);
  });
});

describe('the period text of the totals card', () => {
  const report = (startDate: string, endDate: string) => ({ startDate, endDate });
  const month = report(
    new Date(2026, 2, 5).toISOString(),
    new Date(2026, 3, 3, 23, 59).toISOString(),
  );
  // Less than one whole day apart, so a single date is printed, with its ordinal: 5th.
  const day = report(
    new Date(2026, 2, 5).toISOString(),
    new Date(2026, 2, 5, 23, 59).toISOString(),
  );
  // The year rows reuse the month's dates, as the period alone decides whether the year is
  // printed. The French row still has the month first: the pattern fixes the order and the locale
  // gives the names.
  test.each([
    ['a month, wide', month, Period.Month, true, 'en', 'March 5 - April 3 >'],
    ['a month, narrow', month, Period.Month, false, 'en', 'Mar. 5 - Apr. 3 >'],
    ['a year, wide', month, Period.Year, true, 'en', 'March 5, 2026 - April 3, 2026 >'],
    ['a year, narrow', month, Period.Year, false, 'en', "Mar. 5 '26 - Apr. 3 '26 >"],
    ['a custom day', day, Period.Custom, false, 'en', 'Mar. 5th >'],
    ['a month in French', month, Period.Month, true, 'fr', 'mars 5 - avril 3 >'],
  ])('%s', (_case, answer, period, isWide, languageTag, text) => {
    expect(getBudgetsPeriodText(answer, period, isWide, languageTag)).toBe(text);
  });
});
