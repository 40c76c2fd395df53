/*
 * Checks the frame around the screens: start-up, theme, sign-in and sign-out, links, back
 * navigation, the drawer and the error screen. Users are created over HTTP, and the app is then
 * driven through the store, navigation and analytics objects it puts on the page's global object.
 * Those objects exist only once a page has loaded, so opening the app comes before signing in or
 * navigating. A full load starts them afresh while localStorage stays, and several tests use this
 * to see what survives. Route changes are polled, as they do not finish within the call that
 * starts them.
 */
import { expect, type Page, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { NEUTRAL_COLORS } from '../src/theme/colors';

const API = `http://localhost:${process.env.E2E_API_PORT ?? 8191}`;
const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';
/**
 * Seeding, registration and sign-in share this password, so signIn needs just the e-mail address
 * of either kind of user.
 */
const PASSWORD = 'correct horse 42';
/**
 * Written as rgb() because the CSS check compares computed values, which browsers report in that
 * form.
 */
const PAGE_BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' } as const;

/**
 * Not every call has an event: a reset, for instance, is recognised by its type alone.
 */
type TrackedCall = { type: string; event?: string; properties?: Record<string, unknown> };
type Route = { name: string; params?: Record<string, unknown> };

// What test builds hand to the browser tests. The tests drive the app through these rather than
// through screens, so they keep working as the real screens replace the placeholders.
type TestGlobals = {
  __pexoraAnalytics: { calls: TrackedCall[] };
  __pexoraStore: {
    store: {
      getState: () => { api: { queries: Record<string, unknown> } };
      dispatch: (action: unknown) => unknown;
    };
    query: { endpoints: { getTransactions: { initiate: (args: unknown) => unknown } } };
    credentialsRetrieved: (credentials: unknown) => unknown;
    logout: () => unknown;
  };
  __pexoraNavigation: {
    navigationRef: {
      isReady: () => boolean;
      getCurrentRoute: () => Route | undefined;
      navigate: (...args: unknown[]) => void;
    };
    handleBackNavigation: () => void;
  };
  __pexoraThrowInScreen: (message: string) => void;
};

/**
 * The random part keeps addresses from colliding between tests that run side by side or are
 * repeated on the same server.
 */
function uniqueEmail() {
  return `shell-${randomUUID()}@example.com`;
}

// A user whose business already has a currency, with some ledger data.
async function seedUser(page: Page) {
  const email = uniqueEmail();
  const response = await page.request.post(`${API}/__test__/seed`, {
    data: { email, password: PASSWORD, currency: 'USD', months: 1 },
  });
  // A failed setup stops here, instead of showing up later as a route that never appears.
  expect(response.ok()).toBe(true);
  return { email, ...(await response.json()) } as { email: string; businessId: string };
}

// A freshly registered user: the business has no currency until the first run.
async function registerUser(page: Page) {
  const email = uniqueEmail();
  const response = await page.request.post(`${API}/v3/useraccount/register/pxe`, {
    headers: { 'application-key': APPLICATION_KEY },
    data: { email, fullName: 'Shell Tester', password: PASSWORD },
  });
  expect(response.ok()).toBe(true);
  return { email };
}

// Signs in through the API and stores the answer as the sign-in screen does.
async function signIn(page: Page, email: string) {
  const response = await page.request.post(`${API}/v3/useraccount/login/pxe`, {
    headers: { 'application-key': APPLICATION_KEY },
    data: { email, password: PASSWORD },
  });
  expect(response.ok()).toBe(true);
  const answer = await response.json();
  // The function runs in the browser and cannot see the test's variables, so the answer is handed
  // over as an argument. The app must already be open, or there is no store to dispatch to.
  await page.evaluate((credentials) => {
    const { store, credentialsRetrieved } = (globalThis as unknown as TestGlobals).__pexoraStore;
    // The answer is stored with the mark of a password sign-in, not one through a provider.
    store.dispatch(credentialsRetrieved({ ...credentials, loggedInViaProvider: false }));
  }, answer);
}

/**
 * Gives the innermost focused route, such as Home and not the navigator around it. Before the
 * navigation is ready it gives undefined, so callers can poll from the first moment of a load.
 */
function currentRoute(page: Page): Promise<Route | undefined> {
  return page.evaluate(() => {
    const { navigationRef } = (globalThis as unknown as TestGlobals).__pexoraNavigation;
    return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  });
}

/**
 * Compares the name only; tests that care about parameters read the route themselves afterwards.
 */
async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page))?.name).toBe(name);
}

