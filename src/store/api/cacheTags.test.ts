/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuid } from 'uuid';

import {
  newTransaction,
  setUpStoreHarness,
  waitUntil,
  type Fault,
} from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

const { h, t } = setUpStoreHarness({ signedIn: true });

/**
 * The store is read on each call, so the id belongs to whichever store the running test holds.
 */
const businessId = () => t.store.getState().user.business?.id ?? '';
const month = () => ({
  businessId: businessId(),
  period: 'LEDGER_PERIOD_MONTH' as const,
  startDate: '',
  endDate: '',
  timezone: 'UTC',
  transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE' as const,
});

type Ids = { saved: string; other: string };

// The cached entries a screen may hold, each kept subscribed as a mounted screen keeps it.
function watch(ids: Ids) {
  // The report queries below start from one argument object, so they ask for the same month and
  // group.
  const report = month();
  // The category report is asked for without a transaction group, so that key is dropped before
  // the spread.
  const { transactionGroupType: _group, ...categoryReport } = report;
  const entries = {
    transactionList: endpoints().getTransactions.initiate({
      businessId: businessId(),
      page: 1,
      pageSize: 5,
    }),
    savedTransaction: endpoints().getTransactions.initiate({
      businessId: businessId(),
      id: ids.saved,
    }),
    otherTransaction: endpoints().getTransactions.initiate({
      businessId: businessId(),
      id: ids.other,
    }),
    contacts: endpoints().getContacts.initiate({ businessId: businessId() }),
    reportTransactions: endpoints().getReportTransactions.initiate(report),
    reportCategories: endpoints().getReportCategories.initiate(report),
    reportBudgets: endpoints().getReportBudgets.initiate(report),
    officeReport: endpoints().getReportCategory.initiate({
      ...categoryReport,
      category: 'ACCOUNT_CATEGORY_OFFICE',
    }),
    rentReport: endpoints().getReportCategory.initiate({
      ...categoryReport,
      category: 'ACCOUNT_CATEGORY_RENT',
    }),
    budgets: endpoints().getBudgets.initiate({
      businessId: businessId(),
      transactionGroupType: report.transactionGroupType,
    }),
    taxes: endpoints().getTaxes.initiate({ businessId: businessId() }),
    paymentMethods: endpoints().getPaymentMethods.initiate({
      businessId: businessId(),
      userId: '',
    }),
  };
  // Dispatching an initiated query subscribes to it and returns a handle with its cache key.
  // Nothing unsubscribes here, which matters because RTK Query refetches an invalidated entry only
  // while it has subscribers and otherwise drops it.
  const keys = Object.fromEntries(
    Object.entries(entries).map(([name, thunk]) => [
      name,
      t.store.dispatch(thunk as never as UnknownAction) as unknown as { queryCacheKey: string },
    ]),
  );
  return Object.fromEntries(Object.entries(keys).map(([name, sub]) => [name, sub.queryCacheKey]));
}

type Watched = keyof ReturnType<typeof watch>;

/**
 * The short pause comes first because invalidation starts its refetches after the mutation has
 * settled. Checking at once could find nothing pending and return too early. An entry that ended
 * rejected counts as settled.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 150));
  await waitUntil(() =>
    Object.values(t.store.getState().api.queries).every((entry) => entry?.status !== 'pending'),
  );
};

// The entries that were fetched again since `from` actions were recorded.
const refetchedSince = (from: number, keys: Record<string, string>): string[] => {
  // Each started query dispatches a pending action carrying its cache key. The set merges repeated
  // fetches of one entry, so the result tells which entries were fetched, not how often.
  const started = new Set(
    t.actions
      .slice(from)
      .filter((action) => action.type === 'api/executeQuery/pending')
      .map(
        (action) =>
          (action as unknown as { meta: { arg: { queryCacheKey: string } } }).meta.arg
            .queryCacheKey,
      ),
  );
  // Sorting removes the order in which fetches started, so callers compare against a sorted list.
  return Object.keys(keys)
    .filter((name) => started.has(keys[name]))
    .sort();
};

const all: Watched[] = [
  'transactionList',
  'savedTransaction',
  'otherTransaction',
  'contacts',
  'reportTransactions',
  'reportCategories',
  'reportBudgets',
  'officeReport',
  'rentReport',
  'budgets',
  'taxes',
  'paymentMethods',
];
const reports: Watched[] = [
  'reportTransactions',
  'reportCategories',
  'reportBudgets',
  'officeReport',
  'rentReport',
];

/**
 * `refetched` is the complete expectation: a watched entry that is fetched without being listed
 * fails the case just as a missing one does.
 */
type TagCase = {
  case: string;
  faults?: Fault[];
  change: (ids: Ids) => Promise<unknown>;
  refetched: Watched[];
};

const dispatchMutation = (thunk: unknown) =>
  t.store.dispatch(thunk as never as UnknownAction) as unknown as Promise<unknown>;
const endpoints = () => h.query.endpoints;

