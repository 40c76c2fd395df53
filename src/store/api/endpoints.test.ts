/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { setUpStoreHarness } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

const { h, t } = setUpStoreHarness({ signedIn: true });

/**
 * The promise resolves with either data or an error, so a refused request does not throw here.
 */
const send = (thunk: unknown) =>
  t.store.dispatch(thunk as UnknownAction) as unknown as Promise<{ data?: unknown }>;
const endpoints = () => h.query.endpoints;
/**
 * Returns the earliest recorded request whose path matches exactly, and throws when there is none
 * so that a case fails with a clear message instead of on an undefined value.
 */
const firstRequestTo = (path: string) => {
  const request = h.requests.find((sent) => sent.path === path);
  if (!request) throw new Error('no request was sent');
  return request;
};

/**
 * Leaving out `query` or `body` is itself an expectation: the request must then carry no
 * parameters or an empty body.
 */
type RequestCase = {
  case: string;
  send: () => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
};

test.each<RequestCase>([
  {
    case: 'a transactions query with a category and no group type',
    // No group type is given, so the query must lack that key altogether rather than carry the
    // text "undefined". Numbers arrive as text, so page 1 is expected as '1'.
    send: () =>
      send(
        endpoints().getTransactions.initiate({
          businessId: 'b1',
          page: 1,
          pageSize: 20,
          category: 'ACCOUNT_CATEGORY_RENT',
        }),
      ),
    method: 'GET',
    path: '/ledger/transaction',
    query: { businessId: 'b1', page: '1', pageSize: '20', category: 'ACCOUNT_CATEGORY_RENT' },
  },
  {
    case: 'the category report',
    // Blank dates are still sent as empty parameters, unlike an argument that was left out.
    send: () =>
      send(
        endpoints().getReportCategory.initiate({
          businessId: 'b1',
          category: 'ACCOUNT_CATEGORY_OFFICE',
          period: 'LEDGER_PERIOD_MONTH',
          startDate: '',
          endDate: '',
          timezone: 'Europe/Paris',
        }),
      ),
    method: 'GET',
    path: '/ledger/report/category',
    query: {
      businessId: 'b1',
      category: 'ACCOUNT_CATEGORY_OFFICE',
      period: 'LEDGER_PERIOD_MONTH',
      startDate: '',
      endDate: '',
      timezone: 'Europe/Paris',
    },
  },
  {
    case: 'a change of the user record',
    // The user's id travels twice: as the `userId` parameter and inside the body.
    send: () =>
      send(endpoints().patchUserAccount.initiate({ user: { id: 'u1', fullName: 'Ada' } })),
    method: 'PATCH',
    path: '/useraccount',
    query: { userId: 'u1' },
    body: { user: { id: 'u1', fullName: 'Ada' } },
  },
  {
    case: 'the deletion of an account',
    // The argument is called `userId`, but the request names it `id`.
    send: () => send(endpoints().deleteUserAccount.initiate({ userId: 'u1' })),
    method: 'DELETE',
    path: '/useraccount/pxe',
    query: { id: 'u1' },
  },
  {
    case: 'a budget deletion',
    send: () =>
      send(endpoints().deleteBudget.initiate({ id: 'bu1', category: 'ACCOUNT_CATEGORY_RENT' })),
    method: 'DELETE',
    path: '/ledger/budget',
    query: { id: 'bu1', category: 'ACCOUNT_CATEGORY_RENT' },
  },
  {
    case: 'a change of the business',
    // The caller passes the bare fields and the endpoint wraps them in `business`.
    send: () => send(endpoints().patchBusiness.initiate({ id: 'b1', currency: 'CAD' })),
    method: 'PATCH',
    path: '/ledger/business',
    body: { business: { id: 'b1', currency: 'CAD' } },
  },
  {
    case: 'a bank-feed refresh',
    // `refreshWithBank` is not among the arguments, so the endpoint has to add it.
    send: () =>
      send(endpoints().postRefreshBankFeed.initiate({ businessId: 'b1', bankFeedId: 'f1' })),
    method: 'POST',
    path: '/bankfeed/refresh',
    body: { businessId: 'b1', bankFeedId: 'f1', refreshWithBank: true },
  },
  {
    case: 'a bank-feed disconnection',
    // Both ids go in the query, and the body stays empty.
    send: () => send(endpoints().deleteBankFeed.initiate({ businessId: 'b1', bankFeedId: 'f1' })),
    method: 'DELETE',
    path: '/bankfeed',
    query: { businessId: 'b1', bankFeedId: 'f1' },
  },
  {
    case: 'a password reset',
    send: () => send(endpoints().forgotPassword.initiate({ loginId: 'ada@example.com' })),
    method: 'POST',
    path: '/useraccount/password/reset',
    body: { loginId: 'ada@example.com' },
  },
])('$case: $method $path', async ({ send: sendRequest, method, path, query, body }) => {
  // The outcome is not examined, because ids such as 'b1' are made up; the case is about the
  // request as it was sent.
  await sendRequest();
  const request = firstRequestTo(path);

  expect(request.method).toBe(method);
  expect(request.path).toBe(path);
  expect(Object.fromEntries(new URLSearchParams(request.query))).toEqual(query ?? {});
  // An empty body is recorded as an empty string, which JSON.parse would reject, so it is compared
  // directly.
  if (body === undefined) expect(request.body).toBe('');
  else expect(JSON.parse(request.body)).toEqual(body);
});