/**
 * Calls the app's own back handling, not the browser's history, so it also works on a freshly
 * opened link that has nothing before it.
 */
async function goBack(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as TestGlobals).__pexoraNavigation.handleBackNavigation(),
  );
}

/**
 * Takes the same arguments as the navigator, either a name with parameters or nested screens. They
 * are serialised on the way into the page, so plain data is all that can be passed.
 */
async function navigate(page: Page, ...args: unknown[]) {
  await page.evaluate(
    (navigateArgs) =>
      (globalThis as unknown as TestGlobals).__pexoraNavigation.navigationRef.navigate(
        ...navigateArgs,
      ),
    args,
  );
}

/**
 * Returns a copy of the list as it is now; later calls do not appear in it.
 */
function trackedCalls(page: Page): Promise<TrackedCall[]> {
  return page.evaluate(() => (globalThis as unknown as TestGlobals).__pexoraAnalytics.calls);
}

/**
 * Every call is a full page load, so the in-memory store and the analytics list begin again. It
 * returns only when some route is showing, which means that the globals used by the other helpers
 * are in place.
 */
async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect.poll(async () => (await currentRoute(page))?.name).toBeTruthy();
}

/**
 * The order matters: the app must be open before the credentials can be stored. Registration comes
 * up first because nobody has signed in in this browser context yet. Waiting for Home at the end
 * lets callers navigate right away.
 */
async function signInFromStart(page: Page) {
  const user = await seedUser(page);
  await openApp(page);
  await expectRoute(page, 'RegisterAccount');
  await signIn(page, user.email);
  await expectRoute(page, 'Home');
  return user;
}

// Each scheme gets two tests, one following the system and one where the opposite stored choice
// has to win.
for (const colorScheme of ['light', 'dark'] as const) {
  const other = colorScheme === 'light' ? 'dark' : 'light';

  test(`a first start in the ${colorScheme} scheme opens the registration in it`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the page loads, so that errors thrown during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.emulateMedia({ colorScheme });
    await openApp(page);
    await expectRoute(page, 'RegisterAccount');
    await expect(page).toHaveTitle('Register Account - Pexora Expenses');
    await expect(page).toHaveURL(/\/Auth\/RegisterAccount$/);
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${colorScheme}\\b`));
    await expect(page.locator('body')).not.toHaveClass(new RegExp(`\\b${other}\\b`));
    await expect(page.locator('html')).toHaveCSS('background-color', PAGE_BACKGROUND[colorScheme]);
    // Polled because the theme may be written to storage a moment after the first screen shows.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('themeName')))
      .toBe(colorScheme);
    expect(await page.evaluate(() => localStorage.getItem('asideCollapsed'))).toBe('true');
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
    expect(errors).toEqual([]);
  });

  test(`a stored ${other} choice wins over the ${colorScheme} system scheme`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored choice is there when the
    // app first looks for it.
    await page.addInitScript((mode) => localStorage.setItem('themeName', mode), other);
    await page.emulateMedia({ colorScheme });
    await openApp(page);
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${other}\\b`));
    await expect(page.locator('html')).toHaveCSS('background-color', PAGE_BACKGROUND[other]);
  });
}

