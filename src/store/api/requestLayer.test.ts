/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { setUpStoreHarness, waitUntil, type Fault } from '@/store/testing/storeHarness';

// These tests wait on real network traffic, including refreshes held back by 400 ms, so each gets
// up to 30 seconds before Jest gives up on it.
jest.setTimeout(30_000);

const { h, t } = setUpStoreHarness();

/**
 * Read through functions, at the moment of use, because the signed-in user and the list of toasts
 * change in the course of a test.
 */
const businessId = () => t.store.getState().user.business?.id ?? '';
const toastTexts = () => t.store.getState().toast.map((toast) => toast.text);

test('every request carries the application key, and the access token only once signed in', async () => {
  // Signing up sends the first request while no token is stored yet, and the query after it sends
  // the second one with a token, so two requests cover both halves of the rule.
  await h.signUp(t.store);
  await t.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: businessId() }));
  const { token } = t.store.getState().user;

  expect(h.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
    'POST /useraccount/register/pxe',
    'GET /ledger/tax',
  ]);
  for (const request of h.requests) {
    expect(request.headers['application-key']).toBe('5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11');
  }
  // The header has to be absent altogether, not present with an empty token.
  expect(h.requests[0].headers.authorization).toBeUndefined();
  expect(h.requests[1].headers.authorization).toBe(`Bearer ${token}`);
});

// Three list queries sent at once.
const sendListQueries = () =>
  Promise.all([
    t.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: businessId() })),
    t.store.dispatch(h.query.endpoints.getBudgets.initiate({ businessId: businessId() })),
    t.store.dispatch(h.query.endpoints.getContacts.initiate({ businessId: businessId() })),
  ]);
/**
 * The paths the three queries above ask for, used both to set the faults and to pick the queries'
 * requests out of the recorded ones.
 */
const LIST_PATHS = ['/ledger/tax', '/ledger/budget', '/contacts'];

const refreshPath = '/useraccount/tokens/refresh';

describe('re-authentication', () => {
  test('concurrent 401s refresh once, and each request is sent once more with the new token', async () => {
    await h.signUp(t.store);
    // Read before the queries go out, because the refresh replaces the token in the store.
    const oldToken = t.store.getState().user.token;
    // Each path is refused one time, so the repeat with the new token gets a real answer.
    for (const path of LIST_PATHS) await h.fault({ path, method: 'GET', status: 401 });
    // Keep the refresh in flight until every 401 has come back.
    await h.fault({ path: refreshPath, delayMs: 400, times: 1 });

    const results = await sendListQueries();

    expect(results.map((result) => result.isSuccess)).toEqual([true, true, true]);
    // Three refused requests share a single refresh; one refresh per 401 would make this 3.
    expect(await h.callCount(refreshPath)).toBe(1);
    const newToken = t.store.getState().user.token;
    expect(newToken).not.toBe(oldToken);
    for (const path of LIST_PATHS) {
      const sent = h.requests.filter((request) => request.path === path);
      // Comparing the whole list checks the count and the order together: one request with the old
      // token, then one with the new, and no third.
      expect(sent.map((request) => request.headers.authorization)).toEqual([
        `Bearer ${oldToken}`,
        `Bearer ${newToken}`,
      ]);
    }
  });

  // A 200 alone does not count as a successful refresh. An answer without tokens, or with empty
  // ones, has to end the session just as a 500 does.
  test.each([
    ['answered with 500', { status: 500 }],
    ['answered without tokens', { status: 200, body: {} }],
    ['answered with empty tokens', { status: 200, body: { token: '', refreshToken: '' } }],
  ])('a refresh %s signs out once; the requests fail with their 401', async (_case, answer) => {
    await h.signUp(t.store);
    // Kept now because the sign-out empties it in the store, and the last check compares it with
    // what the server was sent.
    const { refreshToken } = t.store.getState().user;
    for (const path of LIST_PATHS) await h.fault({ path, method: 'GET', status: 401 });
    await h.fault({ path: refreshPath, delayMs: 400, ...answer });

    const results = await sendListQueries();

    // Each caller sees the 401 of its own request, even in the case where the refresh itself
    // failed with 500.
    expect(results.map((result) => result.error)).toEqual(
      LIST_PATHS.map(() => expect.objectContaining({ status: 401 })),
    );
    expect(await h.callCount(refreshPath)).toBe(1);
    // Three requests depended on the failed refresh, yet the sign-out must run once and not once
    // for each of them.
    expect(t.actions.filter((action) => action.type === 'logout/fulfilled')).toHaveLength(1);
    expect(t.store.getState().user).toMatchObject({ token: '', hasAuthenticatedBefore: true });
    expect(t.store.getState().user.business).toBeUndefined();
    // The sign-out is sent once, with the refresh token that was stored.
    const signOuts = h.requests.filter((request) => request.path === '/useraccount/logout');
    expect(signOuts).toHaveLength(1);
    // The requests that waited go again after the sign-out, without the old token.
    const repeated = h.requests.filter(
      (request) => LIST_PATHS.includes(request.path) && !request.headers.authorization,
    );
    // Of the three refused queries, one goes through the refresh and the other two wait for it, so
    // two repeats without a token are expected, not three.
    expect(repeated).toHaveLength(2);
    // One toast per distinct failure text.
    const details = new Set(
      results.map((result) => (result.error as { data: { detail: string } }).data.detail),
    );
    // The set folds equal texts together, so three failures with two different details leave two
    // toasts. Both sides are sorted because the order of the failures is not part of the rule.
    expect(toastTexts().sort()).toEqual([...details].sort());
    expect(JSON.parse(signOuts[0].body)).toEqual({ refreshToken });
  });
});