test.each<TagCase>([
  {
    case: 'a saved transaction refreshes the lists, itself, the merchants and every report',
    // otherTransaction is left out on purpose: the save names one id, and an entry held for a
    // different id must stay as it is. The budgets, taxes and payment methods must not be fetched
    // either.
    change: (ids) =>
      dispatchMutation(
        endpoints().postTransaction.initiate({
          businessId: businessId(),
          transactions: [newTransaction(ids.saved)],
        }),
      ),
    refetched: ['transactionList', 'savedTransaction', 'contacts', ...reports],
  },
  {
    case: 'an answer without an id stands for every transaction',
    faults: [{ path: '/ledger/transaction', method: 'POST', status: 200, body: {} }],
    // An RTK Query tag without an id matches every entry of its type, so otherTransaction joins
    // the list although the request named only ids.saved.
    change: (ids) =>
      dispatchMutation(
        endpoints().postTransaction.initiate({
          businessId: businessId(),
          transactions: [newTransaction(ids.saved)],
        }),
      ),
    refetched: ['transactionList', 'savedTransaction', 'otherTransaction', 'contacts', ...reports],
  },
  {
    case: 'a failed save refreshes nothing',
    faults: [
      { path: '/ledger/transaction', method: 'POST', status: 409, body: { detail: 'conflict' } },
    ],
    // The save ends in an error, so the cached data is still current and no entry may be fetched.
    change: (ids) =>
      dispatchMutation(
        endpoints().postTransaction.initiate({
          businessId: businessId(),
          transactions: [newTransaction(ids.saved)],
        }),
      ),
    refetched: [],
  },
  {
    case: 'a save answered without a body refreshes nothing',
    faults: [{ path: '/ledger/transaction', method: 'PUT', status: 204 }],
    // Unlike the empty object above, which refreshes all transactions, a 204 carries no answer at
    // all and must leave the cache alone.
    change: (ids) =>
      dispatchMutation(
        endpoints().putTransaction.initiate({
          businessId: businessId(),
          transactions: [newTransaction(ids.saved)],
        }),
      ),
    refetched: [],
  },
  {
    case: 'a failed deletion still refreshes the transaction lists and every report',
    faults: [{ path: '/ledger/transaction', method: 'DELETE', status: 409, body: {} }],
    // Neither otherTransaction, whose id is the one being deleted, nor the contacts are expected
    // here, only the list and the reports.
    change: (ids) => dispatchMutation(endpoints().deleteTransaction.initiate({ id: ids.other })),
    refetched: ['transactionList', ...reports],
  },
  {
    case: 'a new budget refreshes the budget lists, the budget report and every category report',
    // The budget is for rent, yet officeReport is expected as well: category reports are refreshed
    // whatever category the budget has. The transaction and category-total reports stay cached.
    change: () =>
      dispatchMutation(
        endpoints().postBudget.initiate({
          businessId: businessId(),
          budget: { id: uuid(), category: 'ACCOUNT_CATEGORY_RENT', amount: '50000' },
        }),
      ),
    refetched: ['budgets', 'reportBudgets', 'officeReport', 'rentReport'],
  },
  {
    case: 'a new tax refreshes the tax lists',
    change: () =>
      dispatchMutation(
        endpoints().postTax.initiate({
          tax: {
            id: uuid(),
            businessId: businessId(),
            name: 'GST',
            archived: false,
            used: false,
            rates: [{ id: uuid(), rate: '5', archived: false, used: false }],
          },
        }),
      ),
    refetched: ['taxes'],
  },
  {
    case: 'a new payment method refreshes the payment-method lists',
    change: () =>
      dispatchMutation(
        endpoints().postPaymentMethod.initiate({
          businessId: businessId(),
          paymentMethod: { id: uuid(), name: 'Visa', isPrimary: true, isCredit: true },
        }),
      ),
    refetched: ['paymentMethods'],
  },
])('$case', async ({ faults = [], change, refetched }) => {
  // Fresh ids mean that neither transaction exists when its entry is first fetched.
  const ids = { saved: uuid(), other: uuid() };
  const keys = watch(ids);
  await settle();
  // Faults are set once the first load has settled, so they meet the change under test.
  for (const fault of faults) await h.fault(fault);
  // Taken after the load and before the change, this mark keeps the first fetches out of the
  // comparison.
  const from = t.actions.length;

  // A dispatched mutation resolves with an error field instead of rejecting, so the failing cases
  // reach the assertion.
  await change(ids);
  await settle();

  expect(refetchedSince(from, keys)).toEqual([...refetched].sort());
});

test('a sign-in refreshes every cached entry, failed lists included', async () => {
  // Set before the entries are watched, so the first fetch of the taxes fails. A 403 is tagged
  // UNKNOWN_ERROR by `errorTag`, not UNAUTHORIZED.
  await h.fault({ path: '/ledger/tax', method: 'GET', status: 403, body: {} });
  const keys = watch({ saved: uuid(), other: uuid() });
  await settle();
  // Without this check the test could pass with a tax list that had never failed.
  expect(t.store.getState().api.queries[keys.taxes]?.status).toBe('rejected');
  // The email is taken from the current session, so the same user signs in again.
  const { email } = t.store.getState().user.fusionauthData ?? {};
  const from = t.actions.length;

  await dispatchMutation(
    h.query.endpoints.loginCreds.initiate({
      email: email ?? '',
      password: 'correct horse battery',
    }),
  );
  await settle();

  expect(refetchedSince(from, keys)).toEqual([...all].sort());
  // Being fetched again is not enough: the failed entry must also recover.
  expect(t.store.getState().api.queries[keys.taxes]?.status).toBe('fulfilled');
});
