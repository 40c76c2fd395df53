/*
 * Checks the calculations and event wrapping behind the category charts without rendering any
 * chart. The totals and value ranges are compared as plain results. The slice tests call the
 * wrapped handlers directly and compare by identity, to prove that the tooltip's own results pass
 * through untouched.
 */
import type { SyntheticEvent } from 'react';

import {
  getCategoriesTotal,
  getMiniChartDomainMax,
  withSliceSelection,
} from '@/screens/insights/categoriesChart';
import type { PieEvent } from '@/screens/insights/categoriesChart';

/**
 * Amounts are strings, as in the report, and the total comes back as a string too.
 */
const entries = (...totals: string[]) => totals.map((totalAmount) => ({ totalAmount }));

describe('the ring’s total', () => {
  test.each([
    ['no categories', entries(), '0'],
    ['one category', entries('1250'), '1250'],
    // The ring draws five, but its total stands for all seven.
    [
      'more categories than the ring draws',
      entries('700', '600', '500', '400', '300', '200', '100'),
      '2800',
    ],
    ['an amount that is no number counts as none', entries('500', 'abc'), '500'],
  ])('%s', (_case, list, total) => {
    expect(getCategoriesTotal(list)).toBe(total);
  });
});

describe('the mini chart', () => {
  // The top is the highest amount times 1.2, but at least 1: 25 gives 30, while 0.5 gives 0.6 and
  // is raised to 1.
  test.each([
    { case: 'no buckets', amounts: [], top: 1 },
    { case: 'every bucket zero', amounts: [0, 0, 0], top: 1 },
    { case: 'spending below one unit', amounts: [0, 0.5], top: 1 },
    { case: 'spending', amounts: [0, 10, 25], top: 30 },
  ])('$case: the value range tops at $top', ({ amounts, top }) => {
    const points = amounts.map((amount, i) => {
      // Months count from zero, so the buckets are consecutive days from 4 March.
      const day = new Date(2024, 2, 4 + i);
      return { amount, date: day, startDate: day.toISOString(), endDate: day.toISOString() };
    });
    expect(getMiniChartDomainMax(points)).toBe(top);
  });
});

describe('touching a slice', () => {
  // The phones' tooltip events: a touch lights the slice's label, its end puts it out.
  const lightLabel = [{ target: 'labels' as const, mutation: () => ({ active: true }) }];
  const dimLabel = [{ target: 'labels' as const, mutation: () => ({ active: undefined }) }];
  const tooltipEvents: PieEvent[] = [
    {
      target: 'data',
      eventHandlers: { onPressIn: () => lightLabel, onPressOut: () => dimLabel },
    },
  ];
  const touch = new Event('touch') as unknown as SyntheticEvent;
  const travel = { datum: { x: 'ACCOUNT_CATEGORY_TRAVEL' } };

  test('before the ring is open it only lights the label', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(withSliceSelection(tooltipEvents, undefined)).toBe(tooltipEvents);
  });

  test('once the ring is open it selects the slice and still lights its label', () => {
    const onSelect = jest.fn();
    const [{ eventHandlers }] = withSliceSelection(tooltipEvents, onSelect);
    // The press names hold only where Platform.OS is not web; there the wrapper attaches to the
    // mouse events instead.
    expect(eventHandlers.onPressIn!(touch, travel)).toBe(lightLabel);
    expect(onSelect).toHaveBeenLastCalledWith('ACCOUNT_CATEGORY_TRAVEL');
    expect(eventHandlers.onPressOut!(touch, travel)).toBe(dimLabel);
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
  });
});
