/*
 * Checks the merchant list on its two ways in: from the expense form, where a picked merchant is
 * handed back to the form, and from the home screen of a business that has none. Merchants are not
 * created directly; they come from expenses seeded with a contact name. Each test signs in its own
 * new business, so the rows it counts are its own.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInNewBusiness } from './support/auth';
import { currentRoute, openTransactionForm } from './support/expenses';
import { openHomeScreen, seedExpensesThroughApi } from './support/transactions';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
});

const searchField = (page: Page) => page.getByPlaceholder('Search');
const merchantRow = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The pattern knows the seeded names only. A merchant seeded under a name without acme or bottle
 * would not be counted until it is added here.
 */
const merchantRows = (page: Page) =>
  page.getByRole('button').filter({ hasText: /acme|bottle/i, visible: true });

test('merchants are searched as typed and the picked one fills the expense form', async ({
  page,
}) => {
  await signInNewBusiness(page, {
    prepare: async (owner) => {
      const names = ['Acme Corp', 'Blue Bottle', 'The Acme Store'];
      // One expense is made per name, and the index picks the contact: 0 gives Acme Corp, 2 gives
      // The Acme Store.
      await seedExpensesThroughApi(page.request, owner, names.length, (index, expense) => ({
        ...expense,
        contact: { name: names[index] },
      }));
    },
  });
  await openTransactionForm(page);
  await page.getByTestId('TransactionFormMerchantSearchButton').click();
  await expect(page).toHaveTitle(/^Merchants - /);
  await expect(merchantRows(page)).toHaveCount(3);

  // Capitals must not matter, and the term may stand anywhere in the name: ACME finds both Acme
  // Corp and The Acme Store. The array given to toHaveText also fixes the number and order of the
  // rows.
  await searchField(page).fill('ACME');
  await expect(merchantRow(page, 'Blue Bottle')).toHaveCount(0);
  await expect(merchantRows(page)).toHaveText(['Acme Corp', 'The Acme Store']);

  // The term is taken as typed: a trailing blank must stand in the name.
  await searchField(page).fill('blue ');
  await expect(merchantRows(page)).toHaveText(['Blue Bottle']);
  // Blue Bottle ends with the word, so no blank follows it and nothing matches. If the term were
  // trimmed, the row would still be there.
  await searchField(page).fill('bottle ');
  await expect(merchantRows(page)).toHaveCount(0);

  await searchField(page).fill('no such shop');
  await expect(page.getByRole('heading', { name: /^no results found$/i })).toBeVisible();
  await expect(
    page.getByText('Please verify that your search term is correct and try again'),
  ).toBeVisible();
  // The field has to stay on the empty result, or the term could not be corrected.
  await expect(searchField(page)).toBeVisible();

  await searchField(page).fill('store');
  await merchantRow(page, 'The Acme Store').click();
  // The route is polled because the form returns some time after the press, and it may be missing
  // for a moment.
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('TransactionForm');
  await expect(page.getByTestId('TransactionFormMerchantInput')).toHaveValue('The Acme Store');
});

test('a business without merchants is told how they come, with no search field', async ({
  page,
}) => {
  // No expenses are seeded here, which is what leaves the list of merchants empty.
  await signInNewBusiness(page);
  await openHomeScreen(page, 'Merchants');
  await expect(page.getByRole('heading', { name: /^you have no merchants$/i })).toBeVisible();
  await expect(
    page.getByText(
      'Your merchants will show up here once you have added an expense to your account',
    ),
  ).toBeVisible();
  await expect(searchField(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'arrow-left' }).click();
  await expect(page).toHaveTitle(/^Home - /);
});
