/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { setUpStoreHarness, waitUntil } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

let app: typeof import('@/store/slices/appSlice');

const { h, t } = setUpStoreHarness();
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  app = require('@/store/slices/appSlice');
});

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
