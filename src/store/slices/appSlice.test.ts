/*
 * Calls the reducer directly, without a store, to pin down how the period and the date range
 * depend on each other. Only a custom period may keep its dates when a period is chosen. Setting
 * dates or the group type must leave the other fields alone.
 */
import {
  appSlice,
  dateRangeChanged,
  initialAppState,
  periodChanged,
  transactionGroupTypeChanged,
} from '@/store/slices/appSlice';
import type { LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';

/**
 * The period goes first here, then its dates; each case below starts from this state with both
 * dates filled.
 */
const withCustomRange = appSlice.reducer(
  appSlice.reducer(initialAppState, periodChanged('LEDGER_PERIOD_CUSTOM')),
  dateRangeChanged({ startDate: '2024-05-01T00:00:00.000Z', endDate: '2024-05-31T23:59:59.999Z' }),
);

test.each<[LedgerpbEnumLedgerPeriodEnum, string]>([
  ['LEDGER_PERIOD_CUSTOM', '2024-05-01T00:00:00.000Z'],
  ['LEDGER_PERIOD_WEEK', ''],
  ['LEDGER_PERIOD_MONTH', ''],
  ['LEDGER_PERIOD_QUARTER', ''],
  ['LEDGER_PERIOD_YEAR', ''],
])('choosing %s leaves the custom start date as %p', (period, startDate) => {
  const state = appSlice.reducer(withCustomRange, periodChanged(period));
  expect(state).toMatchObject({ period, startDate });
  // The end date must follow the start date: both kept or both emptied.
  expect(state.endDate).toBe(startDate ? '2024-05-31T23:59:59.999Z' : '');
});

test('a new date range keeps the period, and the group type changes alone', () => {
  const state = appSlice.reducer(
    appSlice.reducer(initialAppState, dateRangeChanged({ startDate: 'a', endDate: 'b' })),
    transactionGroupTypeChanged('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE'),
  );
  expect(state).toEqual({
    ...initialAppState,
    startDate: 'a',
    endDate: 'b',
    transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
  });
});
