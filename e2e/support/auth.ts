import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

// Page helpers for signing up and in, shared by the browser tests of every area.

export const API_ORIGIN = `http://localhost:${process.env.E2E_API_PORT ?? 8191}`;
export const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';
export const TEST_PASSWORD = 'correct horse 42';

export type Account = { email: string; password: string; fullName?: string };

export type SignInAnswer = {
  business: { id: string; currency?: string };
  token: string;
  refreshToken: string;
  user: { id: string; email: string; fullName?: string };
};

/** An address no other test uses. */
export function uniqueEmail(prefix = 'user'): string {
  return `${prefix}-${randomUUID()}@example.com`;
}

/** Creates an account straight through the API (its business has no currency yet). */
export async function registerThroughApi(
  request: APIRequestContext,
  { email, password, fullName = 'Test Owner' }: Account,
  apiOrigin = API_ORIGIN,
): Promise<SignInAnswer> {
  const response = await request.post(`${apiOrigin}/v3/useraccount/register/pxe`, {
    headers: { 'application-key': APPLICATION_KEY },
    data: { email, fullName, password },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()) as SignInAnswer;
}

/** An account whose business has a currency (and, with `months`, some ledger data). */
export async function seedUserThroughApi(
  request: APIRequestContext,
  options: Partial<Account> & { currency?: string; months?: number } = {},
): Promise<Account & { businessId: string }> {
  const email = options.email ?? uniqueEmail('seeded');
  const password = options.password ?? TEST_PASSWORD;
  const response = await request.post(`${API_ORIGIN}/__test__/seed`, {
    data: {
      email,
      password,
      fullName: options.fullName,
      currency: options.currency ?? 'USD',
      months: options.months ?? 0,
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
  const { businessId } = (await response.json()) as { businessId: string };
  return { email, password, businessId };
}

/** Opens the sign-in screen of a signed-out app. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/Auth/Login');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
}

/** Fills in and sends the sign-in form; the app is expected to be on the sign-in screen. */
export async function submitSignIn(page: Page, { email, password }: Account): Promise<void> {
  await page.getByLabel('email', { exact: true }).fill(email);
  await page.getByLabel('password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs in through the sign-in screen and waits until the app has left it. */
export async function signInThroughUi(page: Page, account: Account): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, account);
  await expect(page).not.toHaveURL(/\/Auth\//);
}

/** Opens the registration form (past its introduction) of a signed-out app. */
export async function openRegistration(page: Page): Promise<void> {
  await page.goto('/Auth/RegisterAccount');
  await page.getByTestId('RegisterAccountScreenGetStartedButton').click();
  await expect(page.getByTestId('RegisterAccountScreenEmailInput')).toBeVisible();
}

/** Fills in the registration form and ticks the terms, without sending it. */
export async function fillRegistration(
  page: Page,
  { email, password, fullName = 'Test Owner' }: Account,
): Promise<void> {
  await page.getByTestId('RegisterAccountScreenEmailInput').fill(email);
  await page.getByTestId('RegisterAccountScreenFullNameInput').fill(fullName);
  await page.getByTestId('RegisterAccountScreenPasswordInput').fill(password);
  const terms = page.getByRole('checkbox');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
}

/** Registers through the registration screen and waits until the app has left the sign-in stack. */
export async function registerThroughUi(page: Page, account: Account): Promise<void> {
  await openRegistration(page);
  await fillRegistration(page, account);
  await page.getByTestId('RegisterAccountScreenSubmitButton').click();
  await expect(page).not.toHaveURL(/\/Auth\//);
}

type AppHandles = {
  __pexoraStore: {
    store: { dispatch: (action: unknown) => unknown };
    credentialsRetrieved: (credentials: unknown) => unknown;
  };
  __pexoraNavigation?: {
    navigationRef: { isReady: () => boolean; getCurrentRoute: () => { name: string } | undefined };
  };
};

function routeName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const { navigationRef } = (globalThis as unknown as AppHandles).__pexoraNavigation ?? {};
    return navigationRef?.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  });
}

/** Puts a sign-in answer into the loaded app, as a sign-in would, and waits for the dashboard. */
export async function putCredentialsIntoPage(
  page: Page,
  answer: Pick<SignInAnswer, 'token'> & Record<string, unknown>,
): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeName(page)).toBeTruthy();
  await page.evaluate((credentials) => {
    const { store, credentialsRetrieved } = (globalThis as unknown as AppHandles).__pexoraStore;
    store.dispatch(credentialsRetrieved({ ...credentials, loggedInViaProvider: false }));
  }, answer);
  await expect.poll(() => routeName(page)).toBe('Home');
}

export type NewBusiness = { email: string; businessId: string; token: string };

/**
 * A business with a currency and nothing else (no cards, taxes, budgets or expenses), signed in
 * on the page. `prepare` runs before the app signs in, so its first screens already see what it
 * stores.
 */
export async function signInNewBusiness(
  page: Page,
  {
    currency = 'USD',
    prepare,
    apiOrigin = API_ORIGIN,
  }: {
    currency?: string;
    prepare?: (user: NewBusiness) => Promise<void>;
    // A server of the test's own, which the page's API requests are routed to.
    apiOrigin?: string;
  } = {},
): Promise<NewBusiness> {
  const email = uniqueEmail('business');
  const answer = await registerThroughApi(
    page.request,
    { email, password: TEST_PASSWORD },
    apiOrigin,
  );
  const patched = await page.request.patch(`${apiOrigin}/v3/ledger/business`, {
    headers: { 'application-key': APPLICATION_KEY, authorization: `Bearer ${answer.token}` },
    data: { business: { id: answer.business.id, currency } },
  });
  expect(patched.ok(), await patched.text()).toBe(true);
  const user = { email, businessId: answer.business.id, token: answer.token };
  await prepare?.(user);
  await putCredentialsIntoPage(page, { ...answer, business: { ...answer.business, currency } });
  return user;
}
