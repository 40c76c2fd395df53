/*
 * Checks the screen of a single category: its history chart, its budget line, its menu and the
 * prompt to set a budget. The tests sign in with pinned examples and open the screen by route,
 * mostly with OFFICE, which has a budget, or MEALS, which has none. Expected buckets are reckoned
 * from the pinned moment returned by the sign-in, so chart and test agree on the days. Navigation
 * is checked through the app's own navigation object, because the params matter as much as the
 * route name.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { currentRouteName } from './support/bank';
import { budgetsOnServer } from './support/budgets';
import {
  bucketsOf,
  flyoutDates,
  openChartScreen,
  PERIODS,
  pickPeriod,
  pointAtBucket,
  signInWithPinnedExamples,
  switchToPersonal,
} from './support/insights';
import { openHomeScreen } from './support/transactions';

// A phone's window.
test.use({ viewport: { width: 420, height: 900 } });

const OFFICE = 'ACCOUNT_CATEGORY_OFFICE';
const MEALS = 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT';

const chart = (page: Page) => page.getByTestId('CategoryLineChart');
const menuButton = (page: Page) => page.getByTestId('CategoryScreenMenuButton');
const prompt = (page: Page) => page.getByTestId('CategoryHigherThanUsual');

// The budget line: the thin bar filled with the threshold gradient, with its width.
function budgetLines(page: Page) {
  // Returns one width for each line found, and an empty list both when there is no line and when
  // the chart is absent. Callers that expect an empty list therefore make sure that the chart has
  // drawn first.
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="CategoryLineChart"]');
    return Array.from(box?.querySelectorAll('rect') ?? [])
      .filter((rect) => rect.getAttribute('fill') === 'url(#gradientThreshold)')
      .map((rect) => Number(rect.getAttribute('width')));
  });
}

async function openMenu(page: Page) {
  // The button tells by aria-disabled whether it can be used, so the click waits until that is
  // lifted.
  await expect(menuButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await menuButton(page).click();
}

// A 40.00 monthly budget spread over one bucket of each period, in whole dollars.
const OFFICE_LABELS: Record<string, string> = {
  Week: 'Daily Budget: $1',
  Month: '6-Day Budget: $8',
  Quarter: '7-Day Budget: $9',
  Year: '31-Day Budget: $41',
};

test('each period: the history of a budgeted category, its budget line and label, and the flyout', async ({
  page,
}) => {
  // The buckets below are derived from this same moment; taking the test's own clock instead could
  // put them on other days.
  const { now } = await signInWithPinnedExamples(page);
  await openChartScreen(page, 'Category', { id: OFFICE });
  await expect(chart(page).getByText('$30.00')).toBeVisible();
  await expect(chart(page).getByText('Total Spend')).toBeVisible();
  // No period has been picked yet, so this also shows that the screen opens on the month.
  await expect(chart(page).getByText(OFFICE_LABELS.Month)).toBeVisible();

  for (const period of PERIODS) {
    await pickPeriod(chart(page), period.name);
    // The labels agree with 480.00 a year over 365 days, about 1.315 a day: $1 for one day, 7.89
    // or $8 for six, 9.21 or $9 for seven and 40.77 or $41 for 31.
    await expect(chart(page).getByText(OFFICE_LABELS[period.name])).toBeVisible();
    // Waits until there is exactly one line, whatever its width, before the width is measured.
    await expect.poll(() => budgetLines(page)).toEqual([expect.any(Number)]);
    const [width] = await budgetLines(page);
    // The width is taken from the box as laid out, so the check does not depend on the window's
    // size. It must agree to within half a pixel.
    const box = (await chart(page).boundingBox())!;
    // The line stops short of the right-hand edge, where its label stands.
    expect(width).toBeCloseTo(box.width - 100, 0);

    const buckets = bucketsOf(period, now);
    // Position 1 goes with the last bucket and position 0 further down with the first, so both
    // ends of the axis are tried.
    await pointAtBucket(chart(page), 1, 10, flyoutDates(period, buckets.at(-1)!));
    // The expense of yesterday lies in the last bucket but for the week, whose last is today.
    const lastAmount = period.name === 'Week' ? '$0.00' : '$30.00';
    // The chart's total can read the same $30.00, so the last match in document order is taken.
    await expect(chart(page).getByText(lastAmount, { exact: true }).last()).toBeVisible();
    await pointAtBucket(chart(page), 0, 10, flyoutDates(period, buckets[0]));
    // Takes the pointer off the chart before the next period is picked.
    await page.mouse.move(0, 0);
  }
  // The prompt is for categories without a budget, and this one has a budget.
  await expect(prompt(page)).toHaveCount(0);
});

test('a category without a budget spending above its usual level invites a budget', async ({
  page,
}) => {
  await signInWithPinnedExamples(page);
  await openChartScreen(page, 'Category', { id: MEALS });
  await expect(chart(page).getByText('$150.00')).toBeVisible();
  await expect(prompt(page)).toContainText('Meals & Entertainment spend is higher than usual.');
  // One reading is enough here, as the total and the prompt show that the data has arrived.
  expect(await budgetLines(page)).toEqual([]);

  await prompt(page)
    .getByRole('button', { name: /set a budget/i })
    .click();
  await expect.poll(() => currentRouteName(page)).toBe('BudgetForm');
  const params = await page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __pexoraNavigation: { navigationRef: { getCurrentRoute: () => { params?: unknown } } };
        }
      ).__pexoraNavigation.navigationRef.getCurrentRoute().params,
  );
  // A new budget is opened by category; an id would open an existing one for editing.
  expect(params).toEqual({ categoryId: MEALS });
});

test('the menu adds an expense in the category and edits, deletes and adds its budget', async ({
  page,
}) => {
  const user = await signInWithPinnedExamples(page);
  // The id is needed to check which budget the form is opened for.
  const office = user.budgets.find((budget) => budget.category === OFFICE)!;
  await openChartScreen(page, 'Category', { id: OFFICE });
  await expect(chart(page).getByText(OFFICE_LABELS.Month)).toBeVisible();

  // Picks out name and params alone, since the route object may hold more, which would make the
  // exact comparison fail.
  const route = () =>
    page.evaluate(() => {
      const { navigationRef } = (
        globalThis as unknown as {
          __pexoraNavigation: {
            navigationRef: { getCurrentRoute: () => { name: string; params?: unknown } };
          };
        }
      ).__pexoraNavigation;
      const { name, params } = navigationRef.getCurrentRoute();
      return { name, params };
    });

  // Both entries leave the budget in place, so they run before it is deleted below.
  const cases = [
    ['Add Expense', { name: 'TransactionForm', params: { categoryId: OFFICE } }],
    ['Edit Budget', { name: 'BudgetForm', params: { id: office.id } }],
  ] as const;
  for (const [option, expected] of cases) {
    await openMenu(page);
    await page.getByRole('menuitem', { name: option }).click();
    await expect.poll(route).toEqual(expected);
    // Goes back through the app's own handler. The next round may open the menu only once the
    // Category screen is current again.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __pexoraNavigation: { handleBackNavigation: () => void } }
      ).__pexoraNavigation.handleBackNavigation(),
    );
    await expect.poll(() => currentRouteName(page)).toBe('Category');
  }

  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Delete Budget' }).click();
  await expect(page.getByText('Office budget deleted.')).toBeVisible();
  // The line and its label must go while the screen stays open, without a new visit.
  await expect.poll(() => budgetLines(page)).toEqual([]);
  await expect(chart(page).getByText(OFFICE_LABELS.Month)).toHaveCount(0);
  // Asks the server too, as the chart alone would not prove that the budget is gone there.
  expect((await budgetsOnServer(page, user)).map((budget) => budget.category)).not.toContain(
    OFFICE,
  );

  await openMenu(page);
  await expect(page.getByRole('menuitem', { name: 'Edit Budget' })).toHaveCount(0);
  // With the budget gone, the entry leads to an empty form preset to this category, not to the old
  // id.
  await page.getByRole('menuitem', { name: 'Add Budget' }).click();
  await expect.poll(route).toEqual({ name: 'BudgetForm', params: { categoryId: OFFICE } });
});

test('a failed deletion keeps the budget and shows no success', async ({ page }) => {
  await signInWithPinnedExamples(page);
  await openChartScreen(page, 'Category', { id: OFFICE });
  await expect(chart(page).getByText(OFFICE_LABELS.Month)).toBeVisible();
  // Failed in this page only: a fault on the server would meet other tests' deletions.
  await page.route('**/v3/ledger/budget?**', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : route.fallback(),
  );
  // DELETE alone is answered with the failure; other methods fall through, so budgets can still be
  // read.
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Delete Budget' }).click();
  await expect(
    page.getByText('We were unable to process your request. Please try again later.'),
  ).toBeVisible();
  await expect(page.getByText('Office budget deleted.')).toHaveCount(0);
  // The budget line's label must survive, as the server never got the deletion.
  await expect(chart(page).getByText(OFFICE_LABELS.Month)).toBeVisible();
});

