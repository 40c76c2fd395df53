/*
 * Drives expense tests from two sides: HTTP requests sent straight to the API with page.request,
 * and functions run inside the loaded page that reach the app through its __pexora globals.
 * newBusinessThroughApi gives the business id and token that the record helpers send, and also the
 * answer that putCredentialsIntoStore dispatches once the page is loaded. Requests that create or
 * change records assert success, so a refusal fails the test at the helper. Records made over HTTP
 * bypass the page's store, so a list already on screen needs a nudge such as refreshTaxList.
 */
import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';

import {
  API_ORIGIN,
  APPLICATION_KEY,
  registerThroughApi,
  TEST_PASSWORD,
  uniqueEmail,
} from './auth';

// Page helpers of the expense browser tests: a business with its taxes, cards and expenses on the
// server, and the test-build handles of the page.

export type Business = { email: string; businessId: string; token: string; userId: string };

/** What the record helpers need of a signed-in business. */
export type Owner = { businessId: string; token: string };

type SignInAnswer = Awaited<ReturnType<typeof registerThroughApi>>;

type Globals = {
  __pexoraStore: {
    store: { dispatch: (action: unknown) => unknown };
    query: { util: { invalidateTags: (tags: unknown[]) => unknown } };
    credentialsRetrieved: (credentials: unknown) => unknown;
  };
};

/**
 * Needs just the token, so both a finished user and the raw registration answer fit.
 */
function authorised(user: Pick<Business, 'token'>) {
  return { 'application-key': APPLICATION_KEY, authorization: `Bearer ${user.token}` };
}

/** A business with a currency and nothing else, not yet signed in anywhere. */
export async function newBusinessThroughApi(
  page: Page,
  currency = 'USD',
): Promise<{ user: Business; answer: SignInAnswer }> {
  const email = uniqueEmail('expenses');
  const answer = await registerThroughApi(page.request, { email, password: TEST_PASSWORD });
  const patched = await page.request.patch(`${API_ORIGIN}/v3/ledger/business`, {
    headers: authorised(answer),
    data: { business: { id: answer.business.id, currency } },
  });
  // The response body is the assertion's message, so a failed run shows the server's own words
  // instead of a bare false.
  expect(patched.ok(), await patched.text()).toBe(true);
  const user = {
    email,
    businessId: answer.business.id,
    token: answer.token,
    userId: (answer.user as { id: string }).id,
  };
  // The answer was received before the patch, so the currency is laid over its business here.
  // Without that the store would be handed the business as it was at registration.
  return { user, answer: { ...answer, business: { ...answer.business, currency } } };
}

/** Signs the already loaded page's store in, as the app's sign-in would. */
export async function putCredentialsIntoStore(page: Page, answer: SignInAnswer): Promise<void> {
  // The callback runs in the browser and cannot see variables of this module, so the answer
  // travels as a serialised argument.
  await page.evaluate((credentials) => {
    const { store, credentialsRetrieved } = (globalThis as unknown as Globals).__pexoraStore;
    store.dispatch(credentialsRetrieved({ ...credentials, loggedInViaProvider: false }));
  }, answer);
}

/** Asks every mounted tax list again, as a save elsewhere would. */
export async function refreshTaxList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { store, query } = (globalThis as unknown as Globals).__pexoraStore;
    // The dispatch result is not returned, so the helper resolves before the refetched list has
    // arrived. Tests must still wait for what they expect to see.
    store.dispatch(query.util.invalidateTags([{ type: 'Tax', id: 'LIST' }]));
  });
}

export type TaxRecord = { id: string; name: string; rates: { id: string; rate: string }[] };

