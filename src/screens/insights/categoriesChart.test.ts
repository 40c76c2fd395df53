import type { SyntheticEvent } from 'react';

import {
  getCategoriesTotal,
  getMiniChartDomainMax,
  getMiniChartPoints,
  withSliceSelection,
} from '@/screens/insights/categoriesChart';
import type { PieEvent } from '@/screens/insights/categoriesChart';
import { getCurrency } from '@/utils/currency';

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
  const bucket = (amount: string, endDate: string) => ({ amount, startDate: endDate, endDate });

  test('each bucket is a point at its end, in major units', () => {
    const points = getMiniChartPoints(
      {
        amounts: [
          bucket('1050', '2024-03-04T23:59:59.999Z'),
          bucket('0', '2024-03-05T23:59:59.999Z'),
        ],
      },
      getCurrency('USD'),
    );
    expect(points).toEqual([
      { date: new Date('2024-03-04T23:59:59.999Z'), amount: 10.5 },
      { date: new Date('2024-03-05T23:59:59.999Z'), amount: 0 },
    ]);
  });

  test.each([
    { case: 'no buckets', amounts: [], top: 1 },
    { case: 'every bucket zero', amounts: [0, 0, 0], top: 1 },
    { case: 'spending below one unit', amounts: [0, 0.5], top: 1 },
    { case: 'spending', amounts: [0, 10, 25], top: 30 },
  ])('$case: the value range tops at $top', ({ amounts, top }) => {
    const points = amounts.map((amount, i) => ({ date: new Date(2024, 2, 4 + i), amount }));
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
    expect(withSliceSelection(tooltipEvents, undefined)).toBe(tooltipEvents);
  });

  test('once the ring is open it selects the slice and still lights its label', () => {
    const onSelect = jest.fn();
    const [{ eventHandlers }] = withSliceSelection(tooltipEvents, onSelect);
    expect(eventHandlers.onPressIn!(touch, travel)).toBe(lightLabel);
    expect(onSelect).toHaveBeenLastCalledWith('ACCOUNT_CATEGORY_TRAVEL');
    expect(eventHandlers.onPressOut!(touch, travel)).toBe(dimLabel);
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
  });
});
