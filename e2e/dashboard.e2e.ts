/*
 * Each test signs in, waits in `settledDashboard` until the loading state is over, and then reads
 * the screen through the small locator helpers. Data is put in through the API, either in the
 * sign-in's `prepare` callback or ahead of a reload. Two hooks on the page's global object, for
 * navigation and for the store, let tests go back and set the bank refresh flag without the
 * interface. Recorders and routes have to be in place before the step that causes the traffic. The
 * two groups of tests differ in viewport, which decides whether the expense group is switched on
 * the dashboard itself or in the drawer.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { signInNewBusiness } from './support/auth';
import type { NewBusiness } from './support/auth';
import { currentRouteName, linkBankFeedThroughApi, reloadApp } from './support/bank';
import { createBudgetThroughApi } from './support/budgets';
import { REPORT_EXAMPLES, signInWithReportExamples } from './support/reports';
import { settledBox } from './support/settled';
import { BUSINESS_CATEGORIES } from '../server/src/enums';

// The home dashboard over the local server: a new user's get-started cards, a business with the
// report examples, both groups, the promotion pages, and the narrow and wide layouts.

// The promotion pages the build opens (the settings' local defaults), answered here.
const PROMOTION_PAGES = [
  ['PX Invoices', 'http://localhost:8090/products/invoices'],
  ['PX Accounting', 'http://localhost:8090/products/accounting'],
] as const;

const NARROW = { width: 390, height: 900 };
/**
 * Wide enough for the permanent labelled drawer (above 982) yet below the side panel's width
 * (above 1334), as the drawer tests set out these ranges.
 */
const WIDE = { width: 1100, height: 900 };

/**
 * A cast only: nothing checks at run time that the app has put these hooks on the page, so a
 * renamed hook shows up as an error inside `page.evaluate`.
 */
type Globals = {
  __pexoraNavigation: { handleBackNavigation: () => void };
  __pexoraStore: {
    store: { dispatch: (action: unknown) => unknown; getState: () => { app: unknown } };
  };
};

const dashboard = (page: Page) => page.getByTestId('HomeScreenContainer');
const onboarding = (page: Page) => page.getByTestId('Onboarding');
const recentExpenses = (page: Page) => page.getByTestId('RecentExpenses');
/**
 * Matches by prefix, since the rest of each row's test id varies; the scope keeps transaction rows
 * elsewhere on the page out of the count.
 */
const recentRows = (page: Page) =>
  recentExpenses(page).locator('[data-testid^="TransactionListItem-"]');
const topCategories = (page: Page) => page.getByTestId('TopCategories');
/**
 * The scope and the exact name matter: the drawer has a "Personal" choice too, outside this
 * container and with another role.
 */
const bodyGroupControl = (page: Page) =>
  dashboard(page).getByRole('button', { name: 'Personal', exact: true });

/** The dashboard once its placeholders have given way to the answers. */
async function settledDashboard(page: Page) {
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  // `first()` avoids a strict-mode error should several elements carry this id for a moment; the
  // next line then waits until exactly one is left.
  await expect(page.getByTestId('OnboardingAddExpenseCard').first()).toBeEnabled();
  await expect(page.getByTestId('OnboardingAddExpenseCard')).toHaveCount(1);
}

async function cardTitles(page: Page): Promise<string[]> {
  // Buttons without a word character, such as those drawing only an icon, are dropped. The first
  // line of what remains is the title, so "Get A Report" is kept without its "COMING SOON" badge.
  // `allInnerTexts` does not wait, which is why callers poll.
  const cards = onboarding(page).getByRole('button').filter({ hasText: /\w/ });
  return (await cards.allInnerTexts()).map((text) => text.split('\n')[0]);
}

async function goBack(page: Page) {
  // Runs the app's own back handling rather than the browser's. It suits only screens opened
  // directly from Home, because the poll below expects to land there.
  await page.evaluate(() =>
    (globalThis as unknown as Globals).__pexoraNavigation.handleBackNavigation(),
  );
  await expect.poll(() => currentRouteName(page)).toBe('Home');
}

async function createBudgets(page: Page, user: NewBusiness, categories: string[]) {
  for (const category of categories) {
    // Awaited one at a time, so all budgets exist on return and a rejected call stops the loop at
    // its category.
    await createBudgetThroughApi(page, user, { id: randomUUID(), category, amount: '10000' });
  }
}

/** The query strings of the dashboard's report requests from now on. */
function recordReportQueries(page: Page): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  // The array is returned at once and keeps filling while the page lives. Call this before signing
  // in, or the dashboard's first requests are missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Tests the path alone and anchors both ends: `/v3/ledger/report/budgets?period=x` is
    // recorded, a longer path below `budgets` is not.
    if (/^\/v3\/ledger\/report\/(categories|budgets)$/.test(url.pathname)) {
      queries.push(url.searchParams);
    }
  });
  return queries;
}