test.each([
  ['getTransactions', '/ledger/transaction', 'Transaction'],
  ['getBudgets', '/ledger/budget', 'Budget'],
  ['getPaymentMethods', '/ledger/paymentmethod', 'PaymentMethod'],
  ['getTaxes', '/ledger/tax', 'Tax'],
  ['getContacts', '/contacts', 'Contact'],
  ['getBankFeeds', '/bankfeed', 'BankFeed'],
] as const)(
  '%s answered without its list gives an empty list that still provides the list tag',
  async (name, path, type) => {
    // A 200 with an empty object is a success that lacks the expected list field, which must not
    // leak to screens as undefined.
    await h.fault({ path, method: 'GET', status: 200, body: {} });
    const endpoint = endpoints()[name] as { initiate: (arg: object) => unknown };
    // One argument object serves all six queries, so it carries both a business and a user id.
    const result = await send(endpoint.initiate({ businessId: 'b1', userId: '' }));

    expect(result.data).toEqual([]);
    // Asks the cache which entries the list tag would invalidate, so the provided tag is checked
    // without running a mutation. Finding exactly this endpoint shows that the empty answer was
    // still tagged.
    const invalidated = h.query.util.selectInvalidatedBy(t.store.getState(), [
      { type, id: 'LIST' },
    ]);
    expect(invalidated.map((entry) => entry.endpointName)).toEqual([name]);
  },
);

test('"ledger/budget" and "/ledger/budget" reach the same address', async () => {
  // `requireActual` gives the real module even if a mock is registered for it.
  const { baseQuery } = jest.requireActual(
    '@/store/api/baseQuery',
  ) as typeof import('@/store/api/baseQuery');
  // Calling the base query outside an endpoint means supplying by hand the context RTK Query
  // normally passes, here with the test store's own state and dispatch.
  const api = {
    getState: t.store.getState,
    dispatch: t.store.dispatch,
    signal: new AbortController().signal,
    abort: () => undefined,
    extra: undefined,
    endpoint: 'getBudgets',
    type: 'query' as const,
  };
  await baseQuery({ url: 'ledger/budget', params: { businessId: 'b1' } }, api, {});
  await baseQuery({ url: '/ledger/budget', params: { businessId: 'b1' } }, api, {});

  // The last two recorded requests are the two calls above, whatever was sent before them. The
  // slash must be neither missing nor doubled.
  expect(h.requests.slice(-2).map((request) => `${request.path}?${request.query}`)).toEqual([
    '/ledger/budget?businessId=b1',
    '/ledger/budget?businessId=b1',
  ]);
});
