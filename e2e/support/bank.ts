/*
 * Gives a browser test two views of bank feeds: what the server holds, read over HTTP, and what
 * the loaded app does, read through handles the app puts on its global object. Signing in comes
 * first, because the user it returns carries the business id and bearer token that the server
 * calls need. Helpers that navigate or read events run code inside the page, so the app must
 * already be loaded there. A feed can be linked by clicking through the widget or by requests
 * alone, and its state can then be forced on the server.
 */
import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { putCredentialsIntoPage } from './auth';

// Page helpers of the bank-feed browser tests: a seeded user signed in through the API, the
// server's test controls, and the app's test-build handles.

export const API = `http://localhost:${process.env.E2E_API_PORT ?? 8191}`;
const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';
const PASSWORD = 'correct horse 42';

export type BankFeedRecord = {
  id: string;
  name: string;
  state: string;
  errorCode?: string;
  lastRefreshed?: string;
  accounts: { id: string; name: string; linkedPaymentMethodId?: string }[];
};

export type SignedInUser = { email: string; businessId: string; token: string };

type Route = { name: string; params?: Record<string, unknown> };

type TestGlobals = {
  __pexoraAnalytics: { calls: { type: string; event?: string }[] };
  __pexoraStore: {
    store: { dispatch: (action: unknown) => unknown; getState: () => unknown };
    credentialsRetrieved: (credentials: unknown) => unknown;
  };
  __pexoraNavigation: {
    navigationRef: {
      isReady: () => boolean;
      getCurrentRoute: () => Route | undefined;
      navigate: (...args: unknown[]) => void;
      addListener: (event: 'state', listener: () => void) => () => void;
    };
  };
};

// A business in USD without ledger data of its own, signed in on the page.
export async function signInSeededUser(page: Page): Promise<SignedInUser> {
  // The random part keeps repeated or parallel runs from seeding the same address twice.
  const email = `bank-${randomUUID()}@example.com`;
  const seeded = await page.request.post(`${API}/__test__/seed`, {
    data: { email, password: PASSWORD, currency: 'USD', months: 0 },
  });
  expect(seeded.ok()).toBe(true);
  const { businessId } = (await seeded.json()) as { businessId: string };
  // The seed answer is read for the business id alone; the token comes from this separate login.
  const login = await page.request.post(`${API}/v3/useraccount/login/pxe`, {
    headers: { 'application-key': APPLICATION_KEY },
    data: { email, password: PASSWORD },
  });
  expect(login.ok()).toBe(true);
  const answer = (await login.json()) as { token: string };
  await putCredentialsIntoPage(page, answer);
  return { email, businessId, token: answer.token };
}

export function currentRouteName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // The empty fallback covers a page whose app has not set the handle yet. The result is then
    // undefined instead of an error, so callers can poll this function right after a load.
    const { navigationRef } =
      (globalThis as unknown as Partial<TestGlobals>).__pexoraNavigation ?? {};
    return navigationRef?.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  });
}

/**
 * Unlike the route lookup, this throws if the analytics handle is absent. A tracked call without
 * an event name is kept as an empty string, so positions still match the order of tracking.
 */
export function trackedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as TestGlobals).__pexoraAnalytics.calls
      .filter((call) => call.type === 'track')
      .map((call) => call.event ?? ''),
  );
}

function authorised(user: SignedInUser) {
  return { 'application-key': APPLICATION_KEY, authorization: `Bearer ${user.token}` };
}

export async function bankFeedsOnServer(page: Page, user: SignedInUser): Promise<BankFeedRecord[]> {
  const response = await page.request.get(`${API}/v3/bankfeed?businessId=${user.businessId}`, {
    headers: authorised(user),
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { bankFeeds: BankFeedRecord[] }).bankFeeds;
}

/**
 * Asks for one page of 100 transactions and filters afterwards, so feed transactions beyond the
 * first 100 of the business are not in the result.
 */
export async function bankFeedTransactionsOnServer(page: Page, user: SignedInUser) {
  const response = await page.request.get(
    `${API}/v3/ledger/transaction?businessId=${user.businessId}&page=1&pageSize=100`,
    { headers: authorised(user) },
  );
  expect(response.ok()).toBe(true);
  const answer = (await response.json()) as {
    transactions?: { sourceType?: string; paymentMethodId?: string }[];
  };
  return (answer.transactions ?? []).filter(
    (transaction) => transaction.sourceType === 'TRANSACTION_SOURCE_TYPE_BANK_FEED',
  );
}

/**
 * JSON drops undefined fields but keeps null: { errorCode: null } sends an explicit null, while
 * leaving errorCode out sends nothing about it.
 */
export async function setBankFeedState(
  page: Page,
  bankFeedId: string,
  state: { state?: string | null; errorCode?: string | null },
) {
  const response = await page.request.post(`${API}/__test__/bankfeed/${bankFeedId}/state`, {
    data: state,
  });
  expect(response.ok()).toBe(true);
}

// The request bodies the page sends to one address, as they leave the browser.
export function recordRequestBodies(page: Page, path: string, method: string): unknown[] {
  // The caller gets this same array, which keeps growing as requests go out. Start recording
  // before the action under test, since earlier requests are not captured.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // The pathname has no query string and must match in full: '/bankfeed' catches
    // /v3/bankfeed?businessId=1 but not /v3/bankfeed/plaid/add.
    if (request.method() !== method || new URL(request.url()).pathname !== `/v3${path}`) return;
    bodies.push(request.postDataJSON());
  });
  return bodies;
}

