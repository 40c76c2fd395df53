/*
 * Checks the Budgets screen with example data: the month's figures, their scaling to a year and
 * the form for a custom period. Each test signs in with the report examples and opens the screen
 * through the app's global navigation object. The period is then changed from the menu on the
 * totals card, and the results are read from that card and from the cards of the categories. The
 * expected amounts are fixed, so they hold only as long as the example data stays the same.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { addDays, format, subDays } from 'date-fns';

import { currentRouteName } from './support/bank';
import { dayId } from './support/dates';
import { signInWithReportExamples } from './support/reports';

/**
 * Describes just the part of the global that is called here. The cast through unknown means the
 * compiler does not compare it with the app's own object.
 */
type Globals = {
  __pexoraNavigation: {
    navigationRef: { navigate: (name: string, params?: unknown) => void };
  };
};

/**
 * Waits for Home first, so that sign-in has settled before the screen changes. The nested params
 * name each level on the way down, App, HomeNavigator, Budgets, and the last poll keeps callers
 * from reading the previous screen.
 */
async function openBudgets(page: Page) {
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await page.evaluate(() => {
    const { navigationRef } = (globalThis as unknown as Globals).__pexoraNavigation;
    navigationRef.navigate('App', { screen: 'HomeNavigator', params: { screen: 'Budgets' } });
  });
  await expect.poll(() => currentRouteName(page)).toBe('Budgets');
}

const totals = (page: Page) => page.getByTestId('BudgetsTotals');
const card = (page: Page, category: string) => page.getByTestId(`BudgetListItem-${category}`);

/**
 * The name is matched at the start of the menu item only, so an item may carry more text after it.
 * It goes into the pattern unescaped and must be a plain word.
 */
async function pickPeriod(page: Page, name: string) {
  await totals(page).getByRole('button').first().click();
  await page.getByRole('menuitem', { name: new RegExp(`^${name}`) }).click();
}

test('the month: the over-budget sentence, the totals and each budget against its month', async ({
  page,
}) => {
  await signInWithReportExamples(page);
  await openBudgets(page);
  // 620 spent less the budget of 500 leaves 120 over, and 620 / 500 gives the 124% on the bar.
  await expect(totals(page)).toContainText(
    'Careful! You are $120.00 over your budget for the month.',
  );
  await expect(totals(page)).toContainText('$620 of $500 spent');
  await expect(totals(page).getByTestId('ProgressBarLabel').first()).toHaveText('124%');

  // The rows add up to the totals above: 30 + 250 + 340 = 620 spent and 40 + 200 + 260 = 500
  // budgeted. 340 / 260 is 130.8%, shown rounded as 131%.
  const cases = [
    ['ACCOUNT_CATEGORY_OFFICE', '$30 of $40 spent', '75%'],
    ['ACCOUNT_CATEGORY_TRAVEL', '$250 of $200 spent', '125%'],
    ['ACCOUNT_CATEGORY_ADVERTISING_MARKETING', '$340 of $260 spent', '131%'],
  ];
  for (const [category, line, percent] of cases) {
    await expect(card(page, category)).toContainText(line);
    await expect(card(page, category).getByTestId('ProgressBarLabel').first()).toHaveText(percent);
  }
  await expect(page.getByTestId('BudgetsAddButton')).toBeVisible();

  await card(page, 'ACCOUNT_CATEGORY_OFFICE').click();
  await expect.poll(() => currentRouteName(page)).toBe('Category');
});

test('the year: each card scales its monthly budget as the total does, so the cards add up', async ({
  page,
}) => {
  await signInWithReportExamples(page);
  await openBudgets(page);
  await pickPeriod(page, 'Year');
  // Twelve months of 500 make 6,000, while the spending stays 620, which leaves 5,380 under
  // budget.
  await expect(totals(page)).toContainText('$620 of $6,000 spent');
  await expect(totals(page)).toContainText(
    'Well done! You are $5,380.00 under your budget for the year.',
  );
  // Scaled by twelve like the total: 40 becomes 480 and 200 becomes 2,400.
  await expect(card(page, 'ACCOUNT_CATEGORY_OFFICE')).toContainText('$30 of $480 spent');
  await expect(card(page, 'ACCOUNT_CATEGORY_TRAVEL')).toContainText('$250 of $2,400 spent');
});

test('the custom period form: bounds, apply only with both days, cancel keeps the range', async ({
  page,
}) => {
  await signInWithReportExamples(page);
  await openBudgets(page);
  await pickPeriod(page, 'Custom');
  const form = page.getByText('Custom Date Range');
  await expect(form).toBeVisible();
  const apply = page.getByRole('button', { name: /^apply$/i });
  await expect(apply).toBeDisabled();

  // Taken once, so that the days picked, the bounds and the expected texts all start from the same
  // moment.
  const today = new Date();
  const start = subDays(today, 3);
  await page.getByTestId('CustomPeriodFormStartDate-trigger').click();
  // Nothing after today can start the range.
  await expect(page.getByTestId(dayId(addDays(today, 1)))).toBeDisabled();
  await page.getByTestId(dayId(start)).click();
  // The next field is pressed once this calendar has gone.
  await expect(page.getByTestId('FormDateMonthTitle')).toHaveCount(0);
  await expect(page.getByTestId('CustomPeriodFormStartDate')).toHaveValue(
    format(start, 'MMMM do, yyyy'),
  );
  // A start without an end is not enough to apply.
  await expect(apply).toBeDisabled();

  await page.getByTestId('CustomPeriodFormEndDate-trigger').click();
  // The end lies between the start and a week after today.
  await expect(page.getByTestId(dayId(subDays(start, 1)))).toBeDisabled();
  // The start day itself may be the end, so a range of one day is allowed.
  await expect(page.getByTestId(dayId(start))).toBeEnabled();
  await page.getByTestId(dayId(today)).click();
  await expect(apply).toBeEnabled();
  await apply.click();
  await expect(form).toHaveCount(0);
  await expect(totals(page)).toContainText(/your budget for the selected period\./);
  // A wide window names the months in full.
  const rangeText = `${format(start, 'MMMM d')} - ${format(today, 'MMMM d')} >`;
  await expect(totals(page).getByText(rangeText)).toBeVisible();

  // Opened again, the form starts from the applied range and not empty.
  await pickPeriod(page, 'Custom');
  await expect(page.getByTestId('CustomPeriodFormStartDate')).toHaveValue(
    format(start, 'MMMM do, yyyy'),
  );
  await page.getByRole('button', { name: /^cancel$/i }).click();
  await expect(form).toHaveCount(0);
  // The range from before must still stand on the card after cancelling.
  await expect(totals(page).getByText(rangeText)).toBeVisible();
});
