/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { BASE_RESOURCES } from '@/i18n/resources';
import { setUpTranslations } from '@/i18n/translations';
import { setUpStoreHarness, waitUntil } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

/**
 * Only the type is taken here; the module itself is loaded in the beforeAll below.
 */
let app: typeof import('@/store/slices/appSlice');

let applicationKey: string;

beforeAll(() => setUpTranslations({ en: BASE_RESOURCES }, 'en'));
const { h, t } = setUpStoreHarness();
// Jest runs beforeAll hooks in the order they are registered, so these modules load after whatever
// set-up setUpStoreHarness has registered.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  app = require('@/store/slices/appSlice');
  applicationKey = require('@/config').settings.applicationKey;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

test('signing out resets the app and user slices, keeps that the user signed in before and tells the server', async () => {
  const { business, refreshToken } = await h.signUp(t.store);
  // Moves the app slice away from its initial values, since otherwise the comparison after the
  // sign-out would prove nothing.
  t.store.dispatch(app.periodChanged('LEDGER_PERIOD_YEAR'));
  t.store.dispatch(app.transactionGroupTypeChanged('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE'));
  t.store.dispatch(app.bankFeedTagInvalidationScheduledChanged(true));
  // Puts one answer in the cache, the one that must still be there after the sign-out.
  await t.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: business.id }));

  await t.store.dispatch(h.logout());

  // A partial match, because the persisted slice also carries redux-persist's own _persist field.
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
  // The thunk finishes without waiting for the server, so the request may not have arrived yet.
  await waitUntil(() => h.requests.some((request) => request.path === '/useraccount/logout'));
  const signOut = h.requests.find((request) => request.path === '/useraccount/logout');
  expect(JSON.parse(signOut?.body ?? '')).toEqual({ refreshToken });
});

test('signing out with no refresh token stored sends nothing and still resets both slices', async () => {
  // Nobody signs up in this test, so the thunk finds no refresh token and skips the request.
  t.store.dispatch(app.periodChanged('LEDGER_PERIOD_WEEK'));

  await t.store.dispatch(h.logout());
  // There is no event to wait for when nothing should happen, so a request gets 100 ms to show up.
  await new Promise((resolve) => setTimeout(resolve, 100));

  expect(h.requests).toEqual([]);
  expect(t.store.getState().app).toMatchObject(app.initialAppState);
  expect(t.store.getState().user.hasAuthenticatedBefore).toBe(true);
});

describe('the cache reset that follows a sign-out', () => {
  test('does not stop the server from ending the session', async () => {
    const { token, refreshToken } = await h.signUp(t.store);

    await t.store.dispatch(h.logout());
    // The reset follows directly, while the sign-out request may still be on its way.
    t.store.dispatch(h.query.util.resetApiState());
    await waitUntil(() => h.requests.some((request) => request.path === '/useraccount/logout'));

    // The server's own count, and its answer to the old refresh token.
    await expect(h.callCount('/v3/useraccount/logout', 'POST')).resolves.toBe(1);
    // A plain fetch goes around the store, so neither its token handling nor its retries can
    // affect the answer. A 401 to the old pair shows that the session has ended on the server.
    const refresh = await fetch(`${h.origin}/v3/useraccount/tokens/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'application-key': applicationKey },
      body: JSON.stringify({ token, refreshToken }),
    });
    expect(refresh.status).toBe(401);
  });

  test.each([
    ['a server failure', { status: 500, body: {} }, 'we were unable to process your request.'],
    [
      'a refusal with a reason',
      { status: 400, body: { detail: 'no such session' } },
      'no such session',
    ],
  ])('still lets %s of the sign-out show its toast', async (_label, fault, text) => {
    await h.signUp(t.store);
    // One fault is enough, as the sign-out is not tried again.
    await h.fault({ path: '/useraccount/logout', method: 'POST', ...fault });

    await t.store.dispatch(h.logout());
    t.store.dispatch(h.query.util.resetApiState());

    // The toast is raised from the rejected action as it passes the middleware, not from the cache
    // entry, so emptying the cache must not lose it.
    await waitUntil(() => t.store.getState().toast.length > 0);
    // The expected text of the first case is just the start of the full message.
    expect(t.store.getState().toast.map((toast) => toast.text)).toEqual([
      expect.stringContaining(text),
    ]);
  });
});
