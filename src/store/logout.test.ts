/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import type { StoreHarness, TestStore } from '@/store/testing/storeHarness';
import { waitUntil } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

let h: StoreHarness;
let t: TestStore;
let app: typeof import('@/store/slices/appSlice');

beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  h = await require('@/store/testing/storeHarness').startStoreHarness();
  app = require('@/store/slices/appSlice');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => h?.close());

beforeEach(async () => {
  await h.clearFaultsAndCalls();
  t = await h.makeStore();
});
afterEach(() => h.stopStore(t));

test('signing out resets the app and user slices, keeps that the user signed in before and tells the server', async () => {
  const { business, refreshToken } = await h.signUp(t.store);
  t.store.dispatch(app.periodChanged('LEDGER_PERIOD_YEAR'));
  t.store.dispatch(app.transactionGroupTypeChanged('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE'));
  t.store.dispatch(app.bankFeedTagInvalidationScheduledChanged(true));
  await t.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: business.id }));

  await t.store.dispatch(h.logout());

  expect(t.store.getState().app).toMatchObject(app.initialAppState);
  expect(t.store.getState().user).toMatchObject({
    business: undefined,
    fusionauthData: undefined,
    token: '',
    refreshToken: '',
    loggedInViaProvider: false,
    hasAuthenticatedBefore: true,
  });
  // The cache is emptied by the navigation when the signed-in screens close, not here.
  expect(Object.keys(t.store.getState().api.queries)).toHaveLength(1);
  await waitUntil(() => h.requests.some((request) => request.path === '/useraccount/logout'));
  const signOut = h.requests.find((request) => request.path === '/useraccount/logout');
  expect(JSON.parse(signOut?.body ?? '')).toEqual({ refreshToken });
});

test('signing out with no refresh token stored sends nothing and still resets both slices', async () => {
  t.store.dispatch(app.periodChanged('LEDGER_PERIOD_WEEK'));

  await t.store.dispatch(h.logout());
  await new Promise((resolve) => setTimeout(resolve, 100));

  expect(h.requests).toEqual([]);
  expect(t.store.getState().app).toMatchObject(app.initialAppState);
  expect(t.store.getState().user.hasAuthenticatedBefore).toBe(true);
});