test.describe('on a narrow window', () => {
  test.use({ viewport: NARROW });

  test('a new user is greeted, offered every first step, and shown the empty sections', async ({
    page,
  }) => {
    await signInNewBusiness(page);
    await settledDashboard(page);
    // The header capitalises each word as it draws the title.
    const title = page.getByText('welcome, Test', { exact: true });
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('text-transform', 'capitalize');
    await expect(onboarding(page).getByRole('heading')).toHaveText('Get Started');
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Connect Your Bank', 'Add An Expense', 'Set A Budget', 'Get A Report']);

    const report = onboarding(page).getByRole('button', { name: /Get A Report/ });
    await expect(report).toBeDisabled();
    // `innerText` follows the layout, so the badge's two lines come back with a newline between
    // them.
    expect(await report.innerText()).toContain('COMING\nSOON');

    // This section is absent for a new user, while the two below stay and show an empty state. A
    // count of zero also holds before loading, so the check depends on the settled dashboard
    // above.
    await expect(topCategories(page)).toHaveCount(0);
    await expect(recentExpenses(page).getByTestId('RecentExpensesEmpty')).toContainText(
      'you have no expenses',
    );
    await expect(recentExpenses(page).getByText('Show all')).toHaveCount(0);
    await expect(page.getByTestId('BudgetSummaryEmpty')).toBeVisible();
    await expect(page.getByTestId('Promotions').getByRole('heading')).toHaveText('You Might Like');

    await recentExpenses(page).getByText('here', { exact: true }).click();
    await expect.poll(() => currentRouteName(page)).toBe('AddTransaction');
  });

  // The expense screen is visited last: its camera check may raise an alert over what follows.
  test('the cards lead to their first steps', async ({ page }) => {
    await signInNewBusiness(page);
    await settledDashboard(page);
    await onboarding(page)
      .getByRole('button', { name: /Connect Your Bank/ })
      .click();
    await expect.poll(() => currentRouteName(page)).toBe('BankConnection');
    await goBack(page);

    await page.getByTestId('OnboardingAddBudgetCard').click();
    await expect.poll(() => currentRouteName(page)).toBe('BudgetForm');
    await goBack(page);

    await page.getByTestId('OnboardingAddExpenseCard').click();
    await expect.poll(() => currentRouteName(page)).toBe('AddTransaction');
  });

  test('the bank and budget cards go once those steps are done', async ({ page }) => {
    const user = await signInNewBusiness(page, {
      prepare: async (owner) => {
        await linkBankFeedThroughApi(page, owner);
        // Indexes 0 to 17: with these 18 budgets the budget card is still offered. Index 18, added
        // further down, makes 19 and removes it. The bounds depend on the length of
        // `BUSINESS_CATEGORIES`.
        await createBudgets(page, owner, BUSINESS_CATEGORIES.slice(0, 18));
      },
    });
    await settledDashboard(page);
    await expect(onboarding(page).getByRole('heading')).toHaveText('Activities');
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Add An Expense', 'Set A Budget', 'Get A Report']);

    // One category left without a budget: the card has done its job.
    await createBudgets(page, user, BUSINESS_CATEGORIES.slice(18, 19));
    // The budget was created through the API, without the open page taking part, so the app is
    // loaded afresh to read it.
    await reloadApp(page);
    await settledDashboard(page);
    await expect.poll(() => cardTitles(page)).toEqual(['Add An Expense', 'Get A Report']);
  });

  test('the examples: top categories, five recent expenses, the budgets, month reports without dates', async ({
    page,
  }) => {
    const queries = recordReportQueries(page);
    await signInWithReportExamples(page);
    await settledDashboard(page);

    const tiles = topCategories(page).getByTestId('TopCategoriesItem');
    // Derived from the examples: one tile more than there are budgets, so three budgets would mean
    // four tiles.
    await expect(tiles).toHaveCount(REPORT_EXAMPLES.budgets.length + 1);
    await expect(recentRows(page)).toHaveCount(5);
    for (const category of REPORT_EXAMPLES.budgets.map((budget) => budget.category)) {
      await expect(page.getByTestId(`BudgetSummaryItem-${category}`)).toBeVisible();
    }

    // A lower bound, as repeated requests are acceptable; it also keeps the loop below from
    // passing on an empty list.
    expect(queries.length).toBeGreaterThanOrEqual(2);
    for (const params of queries) {
      expect(params.get('period')).toBe('LEDGER_PERIOD_MONTH');
      // `has` is stricter than reading the value: even an empty `startDate=` would fail.
      expect(params.has('startDate')).toBe(false);
      expect(params.has('endDate')).toBe(false);
      expect(params.get('timezone')).toBeTruthy();
    }

    await recentExpenses(page).getByText('Show all').click();
    await expect.poll(() => currentRouteName(page)).toBe('Transactions');
  });

  test('both groups through the control in the body and the header toggle', async ({ page }) => {
    const queries = recordReportQueries(page);
    await signInWithReportExamples(page);
    await settledDashboard(page);
    await expect(recentRows(page)).toHaveCount(5);

    await bodyGroupControl(page).click();
    await settledDashboard(page);
    await expect(topCategories(page)).toHaveCount(0);
    await expect(recentExpenses(page).getByTestId('RecentExpensesEmpty')).toBeVisible();
    await expect(page.getByTestId('BudgetSummaryEmpty')).toBeVisible();
    // Read once without polling, so it has to follow the checks that wait for the Personal
    // sections.
    expect(queries.at(-1)?.get('transactionGroupType')).toBe(
      'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
    );

    // Out of sight until the body has scrolled past the control, then it switches back.
    const toggle = page.getByTestId('HomeScreenGroupToggle');
    // The toggle stays in the document when hidden, so its width, not its presence, tells whether
    // it is shown.
    expect((await settledBox(toggle)).width).toBe(0);
    // Wheel events go to whatever lies under the pointer, so the mouse is moved over the dashboard
    // first.
    await dashboard(page).hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await settledBox(toggle)).width).toBeGreaterThan(0);
    await toggle.getByRole('button').click();
    await settledDashboard(page);
    await expect(recentRows(page)).toHaveCount(5);
    await expect(topCategories(page)).toBeVisible();

    // Back at the top it shrinks away.
    await dashboard(page).hover();
    // Far more than the 300 scrolled down; the browser stops at the top, so the exact offset does
    // not matter.
    await page.mouse.wheel(0, -3000);
    await expect.poll(async () => (await settledBox(toggle)).width).toBe(0);
  });

  test('a pending bank refresh shows a spinner in the header and drops its border', async ({
    page,
  }) => {
    await signInNewBusiness(page);
    await settledDashboard(page);
    // Establishes that the border is there at first, so that its absence below is due to the
    // pending refresh.
    await expect(page.getByTestId('HeaderBorder')).toHaveCount(1);
    await setBankRefreshPending(page, true);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
    await expect(page.getByTestId('HeaderBorder')).toHaveCount(0);
    // The sync text belongs to the wide layout's banner; here the spinner stands in for it.
    await expect(page.getByText('Syncing with your bank')).toHaveCount(0);
  });
});