test('signing in opens the app, signing out returns to Login with an empty request cache', async ({
  page,
}) => {
  const user = await signInFromStart(page);
  await expect(page).toHaveTitle('Home - Pexora Expenses');
  await expect(page).toHaveURL(/\/App\/HomeNavigator\/Home$/);

  // Fill the request cache with this user's transactions.
  await page.evaluate(async (businessId) => {
    const { store, query } = (globalThis as unknown as TestGlobals).__pexoraStore;
    // Awaiting the dispatch lets the request finish, so the cache has its entry before it is
    // counted.
    await store.dispatch(
      query.endpoints.getTransactions.initiate({ businessId, page: 1, pageSize: 5 }),
    );
  }, user.businessId);
  // A function and not a value, because the cache is read twice: once filled and once after
  // signing out.
  const queries = () =>
    page.evaluate(
      () => (globalThis as unknown as TestGlobals).__pexoraStore.store.getState().api.queries,
    );
  // Without this check the empty cache after signing out could simply mean that nothing had ever
  // been stored.
  expect(Object.keys(await queries()).length).toBeGreaterThan(0);

  await page.evaluate(() => {
    const { store, logout } = (globalThis as unknown as TestGlobals).__pexoraStore;
    store.dispatch(logout());
  });
  await expectRoute(page, 'Login');
  await expect(page).toHaveTitle('Login - Pexora Expenses');
  expect(await queries()).toEqual({});
  // Signing out also resets the analytics.
  expect((await trackedCalls(page)).map((c) => c.type)).toContain('reset');

  // Someone signed in here before: a fresh start opens on Login, not on the registration.
  await openApp(page);
  await expectRoute(page, 'Login');
});

test('a business without a currency opens the first run', async ({ page }) => {
  const user = await registerUser(page);
  await openApp(page);
  await signIn(page, user.email);
  // Signing in alone does not lead to Home; without a currency the user is sent to the first run.
  await expectRoute(page, 'Onboarding');
});

test('moving between screens sends one "Navigated" per new route name', async ({ page }) => {
  await signInFromStart(page);
  await navigate(page, 'Transactions');
  await expectRoute(page, 'Transactions');
  // The same route with other parameters must not be reported again. It adds no screen either,
  // since a single step back leads to Home.
  await navigate(page, 'Transactions', { unused: 'param' });
  await goBack(page);
  await expectRoute(page, 'Home');
  const screens = (await trackedCalls(page))
    .filter((c) => c.event === 'Navigated')
    .map((c) => c.properties?.Screen);
  // Only the end of the list is compared, as the start before signing in may have left entries
  // too. Had the second move to Transactions been reported, the last three would be Transactions,
  // Transactions, Home.
  expect(screens.slice(-3)).toEqual(['Home', 'Transactions', 'Home']);
});

test.describe('links', () => {
  test('signed in, a link opens its screen and back from it lands on Home', async ({ page }) => {
    await signInFromStart(page);
    // This is a new page load, so it also needs the sign-in to be restored from storage before the
    // link can open its screen.
    await openApp(page, '/App/SettingsNavigator/BankConnection');
    await expectRoute(page, 'BankConnection');
    await expect(page).toHaveTitle('Bank Connection - Pexora Expenses');

    // Opened directly, Budgets has no earlier screen of the user's to return to, yet back must
    // still lead to Home.
    await openApp(page, '/App/HomeNavigator/Budgets');
    await expectRoute(page, 'Budgets');
    await goBack(page);
    await expectRoute(page, 'Home');
    await expect(page).toHaveURL(/\/App\/HomeNavigator\/Home$/);

    // With a screen below it, back goes one step.
    await navigate(page, 'Categories');
    await navigate(page, 'Category', { id: 'ACCOUNT_CATEGORY_MEALS' });
    await goBack(page);
    await expectRoute(page, 'Categories');
  });

  test('a receipt result reaches the transaction form; a malformed one is dropped', async ({
    page,
  }) => {
    await signInFromStart(page);
    // The ampersand in the notes would cut the value short if the link were not properly encoded
    // and decoded.
    const ocrTransaction = { id: 'tx-1', amount: '1250', notes: 'coffee & cake' };
    await openApp(
      page,
      `/App/HomeNavigator/TransactionForm?ocrTransaction=${encodeURIComponent(JSON.stringify(ocrTransaction))}`,
    );
    await expectRoute(page, 'TransactionForm');
    // The parameter arrives as an object, not as the text from the address.
    expect((await currentRoute(page))?.params).toEqual({ ocrTransaction });

    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The first is not JSON at all; the other two are valid JSON but a string and an array, and
    // only an object is accepted as a receipt.
    for (const raw of ['{not json', '"just text"', '[1,2]']) {
      await openApp(
        page,
        `/App/HomeNavigator/TransactionForm?ocrTransaction=${encodeURIComponent(raw)}&categoryId=c-1`,
      );
      await expectRoute(page, 'TransactionForm');
      const params = (await currentRoute(page))?.params;
      // The other parameter still arrives, so the bad one is dropped by itself and the link is not
      // rejected as a whole.
      expect(params?.categoryId).toBe('c-1');
      expect(params?.ocrTransaction).toBeUndefined();
    }
    expect(errors).toEqual([]);
  });

  test('signed out, back from a linked forgot-password screen goes to the first sign-in screen', async ({
    page,
  }) => {
    await openApp(page, '/Auth/ForgotPassword?email=ann%40example.com');
    await expectRoute(page, 'ForgotPassword');
    // The encoded %40 has been turned back into @ by the time the screen gets its parameter.
    expect((await currentRoute(page))?.params).toEqual({ email: 'ann@example.com' });
    await goBack(page);
    await expectRoute(page, 'RegisterAccount');
  });

  test('signed out, a link into the app shows the sign-in screens', async ({ page }) => {
    await openApp(page, '/App/HomeNavigator/Budgets');
    // With no session the address does not decide: the registration opens instead of Budgets.
    await expectRoute(page, 'RegisterAccount');
  });
});

