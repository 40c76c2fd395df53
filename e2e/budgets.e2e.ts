/*
 * Drives the budget form in a real browser and checks both ends of a save: what the screen shows,
 * and what was sent to and kept by the server. The tests sign in first, then open the form bare
 * for a new budget, with an id to edit one, or with a categoryId to preset its category. Recorders
 * for requests and feedback fill up as things happen, so they have to be started before the click
 * they watch. Amounts are typed in whole units with decimals but travel as strings of minor units,
 * so 12.34 on screen is '1234' in a body.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInNewBusiness } from './support/auth';
import { currentRouteName, recordRequestBodies } from './support/bank';
import {
  budgetSetEvents,
  budgetsOnServer,
  createBudgetThroughApi,
  openBudgetForm,
  recordFeedbackOrder,
} from './support/budgets';
import { signInWithReportExamples } from './support/reports';

/**
 * The third group must begin with 4 and the fourth with 8, 9, a or b, and just lower-case hex
 * passes. The anchors refuse anything before or after the id.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const BUSINESS = 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE';

// The business categories in the order of their name keys.
const BUSINESS_CATEGORY_NAMES = [
  'bank fees',
  'contractor',
  'cost of goods sold',
  'equipment',
  'insurance',
  'licenses',
  'maintenance',
  'marketing',
  'meals & entertainment',
  'office',
  'other',
  'professional',
  'rent',
  'shipping',
  'supplies',
  'taxes',
  'travel',
  'utilities',
  'vehicle',
  'wages',
];

const categorySelect = (page: Page) => page.getByTestId('BudgetFormCategoryInput-trigger');
const amountInput = (page: Page) => page.getByTestId('BudgetFormAmountInput');
const saveButton = (page: Page) => page.getByRole('button', { name: /^save budget$/i });

/**
 * Opens the category select, reads the names in screen order and closes it again without choosing,
 * so a caller finds the form as it was and can open the select anew.
 */
async function offeredCategories(page: Page): Promise<string[]> {
  await categorySelect(page).click();
  // The drawer's rows are menu items too.
  const rows = page.locator('[role="menuitem"][data-testid^="ContextMenuItem-"]');
  // allInnerTexts does not wait for rows, so without this the list could be read while still
  // empty.
  await expect(rows.first()).toBeVisible();
  // A row reads its icon's glyph, then its name.
  const names = (await rows.allInnerTexts()).map((text) =>
    (text.trim().split('\n').at(-1) ?? '').trim().toLowerCase(),
  );
  // Escape leaves the choice untouched. Waiting for the rows to go keeps the caller's next click
  // from landing on a menu that is still closing.
  await page.keyboard.press('Escape');
  await expect(rows).toHaveCount(0);
  return names;
}

test('a new budget: only the category at first, then its amount; saving goes home, then "Office budget added.", then "Budget Set"', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  await openBudgetForm(page);
  await expect(page.getByText(/^new budget$/i)).toBeVisible();
  await expect(
    page.getByText('What category are you budgeting for?', { exact: true }),
  ).toBeVisible();
  // A count of zero means the input is absent from the document, not just hidden.
  await expect(amountInput(page)).toHaveCount(0);
  expect(await offeredCategories(page)).toEqual(BUSINESS_CATEGORY_NAMES);

  await categorySelect(page).click();
  // The pattern is anchored at its end alone, since a row's text starts with the glyph of its
  // icon.
  await page.getByRole('menuitem', { name: /office$/i }).click();
  await expect(page.getByText('Monthly office budget', { exact: true })).toBeVisible();
  await amountInput(page).fill('1234.5');
  // The value is compared after the field has lost focus: 1234.5 then reads 1,234.50, grouped and
  // with two decimals.
  await amountInput(page).blur();
  await expect(amountInput(page)).toHaveValue('1,234.50');

  // Both recorders have to be in place before the click, or the request and the first step of the
  // feedback would be missed.
  const posted = recordRequestBodies(page, '/ledger/budget', 'POST');
  const feedback = await recordFeedbackOrder(page);
  await saveButton(page).click();
  await expect(page.getByText('Office budget added.', { exact: true })).toBeVisible();
  expect(await feedback()).toEqual(['back', 'toast Office budget added.', 'event Budget Set']);
  // A list of exactly one body also proves that the click sent one request and not two. 1,234.50
  // goes out as '123450', without separators or decimal point.
  expect(posted).toEqual([
    {
      businessId: user.businessId,
      budget: {
        id: expect.stringMatching(UUID_V4),
        category: 'ACCOUNT_CATEGORY_OFFICE',
        amount: '123450',
      },
    },
  ]);
  expect(await budgetSetEvents(page)).toEqual([
    { category: 'ACCOUNT_CATEGORY_OFFICE', group: BUSINESS },
  ]);
  // The id is compared with the one in the request, which shows that the server keeps the id made
  // by the client.
  expect(await budgetsOnServer(page, user)).toEqual([
    {
      id: (posted[0] as { budget: { id: string } }).budget.id,
      category: 'ACCOUNT_CATEGORY_OFFICE',
      amount: '123450',
    },
  ]);
});

