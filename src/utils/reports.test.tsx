/*
 * Checks how report query parameters are built from the app and user slices. The pure builders get
 * hand-made state, once for each of five periods, so their exact key sets can be compared. The
 * hook then runs against a real store with the real reducers, where dispatched actions must reach
 * its result through the selectors. The last table covers reading the expense count from a
 * response.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { appSlice, dateRangeChanged, periodChanged } from '@/store/slices/appSlice';
import { credentialsRetrieved, userSlice } from '@/store/slices/userSlice';
import {
  getCategoryReportQueryParams,
  getNumTransactions,
  getReportQueryParams,
  useReportQueryParams,
  type ReportParamsState,
} from '@/utils/reports';

/**
 * Seven whole days, from the first midnight to the last millisecond of the seventh day. The
 * builders copy these texts as they are, offset included.
 */
const RANGE = {
  startDate: '2026-03-01T00:00:00.000+01:00',
  endDate: '2026-03-07T23:59:59.999+01:00',
};

/**
 * Dates are filled only for the custom period, which is the combination the store test below
 * expects from the reducers. The cast allows a plain string as period and a business with nothing
 * but an id.
 */
const state = (period: string, overrides: Partial<ReportParamsState['app']> = {}) =>
  ({
    app: {
      period,
      startDate: period === 'LEDGER_PERIOD_CUSTOM' ? RANGE.startDate : '',
      endDate: period === 'LEDGER_PERIOD_CUSTOM' ? RANGE.endDate : '',
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
      ...overrides,
    },
    user: { business: { id: 'business-1' } },
  }) as ReportParamsState;

describe.each([
  'LEDGER_PERIOD_WEEK',
  'LEDGER_PERIOD_MONTH',
  'LEDGER_PERIOD_QUARTER',
  'LEDGER_PERIOD_YEAR',
  'LEDGER_PERIOD_CUSTOM',
])('with the period %s', (period) => {
  const custom = period === 'LEDGER_PERIOD_CUSTOM';
  const dates = custom ? RANGE : { startDate: '', endDate: '' };

  test('an insight screen sends the period, both dates (empty unless custom), the zone and the group', () => {
    // The zone is passed in so that the result does not depend on the machine's own. Strict
    // equality also tells an empty date from a missing one.
    expect(getReportQueryParams(state(period), 'insights', 'Europe/Paris')).toStrictEqual({
      businessId: 'business-1',
      period,
      ...dates,
      timezone: 'Europe/Paris',
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
    });
  });

  test('the dashboard always asks for the month and sends no dates at all', () => {
    // Strict equality fails even on a key that holds undefined, so this proves the date keys are
    // absent, also when the state carries a custom range.
    expect(getReportQueryParams(state(period), 'dashboard', 'Europe/Paris')).toStrictEqual({
      businessId: 'business-1',
      period: 'LEDGER_PERIOD_MONTH',
      timezone: 'Europe/Paris',
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
    });
  });

  test('the category report carries the category and no group', () => {
    expect(
      getCategoryReportQueryParams(state(period), 'ACCOUNT_CATEGORY_PERSONAL_GIFTS', 'UTC'),
    ).toStrictEqual({
      businessId: 'business-1',
      period,
      ...dates,
      timezone: 'UTC',
      category: 'ACCOUNT_CATEGORY_PERSONAL_GIFTS',
    });
  });
});

test('without a business the reports ask for the empty business id', () => {
  expect(
    getReportQueryParams(
      { ...state('LEDGER_PERIOD_MONTH'), user: { business: undefined } },
      'insights',
    ).businessId,
  ).toBe('');
});

test('the hook follows the store: leaving a custom range asks with empty dates again', () => {
  const store = configureStore({ reducer: { app: appSlice.reducer, user: userSlice.reducer } });
  store.dispatch(
    credentialsRetrieved({
      business: { id: 'business-2', currency: 'USD' },
      user: { id: 'user-1' },
      token: 't',
      refreshToken: 'r',
      loggedInViaProvider: false,
    } as never),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result, rerender } = renderHook(() => useReportQueryParams(), { wrapper });
  expect(result.current).toMatchObject({
    businessId: 'business-2',
    period: 'LEDGER_PERIOD_MONTH',
    startDate: '',
    endDate: '',
  });

  act(() => {
    store.dispatch(periodChanged('LEDGER_PERIOD_CUSTOM'));
    store.dispatch(dateRangeChanged(RANGE));
  });
  expect(result.current).toMatchObject({ period: 'LEDGER_PERIOD_CUSTOM', ...RANGE });

  // An unrelated render keeps the same object, so memoised children need not draw again.
  const before = result.current;
  rerender({});
  // The memo inside the hook depends on single values picked from the store, not on slice objects,
  // so equal values give back the same object.
  expect(result.current).toBe(before);

  act(() => {
    // Only the period is dispatched. The builder copies the stored dates unchecked, so the reducer
    // itself has to empty them.
    store.dispatch(periodChanged('LEDGER_PERIOD_MONTH'));
  });
  expect(result.current).toMatchObject({
    period: 'LEDGER_PERIOD_MONTH',
    startDate: '',
    endDate: '',
  });
});

// Decimal text goes through Number: '' gives 0, 'many' gives NaN and fails the integer test, and
// -3 is an integer but not above zero.
test.each([
  [12, 12],
  ['12', 12],
  ['0', 0],
  [undefined, 0],
  ['', 0],
  ['many', 0],
  [-3, 0],
])('a count of %p expenses reads as %p', (numTransactions, count) => {
  expect(getNumTransactions(numTransactions === undefined ? undefined : { numTransactions })).toBe(
    count,
  );
});
