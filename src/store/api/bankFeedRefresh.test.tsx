/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpStoreHarness, untilState, waitUntil } from '@/store/testing/storeHarness';

// Replaces Jest's default limit of 5 s, for hooks as well as tests.
jest.setTimeout(30_000);

/**
 * The typeof import is erased and loads nothing. The module is required in a beforeAll registered
 * after the harness, so it comes after any beforeAll of the harness itself.
 */
let refresh: typeof import('@/store/api/bankFeedRefresh');

// Declared first so that real timers are back before the store is stopped.
afterEach(() => jest.useRealTimers());
const { h, t } = setUpStoreHarness({ signedIn: true });
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  refresh = require('@/store/api/bankFeedRefresh');
});

const businessId = () => t.store.getState().user.business?.id ?? '';
const feed = { id: 'feed-1', name: 'First Bank', state: 'BANK_FEED_STATE_GOOD', accounts: [] };
/**
 * Despite its name, fault also serves successful answers; five uses leave room for repeated
 * fetches of the list.
 */
const answerBankFeeds = (bankFeeds: object[]) =>
  h.fault({ path: '/bankfeed', method: 'GET', status: 200, body: { bankFeeds }, times: 5 });
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={t.store}>{children}</Provider>
);
/**
 * Counts by path alone, whatever the method, so a PUT to a path adds to its GETs.
 */
const sentTo = (path: string) => h.requests.filter((request) => request.path === path).length;

// Both numbers mean one hour: the polling interval is in milliseconds, the refetch age in seconds.
test.each([
  ['no bank feed', [], { pollingInterval: undefined, refetchOnMountOrArgChange: false }],
  ['a bank feed', [feed], { pollingInterval: 3_600_000, refetchOnMountOrArgChange: 3_600 }],
])('with %s the screens poll and refetch accordingly', async (_case, bankFeeds, options) => {
  await answerBankFeeds(bankFeeds);
  const { result } = renderHook(() => refresh.useBankFeedRefetchOptions(), { wrapper });

  // The list's answer is the event the options follow; act lets the hook render it.
  await act(() =>
    untilState(t.store, (state) =>
      Object.values(state.api.queries).some(
        (entry) => entry?.endpointName === 'getBankFeeds' && entry.status === 'fulfilled',
      ),
    ),
  );
  expect(sentTo('/bankfeed')).toBe(1);
  expect(result.current).toEqual(options);
});

// The limit is 3,600 s: an answer aged 3,601 s is fetched again, one aged 3,599 s is not. Without
// a feed the option is false, so even the older answer is kept.
test.each([
  ['no bank feed', 0, [], 3_601_000],
  ['a bank feed and an answer younger than an hour', 0, [feed], 3_599_000],
  ['a bank feed and an answer older than an hour', 1, [feed], 3_601_000],
])('a screen mounted with %s sends %d request(s)', async (_case, requests, bankFeeds, age) => {
  // The clock and timers are faked, but these three stay real so that requests and promises can
  // still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await answerBankFeeds(bankFeeds);
  // Loading the feeds first lets the hook return its final options at the first render of the
  // screen.
  await t.store.dispatch(h.query.endpoints.getBankFeeds.initiate({ businessId: businessId() }));
  await t.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: businessId() }));
  const before = sentTo('/ledger/tax');
  // Moves the clock without firing timers, so the cached answers age but nothing polls.
  jest.setSystemTime(Date.now() + age);

  function Taxes() {
    const options = refresh.useBankFeedRefetchOptions();
    h.api.useGetTaxesQuery({ businessId: businessId() }, options);
    return null;
  }
  render(<Taxes />, { wrapper });
  // The two turns of the event loop give a refetch time to start. Without them the wait below
  // could pass at once, since nothing would be pending yet.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  await new Promise((resolve) => setImmediate(resolve));
  await waitUntil(() =>
    Object.values(t.store.getState().api.queries).every((entry) => entry?.status !== 'pending'),
  );

  expect(sentTo('/ledger/tax') - before).toBe(requests);
});

test('two bank-feed changes 10 s apart give two refreshes, 30 s after each; the flag clears at the first', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // This subscription is never released, so an invalidation refetches the entry instead of
  // removing it.
  t.store.dispatch(
    h.query.endpoints.getTransactions.initiate({ businessId: businessId(), page: 1, pageSize: 5 }),
  );
  await waitUntil(() => sentTo('/ledger/transaction') === 1);
  const flag = () => t.store.getState().app.bankFeedTagInvalidationScheduled;
  const settled = () =>
    waitUntil(() =>
      Object.values(t.store.getState().api.queries).every((entry) => entry?.status !== 'pending'),
    );
  await settled();

  // Changes at 0 s and 10 s set separate timers for 30 s and 40 s. The steps below reach 29.999 s
  // with no new request, 30 s with the second and 40 s with the third.
  refresh.invalidateRelatedBankFeedTagsWithDelay(t.store.dispatch);
  jest.advanceTimersByTime(10_000);
  refresh.invalidateRelatedBankFeedTagsWithDelay(t.store.dispatch);
  expect(flag()).toBe(true);

  jest.advanceTimersByTime(19_999);
  expect(sentTo('/ledger/transaction')).toBe(1);
  jest.advanceTimersByTime(1);
  await waitUntil(() => sentTo('/ledger/transaction') === 2);
  expect(flag()).toBe(false);
  await settled();

  jest.advanceTimersByTime(10_000);
  await waitUntil(() => sentTo('/ledger/transaction') === 3);
  // The second timer clears a flag that the first had already cleared.
  expect(flag()).toBe(false);
});

// Each case holds a function, because the business id can be read only once the store exists and
// the change is dispatched twice.
test.each([
  [
    'a saved account choice',
    'PUT',
    '/bankfeed',
    () =>
      h.query.endpoints.putBankFeed.initiate({ businessId: businessId(), bankFeed: feed as never }),
  ],
  [
    'a refresh',
    'POST',
    '/bankfeed/refresh',
    () =>
      h.query.endpoints.postRefreshBankFeed.initiate({
        businessId: businessId(),
        bankFeedId: 'feed-1',
      }),
  ],
  [
    'a re-link',
    'POST',
    '/bankfeed/plaid/update',
    () =>
      h.query.endpoints.postUpdatePlaidBankFeed.initiate({
        businessId: businessId(),
        bankFeedId: 'feed-1',
        language: 'en',
      }),
  ],
])(
  '%s schedules the delayed refresh only when it succeeds',
  async (_case, method, path, change) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A 4xx is not retried, so this one refusal is used up by one request. The dispatch resolves
    // with the error instead of throwing.
    await h.fault({ path, method, status: 400, body: { detail: 'refused' } });
    await t.store.dispatch(change() as never);
    expect(t.store.getState().app.bankFeedTagInvalidationScheduled).toBe(false);

    // One body serves the three cases, since the scheduling depends on success and not on what the
    // answer holds.
    await h.fault({ path, method, status: 200, body: { linkToken: 'link-1' } });
    await t.store.dispatch(change() as never);
    expect(t.store.getState().app.bankFeedTagInvalidationScheduled).toBe(true);
    // Running the timer out checks that the flag clears and leaves no refresh pending for the next
    // case.
    jest.advanceTimersByTime(30_000);
    expect(t.store.getState().app.bankFeedTagInvalidationScheduled).toBe(false);
  },
);