test('editing: an unchanged save goes back sending nothing; a changed amount goes out as the budget alone, the server’s own fields kept, then "updated"', async ({
  page,
}) => {
  // '1234' is what the form shows as 12.34. createdBy has no input in the form; it is here to show
  // that a save carries unknown fields back unchanged.
  const stored = {
    id: crypto.randomUUID(),
    category: 'ACCOUNT_CATEGORY_TRAVEL',
    amount: '1234',
    createdBy: 'the server',
  };
  // Stored before the app starts: the dashboard's budgets list is what the form reads.
  await signInNewBusiness(page, {
    prepare: (owner) => createBudgetThroughApi(page, owner, stored),
  });
  // One recorder spans both saves: it must still be empty after the first and hold a single body
  // after the second.
  const put = recordRequestBodies(page, '/ledger/budget', 'PUT');

  await openBudgetForm(page, { id: stored.id });
  await expect(page.getByText(/^edit budget$/i)).toBeVisible();
  await expect(page.getByTestId('BudgetFormCategoryInput')).toHaveValue('Travel');
  await expect(categorySelect(page)).toBeDisabled();
  await expect(amountInput(page)).toHaveValue('12.34');
  await saveButton(page).click();
  // Emptiness is checked after the form has been left. Checked sooner, an empty list could just
  // mean that the request had not gone out yet.
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  expect(put).toEqual([]);
  expect(await budgetSetEvents(page)).toEqual([]);

  await openBudgetForm(page, { id: stored.id });
  await amountInput(page).fill('15');
  await amountInput(page).blur();
  await expect(amountInput(page)).toHaveValue('15.00');
  const feedback = await recordFeedbackOrder(page);
  await saveButton(page).click();
  await expect(page.getByText('Travel budget updated.', { exact: true })).toBeVisible();
  expect(await feedback()).toEqual(['back', 'toast Travel budget updated.', 'event Budget Set']);
  // Unlike the POST for a new budget, the body names no businessId. 15.00 becomes '1500', and the
  // rest of the stored budget is repeated as it was.
  expect(put).toEqual([{ budget: { ...stored, amount: '1500' } }]);
  // One event for two saves: the unchanged one logged nothing.
  expect(await budgetSetEvents(page)).toEqual([
    { category: 'ACCOUNT_CATEGORY_TRAVEL', group: BUSINESS },
  ]);
});

test('with the examples’ three budgets the form offers the other 17 categories, and a second budget for a budgeted one is refused and said so', async ({
  page,
}) => {
  const user = await signInWithReportExamples(page);

  await openBudgetForm(page);
  // Filtering keeps the order, so this checks the sequence of the remaining names as well as the
  // absence of the three: 20 less 3 gives 17.
  expect(await offeredCategories(page)).toEqual(
    BUSINESS_CATEGORY_NAMES.filter((name) => !['marketing', 'office', 'travel'].includes(name)),
  );
  await page.getByTestId('BudgetFormScreenHeaderBackButton').click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');

  // As from a category screen that has not yet heard of the budget.
  await openBudgetForm(page, { categoryId: 'ACCOUNT_CATEGORY_OFFICE' });
  await expect(page.getByText('Monthly office budget', { exact: true })).toBeVisible();
  await amountInput(page).fill('10');
  await saveButton(page).click();
  await expect(page.getByText(/^this category already has a budget$/i)).toBeVisible();
  // After the refusal the form stays open with its amount kept and the button pressable, so the
  // user can change something and try again.
  await expect(saveButton(page)).toBeEnabled();
  expect(await currentRouteName(page)).toBe('BudgetForm');
  await expect(amountInput(page)).toHaveValue('10.00');
  await expect(page.getByText('Office budget added.', { exact: true })).toHaveCount(0);
  expect(await budgetSetEvents(page)).toEqual([]);
  // The whole list for the category is compared, so a second office budget would fail the test
  // just as a changed amount would. The old 40.00 must stand, not the 10.00 typed here.
  const office = (await budgetsOnServer(page, user)).filter(
    (budget) => budget.category === 'ACCOUNT_CATEGORY_OFFICE',
  );
  expect(office).toEqual([expect.objectContaining({ amount: '4000' })]);
});

test('a preset category of the other group is cleared at once, leaving only the category select', async ({
  page,
}) => {
  await signInNewBusiness(page);
  await openBudgetForm(page, { categoryId: 'ACCOUNT_CATEGORY_PERSONAL_GIFTS' });
  await expect(page.getByText(/^new budget$/i)).toBeVisible();
  // The business signed in here cannot use this category, so the select must be blank. With no
  // category there is neither an amount nor a save button.
  await expect(page.getByTestId('BudgetFormCategoryInput')).toHaveValue('');
  await expect(amountInput(page)).toHaveCount(0);
  await expect(saveButton(page)).toHaveCount(0);
});

test('deleting from the header menu removes the budget and goes back, without a toast', async ({
  page,
}) => {
  const stored = { id: crypto.randomUUID(), category: 'ACCOUNT_CATEGORY_RENT', amount: '90000' };
  const user = await signInNewBusiness(page, {
    prepare: (owner) => createBudgetThroughApi(page, owner, stored),
  });
  await openBudgetForm(page, { id: stored.id });
  await expect(page.getByText(/^edit budget$/i)).toBeVisible();
  const feedback = await recordFeedbackOrder(page);

  await page.getByTestId('BudgetFormScreenHeaderMenuButton').click();
  await page.getByRole('menuitem', { name: /delete budget$/i }).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  // The server is asked repeatedly, since reaching Home does not prove that the deletion has
  // already been carried out there.
  await expect.poll(async () => (await budgetsOnServer(page, user)).length).toBe(0);
  // The exact list rules out a toast and also a "Budget Set" event.
  expect(await feedback()).toEqual(['back']);
});
