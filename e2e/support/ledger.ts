import { expect, type Page } from '@playwright/test';

import { API_ORIGIN, APPLICATION_KEY } from './auth';
import { storedUser } from './settings';

// Page helpers for the ledger records a test sets up or checks behind the screens' backs.

type TestGlobals = {
  __pexoraAnalytics: { calls: { type: string; event?: string; properties?: unknown }[] };
  __pexoraStore: { store: { getState: () => { user: { business?: { id: string } } } } };
};

async function headers(page: Page) {
  const { token } = await storedUser(page);
  return { 'application-key': APPLICATION_KEY, Authorization: `Bearer ${token}` };
}

export function businessIdOf(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (globalThis as unknown as TestGlobals).__pexoraStore.store.getState().user.business?.id ?? '',
  );
}

/** The ledger records of the signed-in business, as the server holds them. */
export async function ledgerList<T>(page: Page, path: 'tax' | 'paymentmethod'): Promise<T[]> {
  const businessId = await businessIdOf(page);
  const response = await page.request.get(`${API_ORIGIN}/v3/ledger/${path}`, {
    headers: await headers(page),
    params: { businessId },
  });
  expect(response.ok(), await response.text()).toBe(true);
  const answer = (await response.json()) as Record<string, T[] | undefined>;
  return answer[path === 'tax' ? 'taxes' : 'paymentMethods'] ?? [];
}

/** Stores a record straight through the API. */
export async function postLedgerRecord(
  page: Page,
  path: 'tax' | 'paymentmethod',
  body: Record<string, unknown>,
): Promise<void> {
  const businessId = await businessIdOf(page);
  const response = await page.request.post(`${API_ORIGIN}/v3/ledger/${path}`, {
    headers: await headers(page),
    data: { businessId, ...body },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** The analytics events tracked so far, with their properties. */
export function trackedEvents(page: Page) {
  return page.evaluate(() =>
    (globalThis as unknown as TestGlobals).__pexoraAnalytics.calls
      .filter((call) => call.type === 'track')
      .map(({ event, properties }) => ({ event, properties })),
  );
}

/** The JSON body of the next request of that method to a ledger path, once it is sent. */
export function nextLedgerBody(page: Page, method: string, path: string) {
  return page
    .waitForRequest(
      (request) =>
        request.method() === method &&
        request.url().split('?')[0] === `${API_ORIGIN}/v3/ledger/${path}`,
    )
    .then((request) => request.postDataJSON() as Record<string, unknown> | null);
}

/** Opens a screen of the home stack by its address, as a link or a reload would. */
export async function openHomeRoute(
  page: Page,
  route: string,
  params: Record<string, string> = {},
) {
  const search = new URLSearchParams(params).toString();
  // The dashboard keeps the lists it showed in the stored request cache; records a test has
  // stored through the API since would be missing from them. The link opens with none stored.
  await page.evaluate(() => localStorage.removeItem('api'));
  await page.goto(`/App/HomeNavigator/${route}${search ? `?${search}` : ''}`);
}