test('the settings stack starts at Settings again after leaving it', async ({ page }) => {
  await signInFromStart(page);
  // Enters the stack directly at an inner screen, without passing through Settings first.
  await navigate(page, 'App', {
    screen: 'SettingsNavigator',
    params: { screen: 'ManageAccount' },
  });
  await expectRoute(page, 'ManageAccount');
  await navigate(page, 'App', { screen: 'HomeNavigator' });
  await expectRoute(page, 'Home');
  // No inner screen is named here, so the stack itself decides where to open; a remembered
  // ManageAccount would show up at this point.
  await navigate(page, 'App', { screen: 'SettingsNavigator' });
  await expectRoute(page, 'Settings');

  // Likewise after moving on inside the stack.
  await navigate(page, 'ManageAccount');
  await navigate(page, 'ChangeEmail');
  await expectRoute(page, 'ChangeEmail');
  await navigate(page, 'App', { screen: 'News' });
  await expectRoute(page, 'News');
  await navigate(page, 'App', { screen: 'SettingsNavigator' });
  await expectRoute(page, 'Settings');
});

test.describe('drawer by window width', () => {
  // The widths come in pairs around each limit: sliding to permanent between 790 and 791, narrow
  // to wide between 982 and 983, and the side panel between 1334 and 1335. A limit moved by one
  // pixel fails one of the pair.
  for (const { width, type, drawerWidth, aside } of [
    // The sliding drawer's content sits inside its 1 wide border.
    { width: 790, type: 'slide', drawerWidth: 275, aside: false },
    { width: 791, type: 'permanent', drawerWidth: 84, aside: false },
    { width: 982, type: 'permanent', drawerWidth: 84, aside: false },
    { width: 983, type: 'permanent', drawerWidth: 276, aside: false },
    { width: 1334, type: 'permanent', drawerWidth: 276, aside: false },
    { width: 1335, type: 'permanent', drawerWidth: 276, aside: true },
  ]) {
    test(`at ${width} the drawer is ${type} ${drawerWidth} wide${aside ? ' beside the side panel' : ''}`, async ({
      page,
    }) => {
      // The panel starts collapsed by default, so it is opened in storage beforehand; after that
      // only the width decides whether it shows.
      await page.addInitScript(() => localStorage.setItem('asideCollapsed', 'false'));
      await page.setViewportSize({ width, height: 800 });
      await signInFromStart(page);
      const drawer = page.getByTestId('drawer-content');
      const drawerButton = page.getByTestId('HeaderDrawerButton');
      if (type === 'slide') {
        // A closed sliding drawer may still be in the page but off the screen, so the test asks
        // about the viewport and not about mere presence.
        await expect(drawer).not.toBeInViewport();
        await drawerButton.click();
        await expect(drawer).toBeInViewport();
      } else {
        await expect(drawerButton).toHaveCount(0);
        await expect(drawer).toBeInViewport();
      }
      // Polled so that a width still changing can settle. Without a box the value is undefined and
      // the poll goes on.
      await expect.poll(async () => (await drawer.boundingBox())?.width).toBe(drawerWidth);
      await expect(page.getByTestId('aside')).toHaveCount(aside ? 1 : 0);
    });
  }
});

