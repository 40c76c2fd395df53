/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { setUpStoreHarness } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

const { h, t } = setUpStoreHarness();

const sentTo = (path: string) => h.requests.filter((request) => request.path === path);

describe('a request carried out whose answer is lost, then sent again by the retry', () => {
  test('a sign-up ends signed in to the one account it made', async () => {
    const path = '/useraccount/register/pxe';
    const email = `lost.${Date.now()}@example.com`;
    await h.fault({ path, method: 'POST', loseAnswer: true });

    const result = await t.store.dispatch(
      h.query.endpoints.register.initiate({
        email,
        fullName: 'Lost Answer',
        password: 'long one 1',
      }),
    );

    expect(sentTo(path)).toHaveLength(2);
    expect(result.error).toBeUndefined();
    const signIn = await t.store.dispatch(
      h.query.endpoints.loginCreds.initiate({ email, password: 'long one 1' }),
    );
    expect(signIn.data?.user.id).toBe(result.data?.user.id);
    expect(t.store.getState().toast).toEqual([]);
  });
});
