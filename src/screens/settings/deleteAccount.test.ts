/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { setUpStoreHarness, waitUntil } from '@/store/testing/storeHarness';

// Replaces Jest's five-second default for the tests and hooks here, which wait for several round
// trips and, in one case, for repeated tries.
jest.setTimeout(30_000);

/**
 * This is only a type, so it loads nothing; the function itself is filled in by the beforeAll
 * below.
 */
let deleteAccountThenSignOut: typeof import('./deleteAccount').deleteAccountThenSignOut;

/**
 * Called before the beforeAll below because Jest runs such hooks in the order they are registered,
 * and the require there needs the server up.
 */
const { h, t } = setUpStoreHarness();
beforeAll(() => {
  // The store modules read the server's address when they load, so only after it is up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ deleteAccountThenSignOut } = require('./deleteAccount'));
});

const PASSWORD = 'correct horse battery';
const DELETE_PATH = '/useraccount/pxe';
const farewell = { title: "we're sorry to see you go!", testID: 'farewell' };

const sent = () => h.requests.map(({ method, path }) => `${method} ${path}`);
const state = () => t.store.getState();

/**
 * Signs up a fresh user, runs the optional preparation, then deletes that user through the code
 * under test. Faults are planted through `before`, once the account exists and its session is in
 * the store.
 */
async function signUpAndDelete(before?: () => Promise<void>) {
  const answer = await h.signUp(t.store);
  await before?.();
  // Emptied after the sign-up, so index 0 is the first deletion request in the checks that follow.
  h.requests.length = 0;
  const isGone = await deleteAccountThenSignOut(
    t.store.dispatch,
    () =>
      t.store.dispatch(h.query.endpoints.deleteUserAccount.initiate({ userId: answer.user.id })),
    farewell,
  );
  return { answer, isGone };
}

/**
 * Tries the password again as an outside proof of whether the account exists. It sends a request
 * of its own, so call it after checking `sent()`.
 */
async function signInStatus(email: string) {
  const result = await t.store.dispatch(
    h.query.endpoints.loginCreds.initiate({ email, password: PASSWORD }),
  );
  // A successful result has no status to read, so 200 is filled in for it.
  return 'error' in result ? (result.error as { status: unknown }).status : 200;
}

test('a deleted account signs out once the server answers, then the farewell shows', async () => {
  const { answer, isGone } = await signUpAndDelete();

  expect(isGone).toBe(true);
  // The sign-out goes in the background, and the server answers it quietly for a gone account.
  await waitUntil(() => h.requests.length === 2 && h.requests[1].body !== '');
  expect(sent()).toEqual([`DELETE ${DELETE_PATH}`, 'POST /useraccount/logout']);
  expect(h.requests[0].query).toBe(`id=${answer.user.id}`);
  expect(h.requests[0].headers.authorization).toBe(`Bearer ${answer.token}`);
  // The refresh token must still reach the server although the store has been cleared by the time
  // this is checked.
  expect(JSON.parse(h.requests[1].body)).toEqual({ refreshToken: answer.refreshToken });
  expect(state().user).toMatchObject({ token: '', fusionauthData: undefined, business: undefined });
  expect(state().alert.map((alert) => alert.testID)).toEqual(['farewell']);
  expect(state().toast).toEqual([]);
  expect(await signInStatus(answer.user.email ?? '')).toBe(400);
});

test('an account the server no longer knows (404) counts as gone, without an error toast', async () => {
  const { isGone } = await signUpAndDelete(() =>
    h.fault({
      path: DELETE_PATH,
      method: 'DELETE',
      status: 404,
      body: { detail: 'user not found' },
    }),
  );

  expect(isGone).toBe(true);
  // The planted fault answers instead of the real deletion, so this test checks the local state
  // and does not try to sign in again.
  expect(state().user.token).toBe('');
  expect(state().alert.map((alert) => alert.testID)).toEqual(['farewell']);
  expect(state().toast).toEqual([]);
});

test.each([
  ['refused', 403, 1, 'accounts with open invoices cannot be deleted', 1],
  // Server errors are tried three times in all before they count as failed.
  ['failing', 500, 3, 'database is down', 3],
])(
  'a %s deletion keeps the user signed in with the account intact and toasts why',
  async (_name, status, times, detail, tries) => {
    // The fault is planted for as many requests as there are expected tries. With fewer than three
    // for the 500 row, a later try could get through and delete the account.
    const { answer, isGone } = await signUpAndDelete(() =>
      h.fault({ path: DELETE_PATH, method: 'DELETE', status, times, body: { detail } }),
    );

    expect(isGone).toBe(false);
    // Comparing the whole list also proves that no logout request was sent.
    expect(sent()).toEqual(Array(tries).fill(`DELETE ${DELETE_PATH}`));
    expect(state().user).toMatchObject({ token: answer.token, fusionauthData: answer.user });
    expect(state().alert).toEqual([]);
    expect(state().toast.map((toast) => toast.text)).toEqual([detail]);
    // Nothing was lost: the session and the account still work.
    const me = await t.store.dispatch(
      h.query.endpoints.getUserAccount.initiate({ userId: answer.user.id }),
    );
    expect(me.isSuccess).toBe(true);
    expect(await signInStatus(answer.user.email ?? '')).toBe(200);
  },
);
