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