test('a failure while drawing shows the error screen in the default colours and restarts', async ({
  page,
}) => {
  // The user chose the dark theme; the error screen still follows the light system scheme.
  await page.addInitScript(() => localStorage.setItem('themeName', 'dark'));
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  // Makes sure the dark theme really is active before the failure; otherwise a light error screen
  // would prove nothing.
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);

  await page.evaluate(() =>
    (globalThis as unknown as TestGlobals).__pexoraThrowInScreen('the ledger fell over'),
  );
  const fallback = page.getByTestId('error-boundary-fallback');
  await expect(fallback.getByText('Something Went Wrong')).toBeVisible();
  await expect(fallback.getByText('the ledger fell over')).toBeVisible();
  await expect(fallback).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await fallback.getByRole('button', { name: 'Restart App' }).click();
  await expectRoute(page, 'RegisterAccount');
  // The restart has to remove the error screen as well as bring back a working route.
  await expect(fallback).toHaveCount(0);
});

test('returning from the bank sign-in while signed out shows the alert after a second', async ({
  page,
}) => {
  await openApp(page, '/?oauth_state_id=3c1f');
  // The clock starts only once a route is showing, when part of the second may already be over.
  // The lower bound is therefore 700 ms, and the upper one is the 3000 ms timeout below.
  const openedAt = Date.now();
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible({ timeout: 3000 });
  expect(Date.now() - openedAt).toBeGreaterThan(700);
  await expect(alert).toContainText(/you're almost there!/i);
  await expect(alert).toContainText(/press the button below to complete the bank connection/i);
  await expect(alert.getByRole('button', { name: /return to app/i })).toBeVisible();
  // Escape must leave the alert open; it goes away when its dismiss button is pressed.
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: /dismiss/i }).click();
  await expect(alert).toHaveCount(0);
});

test('the catalogue pages open on their own paths, outside the app', async ({ page }) => {
  // Loaded with goto, since openApp would wait for a route of the app and these pages lie outside
  // it.
  await page.goto('/dev');
  await expect(page.getByText('kit', { exact: true })).toBeVisible();
  await expect(page).not.toHaveTitle(/ - Pexora Expenses$/);
});

test('on Windows the scrollbar thumb darkens from shade 500 to 600 on hover and 700 when dragged', async ({
  page,
}) => {
  await openApp(page);
  // Chromium cannot hover a scrollbar from a test, so read the rules the page set up.
  const shades = await page.evaluate(() => {
    // Only the top-level style rules are collected; rules nested in media queries or other groups
    // are not looked into.
    const rules = Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules).filter(
        (rule): rule is CSSStyleRule => rule instanceof CSSStyleRule,
      ),
    );
    const result: Record<string, string[]> = {};
    for (const theme of ['light', 'dark']) {
      // The selector has to match the page's rule text exactly, so rewording the rule means
      // changing it here too. Reading rules instead of the screen also lets the test run on any
      // system.
      const thumb = `body.windows.${theme} ::-webkit-scrollbar-thumb`;
      result[theme] = [thumb, `${thumb}:hover`, `${thumb}:active`].map(
        (selector) =>
          rules.find((rule) => rule.selectorText === selector)?.style.backgroundColor ?? '',
      );
    }
    return result;
  });
  // Turns a six-digit hex colour into the form in which the browser returns it: #ff8000 becomes
  // 255, 128 and 0, giving rgb(255, 128, 0). Short three-digit colours would come out wrong, so
  // the palette entries must be written in full.
  const toRgb = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  for (const theme of ['light', 'dark'] as const) {
    // The keys stand in the same order as the selectors above: at rest, hovered, dragged.
    expect(shades[theme]).toEqual(
      ['color-basic-500', 'color-basic-600', 'color-basic-700'].map((key) =>
        toRgb(NEUTRAL_COLORS[theme][key]),
      ),
    );
  }
});