async function setBankRefreshPending(page: Page, pending: boolean) {
  // The callback runs in the browser and cannot see this function's variables, so `pending` is
  // handed over as an argument. The action goes straight to the store; no bank request is
  // involved.
  await page.evaluate((payload) => {
    (globalThis as unknown as Globals).__pexoraStore.store.dispatch({
      type: 'app/bankFeedTagInvalidationScheduledChanged',
      payload,
    });
  }, pending);
}

test.describe('on a wide window', () => {
  test.use({ viewport: WIDE });

  test('no header and no control in the body: the drawer switches the group', async ({ page }) => {
    await signInWithReportExamples(page);
    await settledDashboard(page);
    await expect(page.getByTestId('HeaderDrawerButton')).toHaveCount(0);
    await expect(page.getByText(/^welcome/)).toHaveCount(0);
    await expect(bodyGroupControl(page)).toHaveCount(0);
    await expect(recentRows(page)).toHaveCount(5);

    await page
      .getByTestId('DrawerContentContainer')
      .getByRole('menuitemradio', { name: 'Personal' })
      .click();
    await settledDashboard(page);
    await expect(recentRows(page)).toHaveCount(0);
    await expect(recentExpenses(page).getByTestId('RecentExpensesEmpty')).toBeVisible();
  });

  test('the get-started row pages with its buttons; the promotions open their pages', async ({
    page,
    context,
  }) => {
    // Set on the context because the promotions open in new pages, which a route on `page` alone
    // would not cover.
    await context.route('http://localhost:8090/products/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>product</title>' }),
    );
    await signInNewBusiness(page);
    await settledDashboard(page);
    const forward = onboarding(page).getByTestId('ScrollControlsForwardButton');
    const back = onboarding(page).getByTestId('ScrollControlsBackButton');
    // The row starts at its left end, so only forward is possible; one step forward is enough to
    // enable the way back.
    await expect(back).toBeDisabled();
    await expect(forward).toBeEnabled();
    await forward.click();
    await expect(back).toBeEnabled();

    for (const [name, address] of PROMOTION_PAGES) {
      // Listening starts before the click and is awaited after it; otherwise the new page could
      // open unnoticed.
      const opened = context.waitForEvent('page');
      await page.getByTestId('Promotions').getByText(name, { exact: true }).click();
      const popup = await opened;
      await popup.waitForURL(address);
      await popup.close();
    }
    await expect.poll(() => currentRouteName(page)).toBe('Home');
  });

  test('a pending bank refresh shows the sync banner', async ({ page }) => {
    await signInNewBusiness(page);
    await settledDashboard(page);
    const banner = page.getByTestId('Banner');
    await setBankRefreshPending(page, true);
    await expect(banner).toContainText('Syncing with your bank');
    // The banner's height is polled until it reaches its full 32. Afterwards it shrinks to 0 and
    // stays in the document, so a presence check would not show that it closed.
    await expect.poll(async () => (await settledBox(banner)).height).toBe(32);
    await setBankRefreshPending(page, false);
    await expect.poll(async () => (await settledBox(banner)).height).toBe(0);
  });
});