test('a route naming no category goes back, and a group change leads home', async ({ page }) => {
  await signInWithPinnedExamples(page);
  // Puts a known screen under the faulty route, so that going back has a definite place to land.
  await openChartScreen(page, 'Categories');
  await openHomeScreen(page, 'Category', { id: 'ACCOUNT_CATEGORY_NOT_A_CATEGORY' });
  await expect.poll(() => currentRouteName(page)).toBe('Categories');

  await openHomeScreen(page, 'Category', { id: 'ACCOUNT_CATEGORY_OFFICE' });
  // Waits for the loaded screen, so the group changes under a category that is really on show.
  await expect(chart(page).getByText('$30.00')).toBeVisible();
  await switchToPersonal(page);
  await expect.poll(() => currentRouteName(page)).toBe('Home');
});

test('a failed report shows the expenses under an empty chart, not a spinner', async ({ page }) => {
  await signInWithPinnedExamples(page);
  // Failed in this page only, every try of it.
  await page.route('**/v3/ledger/report/category?**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  // The handler is already in place, so the very first report request fails.
  await openChartScreen(page, 'Category', { id: OFFICE });
  await expect(
    page.getByText('We were unable to process your request. Please try again later.'),
  ).toBeVisible();
  // The list of expenses does not hang on the failed report and has to appear in spite of it.
  await expect(page.getByTestId('CategoryScreen').getByText('Example Merchant')).toBeVisible();
  await expect(chart(page).getByText('$0.00', { exact: true })).toBeVisible();
  expect(await budgetLines(page)).toEqual([]);
  // The failure must not leave the menu locked.
  await expect(menuButton(page)).not.toHaveAttribute('aria-disabled', 'true');
});