const sentTo = (path: string) => h.requests.filter((request) => request.path === path);

describe('retries and error toasts', () => {
  // No translations are set up in this file, so translate returns the keys and the generic toasts
  // show them as their text.
  const path = '/ledger/tax';
  const tryAgainLater = 'please_try_again_later';
  const checkRequest = 'please_check_request';

  type RetryCase = {
    case: string;
    /**
     * The word 'drop' means that connections are lost instead of answered, so there is no status
     * or body to describe.
     */
    faults: Omit<Fault, 'path'>[] | 'drop';
    /**
     * Counts the first request too: 3 means one request and two retries.
     */
    attempts: number;
    /**
     * Null means that no toast at all may appear.
     */
    toast: string | null;
  };
  // Server failures and lost connections are tried again, while 4xx answers are final after one
  // request. The failing cases set three faults so that the last attempt fails as well. The toast
  // follows getRequestErrorToastText: 422 with an empty detail has no readable text and does not
  // start with 5, so it gives please_check_request, and a lost connection gives the same because
  // its status does not start with 5 either.
  test.each<RetryCase>([
    {
      case: '503 every time',
      faults: [{ status: 503, body: {}, times: 3 }],
      attempts: 3,
      toast: tryAgainLater,
    },
    {
      case: '500 with a detail',
      faults: [{ status: 500, body: { detail: 'ledger offline' }, times: 3 }],
      attempts: 3,
      toast: 'ledger offline',
    },
    {
      case: '500 with a detail that is not a text',
      faults: [{ status: 500, body: { detail: { code: 7 } }, times: 3 }],
      attempts: 3,
      toast: tryAgainLater,
    },
    { case: 'a lost connection every time', faults: 'drop', attempts: 3, toast: checkRequest },
    {
      case: '400 with a detail',
      faults: [{ status: 400, body: { detail: 'rate: is invalid' } }],
      attempts: 1,
      toast: 'rate: is invalid',
    },
    {
      case: '422 with an empty detail',
      faults: [{ status: 422, body: { detail: '' } }],
      attempts: 1,
      toast: checkRequest,
    },
    {
      case: '403 without a detail',
      faults: [{ status: 403, body: {} }],
      attempts: 1,
      toast: checkRequest,
    },
    { case: '404', faults: [{ status: 404 }], attempts: 1, toast: null },
    {
      case: '503 once, then an answer',
      faults: [{ status: 503, body: {} }],
      attempts: 2,
      toast: null,
    },
  ])('$case: $attempts attempt(s) in all', async ({ faults, attempts, toast }) => {
    await h.signUp(t.store);
    await h.clearFaultsAndCalls();
    // Three dropped connections cover the first request and both retries.
    if (faults === 'drop') h.dropConnections(path, 3);
    else for (const fault of faults) await h.fault({ path, method: 'GET', ...fault });

    await t.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: businessId() }));

    expect(sentTo(path)).toHaveLength(attempts);
    expect(toastTexts()).toEqual(toast === null ? [] : [toast]);
    if (toast) {
      expect(t.store.getState().toast[0].icon).toEqual({ name: 'close-thick', color: 'danger' });
      // The toast is in the store before the failure reaches the reducers.
      const types = t.actions.map((action) => action.type);
      // asyncErrorToastMiddleware dispatches the toast before it passes the rejected action on.
      // The check is made only where a toast is expected, because indexOf gives -1 for a missing
      // one, which would count as earlier.
      expect(types.indexOf('toast/showToast')).toBeLessThan(
        types.indexOf('api/executeQuery/rejected'),
      );
    }
  });

  test('the sign-out request is sent once even when the server is unavailable', async () => {
    await h.signUp(t.store);
    // A single 503 is enough: a retry would get through and no toast would appear.
    await h.fault({ path: '/useraccount/logout', status: 503, body: {} });

    await t.store.dispatch(h.logout());
    // The logout thunk does not wait for its request, so the test has to poll for the outcome.
    await waitUntil(() => toastTexts().length > 0);

    expect(sentTo('/useraccount/logout')).toHaveLength(1);
    expect(toastTexts()).toEqual([tryAgainLater]);
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    // Network I/O and the polling of waitUntil stay real; the request time-out is advanced by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test('a sign-out request without an answer in 30 s fails once with the generic text', async () => {
    await h.signUp(t.store);
    await h.fault({ path: '/useraccount/logout', noAnswer: true });

    await t.store.dispatch(h.logout());
    // The clock may move only once the request is under way; otherwise there would be no running
    // time-out to advance.
    await waitUntil(() => sentTo('/useraccount/logout').length === 1);
    // 29,999 ms and then 1 ms more add up to exactly 30 s, so the test fails if the limit is
    // shorter or longer.
    jest.advanceTimersByTime(29_999);
    expect(toastTexts()).toEqual([]);
    jest.advanceTimersByTime(1);
    await waitUntil(() => toastTexts().length > 0);

    expect(toastTexts()).toEqual(['please_check_request']);
    expect(sentTo('/useraccount/logout')).toHaveLength(1);
  });

  test('a refresh without an answer in 30 s signs out; the request fails with its 401', async () => {
    await h.signUp(t.store);
    await h.fault({ path: '/ledger/tax', method: 'GET', status: 401 });
    await h.fault({ path: refreshPath, noAnswer: true });

    // Not awaited here, because the query settles only after the refresh has timed out, and that
    // takes the clock being advanced below.
    const pending = t.store.dispatch(
      h.query.endpoints.getTaxes.initiate({ businessId: businessId() }),
    );
    await waitUntil(() => sentTo(refreshPath).length === 1);
    jest.advanceTimersByTime(30_000);
    const result = await pending;

    expect(result.error).toMatchObject({ status: 401 });
    expect(t.store.getState().user).toMatchObject({ token: '', hasAuthenticatedBefore: true });
    // With no new token to send, the refused query is not repeated.
    expect(sentTo('/ledger/tax')).toHaveLength(1);
    // The one toast carries the text of the 401; the refresh that timed out adds none of its own.
    expect(toastTexts()).toEqual(['injected fault 401']);
  });
});
