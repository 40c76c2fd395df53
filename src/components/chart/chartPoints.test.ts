/*
 * Checks how report buckets become chart points, how high the value axes reach and how the budget
 * label reads. Dates are built in local time, so the expected days hold in whatever zone the tests
 * run.
 */
import { getCurrency } from '@/utils/currency';

import { getBarDomainMax, getLineDomainMax, getThresholdLabel, toChartPoints } from './chartPoints';

const USD = getCurrency('USD');
const JPY = getCurrency('JPY');
const WORDS: Record<string, string> = { daily: 'daily', day: 'day', budget: 'budget' };
/**
 * Unknown keys come back unchanged, so a missing word would show up in the label.
 */
const t = (key: string) => WORDS[key] ?? key;

/**
 * The end is one millisecond before midnight: day 4 with 7 days runs from 4 March to the last
 * millisecond of 10 March, as month 2 is March.
 */
function bucket(amount: string, day: number, days = 1) {
  return {
    amount,
    startDate: new Date(2024, 2, day).toISOString(),
    endDate: new Date(2024, 2, day + days, 0, 0, 0, -1).toISOString(),
  };
}

describe('chart points of report buckets', () => {
  test('amounts turn into major units of the currency and each bucket stands on a day', () => {
    const [week, day] = toChartPoints([bucket('123456', 4, 7), bucket('250', 11)], USD);
    expect(week.amount).toBe(1234.56);
    // Halfway through the seven days from the 4th is the 7th at noon; its day starts at midnight.
    expect(week.date).toEqual(new Date(2024, 2, 7));
    expect(day.date).toEqual(new Date(2024, 2, 11));
    // The yen has no minor unit, so 250 stays 250 where dollars would give 2.50.
    expect(toChartPoints([bucket('250', 4)], JPY)[0].amount).toBe(250);
    expect(toChartPoints(undefined, USD)).toEqual([]);
  });
});

describe('value axes', () => {
  test.each([
    ['no buckets', [], 100],
    ['every bucket below 62.50', ['6249', '100'], 100],
    ['a bucket of 100.00', ['10000', '500'], 160],
  ])('bars with %s keep the top the axis needs', (_name, amounts, top) => {
    const points = toChartPoints(
      amounts.map((amount, i) => bucket(amount, i + 1)),
      USD,
    );
    // 62.49 times 1.6 is 99.984, just under the floor of 100, while 100.00 gives 160. The products
    // are floating point, hence the tolerance.
    expect(getBarDomainMax(points)).toBeCloseTo(top, 6);
  });

  test.each([
    ['no answer at all', undefined, undefined, 100],
    ['every bucket zero and no budget', ['0', '0'], undefined, 1],
    ['a budget line above the points', ['1000'], 50, 80],
    ['points above the budget line', ['10000'], 50, 160],
  ])('a line with %s keeps the top the axis needs', (_name, amounts, threshold, top) => {
    // Undefined must stay undefined here: it selects the default top of 100, while an empty or
    // all-zero list gives 1.
    const points =
      amounts &&
      toChartPoints(
        amounts.map((amount, i) => bucket(amount, i + 1)),
        USD,
      );
    expect(getLineDomainMax(points, threshold)).toBeCloseTo(top, 6);
  });
});

describe('the budget line label', () => {
  test.each([
    [1, 32.85, 'Daily Budget: $33'],
    [7, 230, '7-Day Budget: $230'],
    [6, 1234.4, '6-Day Budget: $1,234'],
  ])('points of %s day(s) each', (days, threshold, label) => {
    expect(getThresholdLabel(t, days, threshold, USD)).toBe(label);
  });
});
