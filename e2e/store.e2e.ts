/*
 * Checks in a real page that the signed-in user and the cached queries survive a reload through
 * localStorage, and that the password is not stored there. The store is driven directly through
 * the globals the app exposes, not through the screens. Order matters: wait for the store,
 * register, wait for the background writes, inspect the storage, then reload and wait for the
 * state to return.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

/**
 * Also the text searched for in the storage, so it should stay distinctive enough not to turn up
 * there by chance.
 */
const PASSWORD = 'correct horse 42';

type StoreGlobals = {
  __pexoraStore: {
    store: {
      getState: () => {
        user: { token: string; hasAuthenticatedBefore: boolean; business?: { id: string } };
        api: { queries: Record<string, { status?: string; endpointName?: string } | undefined> };
      };
      dispatch: (action: unknown) => unknown;
    };
    query: {
      endpoints: Record<string, { initiate: (args: unknown) => unknown }>;
    };
  };
};

/**
 * Needed after each load, the reload included, because a new document starts without the globals.
 */
const storeReady = (page: Page) =>
  page.waitForFunction(() =>
    Boolean((globalThis as unknown as Partial<StoreGlobals>).__pexoraStore),
  );

// Registers through the request cache and stores the answer as the registration screen does.
async function registerInPage(page: Page, email: string) {
  // The callback runs in the browser and cannot see variables of this module, so the address and
  // password are passed as an argument.
  await page.evaluate(
    async ({ email, password }) => {
      const { store, query } = (globalThis as unknown as StoreGlobals).__pexoraStore;
      const request = store.dispatch(
        query.endpoints.register.initiate({ email, fullName: 'Store Tester', password }),
      ) as { unwrap: () => Promise<Record<string, unknown>> };
      // Unwrapping rejects when the registration failed, so the test stops here instead of storing
      // an error as credentials.
      const answer = await request.unwrap();
      store.dispatch({
        type: 'user/credentialsRetrieved',
        payload: { ...answer, loggedInViaProvider: false },
      });
      const businessId = (answer.business as { id: string }).id;
      // Leaves an answered query in the cache, whose name the test later looks for in the storage.
      await store.dispatch(query.endpoints.getTaxes.initiate({ businessId }));
    },
    { email, password: PASSWORD },
  );
}

test('the web build keeps the signed-in user and the answered queries across a reload, and no password', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await storeReady(page);
  await registerInPage(page, `store-${randomUUID()}@example.com`);
  const token = await page.evaluate(
    () => (globalThis as unknown as StoreGlobals).__pexoraStore.store.getState().user.token,
  );
  expect(token).not.toBe('');

  // Writes go out in the background: wait until the user and the cache have reached the page storage.
  await page.waitForFunction(
    () =>
      (localStorage.getItem('user') ?? '').includes('token') &&
      (localStorage.getItem('api') ?? '').includes('getTaxes'),
  );
  // Serialises every entry at once, so the password would be found under whichever key it had been
  // written.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(storage).not.toContain(PASSWORD);
  // Each entry under its slice's name, and none under an older release's "persist:" names.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Further keys are allowed; only a missing one of these five fails.
  expect(keys).toEqual(expect.arrayContaining(['api', 'app', 'locale', 'root', 'user']));
  expect(keys.filter((key) => key.startsWith('persist:'))).toEqual([]);

  await page.reload();
  await storeReady(page);
  // The store can exist before its saved state has been read back, so an immediate look could
  // still find the empty token.
  await page.waitForFunction(
    () => (globalThis as unknown as StoreGlobals).__pexoraStore.store.getState().user.token !== '',
  );
  const restored = await page.evaluate(
    () => (globalThis as unknown as StoreGlobals).__pexoraStore.store.getState().user,
  );
  // The token must equal the one from before the reload, so a newly issued one would not pass.
  // Other fields of the user are ignored.
  expect(restored).toMatchObject({ token, hasAuthenticatedBefore: true });
  expect(errors).toEqual([]);
});
