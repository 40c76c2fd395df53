import { expect, type Page } from '@playwright/test';

import {
  API_ORIGIN,
  APPLICATION_KEY,
  seedUserThroughApi,
  signInThroughUi,
  type Account,
} from './auth';

// Page helpers for the settings stack: the settings list, the account screens and their checks.

type UserState = { token: string; refreshToken: string; fusionauthData?: { email?: string } };
type TestGlobals = {
  __pexoraStore: { store: { getState: () => { user: UserState } } };
};

/** A seeded account (its business has a currency) signed in through the sign-in screen. */
export async function signInWithSeededAccount(page: Page, fullName = 'Settings Tester') {
  const account = await seedUserThroughApi(page.request, { fullName });
  await signInThroughUi(page, account);
  await expect(page).toHaveTitle(/^Home - /);
  return { ...account, fullName };
}

/** The settings list, opened from the drawer (the window is expected to keep the drawer open). */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('DrawerSettingsButton').click();
  await expect(page.getByText('manage account', { exact: true })).toBeVisible();
}

export async function openManageAccount(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByText('manage account', { exact: true }).click();
  await expect(page.getByTestId('ManageAccountScreenHeaderBackButton')).toBeVisible();
}

export function storedUser(page: Page): Promise<UserState> {
  return page.evaluate(
    () => (globalThis as unknown as TestGlobals).__pexoraStore.store.getState().user,
  );
}

/** The status of a sign-in straight through the API. */
export async function signInStatus(page: Page, { email, password }: Account): Promise<number> {
  const response = await page.request.post(`${API_ORIGIN}/v3/useraccount/login/pxe`, {
    headers: { 'application-key': APPLICATION_KEY },
    data: { email, password },
  });
  return response.status();
}

/** Makes the server answer the next calls of a path with a status (shared by all tests). */
export async function forceAnswer(
  page: Page,
  fault: { path: string; method: string; status: number; body?: unknown; times?: number },
): Promise<void> {
  const response = await page.request.post(`${API_ORIGIN}/__test__/faults`, { data: fault });
  expect(response.ok(), await response.text()).toBe(true);
}

/** The visible toast with this text. */
export function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

type StoreHandle = {
  __pexoraStore: {
    store: { dispatch: (action: unknown) => unknown };
    credentialsRetrieved: (payload: unknown) => unknown;
  };
};

/**
 * Someone who signed up through a sign-in provider (the stand-in's Google), with the currency
 * chosen, handed to the store as the provider sign-in does; the app opens on Home.
 */
export async function signInThroughProvider(page: Page, email: string): Promise<void> {
  const issued = await page.request.post(`${API_ORIGIN}/__test__/provider-token`, {
    data: { provider: 'google', subject: `g-${email}`, email, name: 'Provider Tester' },
  });
  expect(issued.ok(), await issued.text()).toBe(true);
  const { token, identityProviderId } = (await issued.json()) as Record<string, string>;
  const headers = { 'application-key': APPLICATION_KEY };
  const login = await page.request.post(`${API_ORIGIN}/v3/useraccount/login/provider/pxe`, {
    headers,
    data: { identityProviderId, token },
  });
  expect(login.ok(), await login.text()).toBe(true);
  const answer = (await login.json()) as { token: string; business: { id: string } };
  const patched = await page.request.patch(`${API_ORIGIN}/v3/ledger/business`, {
    headers: { ...headers, Authorization: `Bearer ${answer.token}` },
    data: { business: { id: answer.business.id, currency: 'USD' } },
  });
  expect(patched.ok(), await patched.text()).toBe(true);
  const { business } = (await patched.json()) as { business: unknown };

  await page.goto('/');
  await page.waitForFunction(() => !!(globalThis as unknown as Partial<StoreHandle>).__pexoraStore);
  await page.evaluate(
    (credentials) => {
      const { store, credentialsRetrieved } = (globalThis as unknown as StoreHandle).__pexoraStore;
      store.dispatch(credentialsRetrieved(credentials));
    },
    { ...answer, business, loggedInViaProvider: true },
  );
  await expect(page).toHaveTitle(/^Home - /);
}

/** Dispatches an action of the app's store by type. */
export async function dispatchAction(page: Page, action: { type: string; payload?: unknown }) {
  await page.evaluate((a) => {
    (globalThis as unknown as StoreHandle).__pexoraStore.store.dispatch(a);
  }, action);
}

/** How many calls of a path (and method) the server has seen since its start. */
export async function serverCallCount(page: Page, path: string, method: string): Promise<number> {
  const search = new URLSearchParams({ path, method });
  const response = await page.request.get(`${API_ORIGIN}/__test__/calls?${search}`);
  return ((await response.json()) as { count: number }).count;
}
