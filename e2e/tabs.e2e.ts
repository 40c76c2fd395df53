import { expect, test, type Page } from '@playwright/test';

import { API_ORIGIN, signInNewBusiness } from './support/auth';

type UserState = { token: string; refreshToken: string; fusionauthData?: { id: string } };
type TabHandles = {
  __pexoraStore: {
    store: { getState: () => { user: UserState }; dispatch: (action: unknown) => unknown };
    query: {
      endpoints: Record<string, { initiate: (args: unknown, options?: unknown) => unknown }>;
    };
  };
};

const userOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as TabHandles).__pexoraStore.store.getState().user);

// Asks for the account record, a request no screen makes, so its injected 401s hit only this test.
const askForAccount = (page: Page) =>
  page.evaluate(async () => {
    const { store, query } = (globalThis as unknown as TabHandles).__pexoraStore;
    const userId = store.getState().user.fusionauthData?.id ?? '';
    const request = store.dispatch(
      query.endpoints.getUserAccount.initiate({ userId }, { forceRefetch: true }),
    ) as Promise<{ isSuccess: boolean }> & { unsubscribe: () => void };
    const result = await request;
    request.unsubscribe();
    return result.isSuccess;
  });

// Answered late, so that requests sent together are all in before the first 401 comes back.
const expireAccessOnNextAccountRequests = (page: Page, times: number) =>
  page.request.post(`${API_ORIGIN}/__test__/faults`, {
    data: { path: '/useraccount', method: 'GET', status: 401, delayMs: 300, times },
  });

const holdOnePair = async (tabs: Page[]) => {
  const users = await Promise.all(tabs.map(userOf));
  return users.every((user) => user.token && user.refreshToken === users[0].refreshToken);
};

test('two tabs of one sign-in stay signed in when their tokens are refreshed, one after the other or at once', async ({
  page,
}) => {
  await signInNewBusiness(page);
  const second = await page.context().newPage();
  await second.goto('/');
  const signedIn = await userOf(page);
  await expect.poll(async () => (await userOf(second)).refreshToken).toBe(signedIn.refreshToken);

  // One tab refreshes: the other takes the new pair without asking the server.
  await expireAccessOnNextAccountRequests(page, 1);
  expect(await askForAccount(page)).toBe(true);
  const refreshed = await userOf(page);
  expect(refreshed.refreshToken).not.toBe(signedIn.refreshToken);
  await expect.poll(async () => (await userOf(second)).refreshToken).toBe(refreshed.refreshToken);
  expect((await userOf(second)).token).toBe(refreshed.token);

  // Both meet an expired token at once and refresh with the same refresh token.
  await expireAccessOnNextAccountRequests(page, 2);
  expect(await Promise.all([askForAccount(page), askForAccount(second)])).toEqual([true, true]);
  await expect.poll(() => holdOnePair([page, second])).toBe(true);
  expect((await userOf(page)).refreshToken).not.toBe(refreshed.refreshToken);

  // The pair both hold is the session's: requests go through without another refresh.
  const held = await userOf(page);
  expect(await Promise.all([askForAccount(page), askForAccount(second)])).toEqual([true, true]);
  expect(await Promise.all([userOf(page), userOf(second)])).toEqual([
    expect.objectContaining({ refreshToken: held.refreshToken }),
    expect.objectContaining({ refreshToken: held.refreshToken }),
  ]);
});