export async function openSettings(page: Page) {
  await page.evaluate(() => {
    const { navigationRef } = (globalThis as unknown as TestGlobals).__pexoraNavigation;
    // Each nested screen names the next navigator down, so this reaches Settings from wherever the
    // app currently is.
    navigationRef.navigate('App', { screen: 'SettingsNavigator', params: { screen: 'Settings' } });
  });
  await expect.poll(() => currentRouteName(page)).toBe('Settings');
}

// Through the settings row, as a user goes there.
export async function openBankConnection(page: Page) {
  await openSettings(page);
  await page.getByText('bank connection', { exact: true }).first().click();
  await expect.poll(() => currentRouteName(page)).toBe('BankConnection');
}

// Goes through the stand-in widget with the sandbox credentials and both accounts.
export async function linkThroughStandIn(page: Page, bankName = 'First Platypus Bank') {
  const widget = page.getByRole('dialog', { name: 'Bank link' });
  await expect(widget.getByText('Select your bank')).toBeVisible();
  await widget.getByRole('button', { name: bankName }).click();
  // Nothing is typed here, so the widget's form has to be submittable as it appears.
  await widget.getByRole('button', { name: 'Submit' }).click();
  await widget.getByRole('button', { name: 'Continue' }).click();
  await expect(widget).toBeHidden();
}

// A linked feed made straight through the API, its first account importing expenses. The page
// learns of it when it loads again (the watcher fetches the list afresh on every start).
export async function linkBankFeedThroughApi(page: Page, user: SignedInUser) {
  const headers = authorised(user);
  const token = await page.request.post(`${API}/v3/bankfeed/plaid/add`, {
    headers,
    data: { businessId: user.businessId, language: 'en-US' },
  });
  expect(token.ok()).toBe(true);
  const { linkToken } = (await token.json()) as { linkToken: string };
  const exchanged = await page.request.post(`${API}/v3/bankfeed/plaid/add/response`, {
    headers,
    data: {
      businessId: user.businessId,
      publicToken: linkToken.replace(/^link-/, 'public-'),
      timezone: 'UTC',
    },
  });
  expect(exchanged.ok()).toBe(true);
  const { bankFeed } = (await exchanged.json()) as { bankFeed: BankFeedRecord };
  // Only the first account gets a payment method id; the others go back unchanged, because the
  // request carries the whole account list.
  const [first, ...rest] = bankFeed.accounts;
  const saved = await page.request.put(`${API}/v3/bankfeed`, {
    headers,
    data: {
      businessId: user.businessId,
      bankFeed: {
        ...bankFeed,
        accounts: [{ ...first, linkedPaymentMethodId: randomUUID() }, ...rest],
      },
    },
  });
  expect(saved.ok()).toBe(true);
  return ((await saved.json()) as { bankFeed: BankFeedRecord }).bankFeed;
}

/**
 * Reloading discards whatever was kept in page memory, including tracked events and visited
 * routes. Any route name ends the wait, so the caller checks which screen came up.
 */
export async function reloadApp(page: Page) {
  await page.reload();
  await expect.poll(() => currentRouteName(page)).toBeTruthy();
}

// The names of the routes the app shows from now on, one per change.
export async function recordVisitedRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const { navigationRef } = (globalThis as unknown as TestGlobals).__pexoraNavigation;
    const visited: string[] = [];
    // Kept on the page's global object so that the reader returned below, a separate evaluate
    // call, can find it.
    (globalThis as unknown as { __visitedRoutes: string[] }).__visitedRoutes = visited;
    navigationRef.addListener('state', () => {
      const name = navigationRef.getCurrentRoute()?.name;
      // State events can also fire without a change of screen, so a name equal to the last one is
      // skipped. Home, Home, Settings, Home is recorded as Home, Settings, Home.
      if (name && visited[visited.length - 1] !== name) visited.push(name);
    });
  });
  // Each call of the returned function copies the list as it stands at that moment; an earlier
  // result does not grow.
  return () =>
    page.evaluate(() => (globalThis as unknown as { __visitedRoutes: string[] }).__visitedRoutes);
}