export async function createTaxThroughApi(
  page: Page,
  user: Owner,
  name: string,
  rates: string[],
): Promise<TaxRecord> {
  // Ids are made on this side, so a test can refer to the tax and to each rate without reading the
  // response. Rates of ['5', '7'] become two entries, each with its own id.
  const tax = {
    id: randomUUID(),
    businessId: user.businessId,
    name,
    rates: rates.map((rate) => ({ id: randomUUID(), rate })),
  };
  const response = await page.request.post(`${API_ORIGIN}/v3/ledger/tax`, {
    headers: authorised(user),
    data: { tax },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return tax;
}

export type PaymentMethodRecord = { id: string; name: string; isPrimary: boolean };

export async function createPaymentMethodThroughApi(
  page: Page,
  user: Owner,
  name: string,
  isPrimary = false,
): Promise<PaymentMethodRecord> {
  // Type and number are fixed, so two methods made here differ in id, name and possibly isPrimary;
  // tell them apart by name or id.
  const paymentMethod = {
    id: randomUUID(),
    name,
    type: 'PAYMENT_METHOD_TYPE_VISA',
    number: '4242',
    isPrimary,
    isCredit: true,
  };
  const response = await page.request.post(`${API_ORIGIN}/v3/ledger/paymentmethod`, {
    headers: authorised(user),
    data: { businessId: user.businessId, paymentMethod },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return paymentMethod;
}

export async function deletePaymentMethodThroughApi(page: Page, user: Owner, id: string) {
  const response = await page.request.delete(`${API_ORIGIN}/v3/ledger/paymentmethod?id=${id}`, {
    headers: authorised(user),
  });
  expect(response.ok(), await response.text()).toBe(true);
}

export type StoredTransaction = {
  id: string;
  amount: string;
  paymentMethodId?: string;
  contact?: { id: string; name: string };
  notes?: string;
  sourceType?: string;
  items: {
    id: string;
    title: string;
    rate: string;
    quantity: string;
    category: string;
    taxes: { taxId: string; taxRateId: string }[];
    customTaxes: { taxId: string; total: string }[];
  }[];
  attachments: { id: string; url: string }[];
  /**
   * Lets a caller pass fields not listed above, such as dateTime or type, to
   * createTransactionThroughApi.
   */
  [field: string]: unknown;
};

export async function createTransactionThroughApi(
  page: Page,
  user: Owner,
  transaction: Partial<StoredTransaction> & Pick<StoredTransaction, 'items' | 'amount'>,
): Promise<StoredTransaction> {
  // The caller's fields are spread last and win over the defaults: passing a dateTime replaces the
  // current time, while leaving out id yields a fresh one. A key passed explicitly as undefined
  // also wins, and JSON then drops it from the request.
  const response = await page.request.post(`${API_ORIGIN}/v3/ledger/transaction`, {
    headers: authorised(user),
    data: {
      businessId: user.businessId,
      transactions: [
        {
          id: randomUUID(),
          type: 'TRANSACTION_TYPE_EXPENSE',
          dateTime: new Date().toISOString(),
          currency: 'USD',
          ...transaction,
        },
      ],
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
  // Returns the server's version of the record, unlike the tax and payment method helpers, which
  // return what they sent.
  return ((await response.json()) as { transaction: StoredTransaction }).transaction;
}

export async function transactionsOnServer(page: Page, user: Owner): Promise<StoredTransaction[]> {
  // One request is made and no further page is followed, so keep a test's business within 100
  // transactions.
  const response = await page.request.get(
    `${API_ORIGIN}/v3/ledger/transaction?businessId=${user.businessId}&pageSize=100`,
    { headers: authorised(user) },
  );
  expect(response.ok()).toBe(true);
  // An answer without the list counts as no transactions, so callers can compare with an empty
  // array.
  return ((await response.json()) as { transactions?: StoredTransaction[] }).transactions ?? [];
}

type NavigationGlobals = {
  __pexoraNavigation: {
    navigationRef: {
      navigate: (...args: unknown[]) => void;
      getCurrentRoute: () => { name: string; params?: Record<string, unknown> } | undefined;
    };
  };
  __pexoraAnalytics: { calls: { type: string; event?: string; properties?: unknown }[] };
};

/** Opens the expense form over the dashboard, so its back step leads home. */
export async function openTransactionForm(
  page: Page,
  params?: Record<string, unknown>,
  { waitUntilShown = true }: { waitUntilShown?: boolean } = {},
) {
  // A form left a moment ago may still be sliding out.
  await expect(page.getByTestId('TransactionFormScreenContainer')).toHaveCount(0);
  await page.evaluate((routeParams) => {
    const { navigationRef } = (globalThis as unknown as NavigationGlobals).__pexoraNavigation;
    navigationRef.navigate('App', {
      screen: 'HomeNavigator',
      params: { screen: 'TransactionForm', params: routeParams },
    });
  }, params);
  // With waitUntilShown false the helper returns right after navigating, for tests that expect
  // something other than the visible form.
  if (waitUntilShown)
    await expect(page.getByTestId('TransactionFormScreenContainer')).toBeVisible();
}

/** Hands a value back to the open form as another screen does, through its route. */
export async function handBackToForm(page: Page, params: Record<string, unknown>) {
  await page.evaluate((routeParams) => {
    const { navigationRef } = (globalThis as unknown as NavigationGlobals).__pexoraNavigation;
    // Names the screen directly instead of going through App as openTransactionForm does, so the
    // form should already be open.
    navigationRef.navigate('TransactionForm', routeParams);
  }, params);
}

export function currentRoute(page: Page) {
  return page.evaluate(() =>
    (globalThis as unknown as NavigationGlobals).__pexoraNavigation.navigationRef.getCurrentRoute(),
  );
}

export function expenseAddedEvents(page: Page) {
  // A snapshot of the calls recorded so far, in order; an event tracked later needs another read,
  // so poll when the save is still running.
  return page.evaluate(() =>
    (globalThis as unknown as NavigationGlobals).__pexoraAnalytics.calls
      .filter((call) => call.type === 'track' && call.event === 'Expense Added')
      .map((call) => call.properties),
  );
}

/** A small real JPEG, which the app can draw and the server stores. */
export async function smallJpegBase64(): Promise<string> {
  const jpeg = await sharp({
    create: { width: 4, height: 4, channels: 3, background: { r: 51, g: 170, b: 119 } },
  })
    .jpeg()
    .toBuffer();
  // Bare Base64 without a data URL prefix; add one where a URL is needed.
  return jpeg.toString('base64');
}

export async function taxesOnServer(page: Page, user: Owner): Promise<TaxRecord[]> {
  const response = await page.request.get(
    `${API_ORIGIN}/v3/ledger/tax?businessId=${user.businessId}`,
    { headers: authorised(user) },
  );
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { taxes?: TaxRecord[] }).taxes ?? [];
}
