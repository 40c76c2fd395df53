/*
 * Checks the values derived from a category report: the days per chart point, the budget line and
 * the higher-than-usual prompt. A small builder supplies a complete report, so each case names
 * only what it changes.
 */
import type { CategoryReportResponse } from '@/store/api/types';
import { getCurrency } from '@/utils/currency';
import { LedgerpbEnumAccountCategoryEnum as Category } from '@/utils/enums';

import { getCategoryReportValues } from './categoryReport';

/**
 * Amounts in the reports are in minor units, so a budget of 30437 is read as 304.37 dollars.
 */
const USD = getCurrency('USD');
const OFFICE = Category.Office;

function report({
  bucketDays = 1,
  budget,
  history = [],
  numTransactions = 1,
}: {
  bucketDays?: number;
  budget?: string;
  history?: string[];
  numTransactions?: number | string;
}): CategoryReportResponse {
  const start = new Date(2024, 2, 4);
  // One millisecond before midnight, so the bucket's last day is included. Seven days run from 4
  // March to 10 March 23:59:59.999, which is six full days apart; the code adds one and gets 7.
  const end = new Date(2024, 2, 4 + bucketDays, 0, 0, 0, -1);
  return {
    data: {
      amounts: [{ amount: '1000', startDate: start.toISOString(), endDate: end.toISOString() }],
      totalAmount: '1000',
      numTransactions,
    },
    historicData: {
      budget: budget === undefined ? undefined : { id: 'b1', category: OFFICE, amount: budget },
      historicalData: { amounts: history.map((amount) => ({ amount })) },
    },
  };
}

describe('the budget line of a category', () => {
  test.each([
    ['daily buckets', 1, 1],
    ['weekly buckets', 7, 7],
    ['six-day buckets', 6, 6],
  ])('%s: the monthly budget is spread over the bucket', (_name, bucketDays, days) => {
    const values = getCategoryReportValues(report({ bucketDays, budget: '30437' }), USD);
    expect(values.daysPerPoint).toBe(days);
    // 304.37 over 30.4375 days is just under 10 a day, so a weekly point has its line near 70 and
    // a six-day point near 60.
    expect(values.thresholdY).toBeCloseTo((304.37 / 30.4375) * days, 6);
  });

  test('without a budget there is no line, and without buckets a point is one day', () => {
    const values = getCategoryReportValues(report({}), USD);
    expect(values.thresholdY).toBeUndefined();
    // Only the buckets are emptied here; a missing report, checked next, must also give one day
    // per point.
    const empty = { ...report({}), data: { amounts: [], totalAmount: '0', numTransactions: 0 } };
    expect(getCategoryReportValues(empty, USD).daysPerPoint).toBe(1);
    expect(getCategoryReportValues(undefined, USD)).toEqual({
      budget: undefined,
      daysPerPoint: 1,
      thresholdY: undefined,
      isHigherThanUsual: false,
    });
  });
});

describe('the higher-than-usual prompt', () => {
  // The last entry is measured against the mean of those before it: 100 and 300 average 200, so
  // 201 triggers the prompt and 150 would not. An equal value does not count as above.
  test.each([
    ['the latest point above the mean of the earlier ones', { history: ['10000', '15000'] }, true],
    ['a rise over several earlier points', { history: ['100', '300', '201'] }, true],
    ['the latest point equal to the mean', { history: ['10000', '10000'] }, false],
    ['the latest point below the mean', { history: ['300', '100', '150'] }, false],
    ['a single point', { history: ['15000'] }, false],
    ['no history', { history: [] }, false],
    ['a budget', { history: ['10000', '15000'], budget: '5000' }, false],
    ['no expense in the period', { history: ['10000', '15000'], numTransactions: 0 }, false],
    ['a count sent as text', { history: ['10000', '15000'], numTransactions: '2' }, true],
  ])('%s', (_name, args, shown) => {
    expect(getCategoryReportValues(report(args), USD).isHigherThanUsual).toBe(shown);
  });
});
