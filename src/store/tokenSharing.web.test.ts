/**
 * @jest-environment ./src/store/testing/nodeFetchWebEnvironment.js
 */
import {
  startStoreHarness,
  waitUntil,
  type StoreHarness,
  type TestStore,
} from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

type SharingModule = typeof import('@/store/tokenSharing');
type UserSliceModule = typeof import('@/store/slices/userSlice');

let h: StoreHarness;
// The store modules read the API origin when they load: only once the server is up.
let sharing: SharingModule;
let userSlice: UserSliceModule;
/**
 * Holds the stores of the running test; the cleanup hook empties it with splice, so no store is
 * stopped twice or carried into the next test.
 */
const open: TestStore[] = [];

beforeAll(async () => {
  h = await startStoreHarness();
  /* eslint-disable @typescript-eslint/no-require-imports */
  sharing = require('@/store/tokenSharing');
  userSlice = require('@/store/slices/userSlice');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => h.close());
beforeEach(() => h.clearFaultsAndCalls());
// The order matters here: stopping a store flushes its pending writes into the page's storage, so
// clearing localStorage earlier would let those writes reappear in the next test. The clock is put
// back first because the whole file shares one server.
afterEach(async () => {
  await setServerClock(null);
  await Promise.all(open.splice(0).map((tab) => h.stopStore(tab)));
  window.localStorage.clear();
});

const setServerClock = async (now: number | null) => {
  await fetch(`${h.origin}/__test__/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: now === null ? null : new Date(now).toISOString() }),
  });
};

// A tab of the web build: a store of its own over the page's one storage.
const openTab = async () => {
  // Each call builds its own middleware, which opens its own channel, so the tabs talk through
  // messages just as separate pages would. makeStore waits for rehydration, so the tab starts from
  // what storage holds at that moment.
  const tab = await h.makeStore([sharing.createTokenSharingMiddleware()]);
  open.push(tab);
  return tab;
};

const businessId = (tab: TestStore) => tab.store.getState().user.business?.id ?? '';
/**
 * Reads the recorded actions instead of the state, so a logout that happened at any point in the
 * test still counts.
 */
const signedOut = (tab: TestStore) => tab.actions.some((a) => a.type === 'logout/fulfilled');

test('a tab that refreshes hands the new pair to the other tab, which goes on without refreshing, past the grace period too', async () => {
  const first = await openTab();
  await h.signUp(first.store);
  // The second tab can rehydrate the same session only once the first tab's credentials have
  // reached storage. Without this flush it could start without the refresh token that the handover
  // is matched against.
  await first.persistor.flush();
  const second = await openTab();
  expect(second.store.getState().user.refreshToken).toBe(first.store.getState().user.refreshToken);

  // Both access tokens have expired; the first tab meets it first.
  const start = Date.now();
  await setServerClock(start + 16 * 60 * 1000);
  const answered = await first.store.dispatch(
    h.query.endpoints.getTaxes.initiate({ businessId: businessId(first) }),
  );
  expect(answered.isSuccess).toBe(true);
  const pair = first.store.getState().user;
  // The pair arrives by channel message, after the first tab's request has already finished, so
  // the state of the second tab has to be awaited.
  await waitUntil(() => second.store.getState().user.refreshToken === pair.refreshToken);
  expect(second.store.getState().user.token).toBe(pair.token);

  // Well after the rotation, when the spent token would end the session.
  await setServerClock(start + 16 * 60 * 1000 + 60_000);
  const later = await second.store.dispatch(
    h.query.endpoints.getBudgets.initiate({ businessId: businessId(second) }),
  );

  expect(later.isSuccess).toBe(true);
  // The single refresh is the first tab's; a second one would mean the other tab had spent a token
  // itself.
  expect(await h.callCount('/useraccount/tokens/refresh')).toBe(1);
  expect([signedOut(first), signedOut(second)]).toEqual([false, false]);
});

test('only a tab that held the spent refresh token takes the new pair', async () => {
  const refreshing = await openTab();
  const sameSession = await openTab();
  const otherSession = await openTab();
  const signedOutTab = await openTab();
  const { tokensRefreshed } = userSlice;
  const spent = { token: 'access-1', refreshToken: 'refresh-1' };
  for (const tab of [refreshing, sameSession]) tab.store.dispatch(tokensRefreshed(spent));
  const other = { token: 'access-9', refreshToken: 'refresh-9' };
  otherSession.store.dispatch(tokensRefreshed(other));

  const next = { token: 'access-2', refreshToken: 'refresh-2' };
  // This refresh posts replaces 'refresh-1'. The tab holding 'refresh-1' accepts it, while the one
  // holding 'refresh-9' fails the comparison and keeps its pair.
  refreshing.store.dispatch(tokensRefreshed(next));
  await waitUntil(() => sameSession.store.getState().user.refreshToken === next.refreshToken);

  expect(sameSession.store.getState().user).toMatchObject(next);
  expect(otherSession.store.getState().user).toMatchObject(other);
  expect(signedOutTab.store.getState().user).toMatchObject({ token: '', refreshToken: '' });
});
