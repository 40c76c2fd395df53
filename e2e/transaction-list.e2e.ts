/*
 * Exercises the expense list in a browser: paging, searching, row contents and the empty state.
 * Tests that need expenses store them in the sign-in's prepare step, before opening the list, and
 * find rows by the ids kept from seeding. Index 0 is the newest expense and a page holds 100, so
 * an index tells which page a row belongs to: 0 to 99 are on page 1, 100 to 199 on page 2.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInNewBusiness } from './support/auth';
import {
  createPaymentMethodThroughApi,
  currentRoute,
  deletePaymentMethodThroughApi,
} from './support/expenses';
import {
  expenseRow,
  expenseRows,
  expectRowCount,
  openHomeScreen,
  scrollListToEnd,
  seedExpensesThroughApi,
  type SeededExpense,
} from './support/transactions';
import { settledBox } from './support/settled';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
});

const searchField = (page: Page) => page.getByPlaceholder('Search');
const loadMore = (page: Page) => page.getByTestId('TransactionListLoadMore');
const emptyTitle = (page: Page) => page.getByRole('heading', { name: /^you have no expenses$/i });

async function openList(page: Page) {
  await openHomeScreen(page, 'Transactions');
  await expect(page).toHaveTitle(/^Transactions - /);
}

// Measured once the list has stopped scrolling.
function box(page: Page, id: string) {
  // Positions are relative to the viewport, so two boxes can be compared only if nothing scrolls
  // between the readings.
  return settledBox(expenseRow(page, id));
}

test('250 expenses come in pages of 100 as the list is scrolled, the last row without a gap', async ({
  page,
}) => {
  // Filled inside prepare and read only after sign-in has returned.
  let expenses: SeededExpense[] = [];
  await signInNewBusiness(page, {
    prepare: async (owner) => {
      expenses = await seedExpensesThroughApi(page.request, owner, 250);
    },
  });
  await openList(page);

  // Newest first, one page of the server's order.
  await expectRowCount(page, 100);
  await expect(expenseRows(page).first()).toHaveAttribute(
    'data-testid',
    `TransactionListItem-${expenses[0].id}`,
  );
  // Index 100 is the 101st expense, the first of page 2, so it must not be there yet.
  await expect(expenseRow(page, expenses[100].id)).toHaveCount(0);
  await expect(loadMore(page)).toBeVisible();

  // Index 199 closes page 2, so its row appears only once that page has been loaded.
  await scrollListToEnd(page, expenseRow(page, expenses[199].id));
  // A full page that another follows keeps the gap after its last row.
  await expenseRow(page, expenses[99].id).scrollIntoViewIfNeeded();
  const endOfPage1 = await box(page, expenses[99].id);
  const startOfPage2 = await box(page, expenses[100].id);
  // The gap is the next row's top less this row's bottom: a row at 100 that is 60 high ends at
  // 160, and the next must start near 168. Zero digits of precision allows a difference of under
  // half a pixel.
  expect(startOfPage2.y - (endOfPage1.y + endOfPage1.height)).toBeCloseTo(8, 0);

  const lastRow = expenseRow(page, expenses[249].id);
  await scrollListToEnd(page, lastRow);
  await lastRow.scrollIntoViewIfNeeded();
  // Page 3 is short: no button to load more, and after the last row only the list's end padding.
  await expect(loadMore(page)).toHaveCount(0);
  const last = await box(page, expenses[249].id);
  const before = await box(page, expenses[248].id);
  expect(last.y - (before.y + before.height)).toBeCloseTo(8, 0);
  // A last row with no following sibling counts as height 0, the same as an empty one.
  const afterLast = await expenseRow(page, expenses[249].id).evaluate(
    (row) => row.nextElementSibling?.getBoundingClientRect().height ?? 0,
  );
  expect(afterLast).toBe(0);
  // The rows of pages scrolled away are not kept drawn.
  expect(await expenseRows(page).count()).toBeLessThan(250);
});

// A full page does not tell whether more follow, so the button is offered until page 2 comes back
// empty.
test('exactly 100 expenses: the button loads an empty page 2 and then offers nothing more', async ({
  page,
}) => {
  await signInNewBusiness(page, {
    prepare: async (owner) => {
      await seedExpensesThroughApi(page.request, owner, 100);
    },
  });
  await openList(page);
  await expectRowCount(page, 100);
  // Set up before the key press so that the request cannot be missed.
  const pageTwo = page.waitForRequest((request) => request.url().includes('page=2'));
  // Pressed from the keyboard without scrolling, so it is the button and not the list's end that asks.
  await loadMore(page).evaluate((button) => button.focus({ preventScroll: true }));
  await page.keyboard.press('Enter');
  await pageTwo;
  // The request having been sent is not enough; this retries until its empty answer has removed
  // the button.
  await expect(loadMore(page)).toHaveCount(0);
  await expectRowCount(page, 100);
  // An empty second page must not be mistaken for an empty list.
  await expect(emptyTitle(page)).toHaveCount(0);
});

test('a search waits for typing to stop, loads every page, and clearing it shows page 1 alone', async ({
  page,
}) => {
  let expenses: SeededExpense[] = [];
  await signInNewBusiness(page, {
    prepare: async (owner) => {
      // Index 230 lies on page 3, so the search finds it only if it loads past the first page. Its
      // amount is in cents: 123450 is 1,234.50.
      expenses = await seedExpensesThroughApi(page.request, owner, 250, (index, expense) =>
        index === 230
          ? { ...expense, amount: '123450', contact: { name: 'Corner Bakery' }, notes: 'rolls' }
          : expense,
      );
    },
  });
  await openList(page);
  await expectRowCount(page, 100);

  // Two spellings of the amount, then the merchant and the notes in a different case from the one
  // stored.
  for (const term of ['1234.5', '1,234.50', 'corner BAKERY', 'ROLLS']) {
    await searchField(page).fill(term);
    // Until the pause ends the rows stay as they were, with a spinner in the field.
    await expect(page.getByTestId('SearchInputSpinner')).toBeVisible();
    await expect(expenseRow(page, expenses[230].id)).toBeVisible();
    await expectRowCount(page, 1);
    // One row may already show while further pages load, so the footer must go too before the next
    // term is typed.
    await expect(page.getByTestId('TransactionListFooterLoading')).toHaveCount(0);
  }

  // A term matching nothing keeps the field and shows no rows and no message.
  await searchField(page).fill('no such shop');
  await expectRowCount(page, 0);
  await expect(searchField(page)).toBeVisible();
  await expect(emptyTitle(page)).toHaveCount(0);

  await page.getByTestId('SearchInputClearButton').click();
  await expectRowCount(page, 100);
  // The search had loaded later pages; clearing it must not leave their rows in the list.
  await expect(expenseRow(page, expenses[100].id)).toHaveCount(0);
  await expect(loadMore(page)).toBeVisible();
});

test('rows name the merchant, amount, date and payment method, and open the expense', async ({
  page,
}) => {
  let expenses: SeededExpense[] = [];
  await signInNewBusiness(page, {
    prepare: async (owner) => {
      const card = await createPaymentMethodThroughApi(page, owner, 'Office Visa');
      const gone = await createPaymentMethodThroughApi(page, owner, 'Old Visa');
      // Three cases by index: a known payment method, a removed one without a merchant, and no
      // method at all. The undefined contact is dropped when the request is turned into JSON.
      expenses = await seedExpensesThroughApi(page.request, owner, 3, (index, expense) => {
        if (index === 0) return { ...expense, paymentMethodId: card.id };
        if (index === 1) return { ...expense, contact: undefined, paymentMethodId: gone.id };
        return { ...expense, amount: '123450' };
      });
      // A method removed after its expenses were saved is one the list no longer knows.
      await deletePaymentMethodThroughApi(page, owner, gone.id);
    },
  });
  await openList(page);
  await expectRowCount(page, 3);
  const [withCard, nameless, cash] = expenses.map((expense) => expenseRow(page, expense.id));
  await expect(withCard).toContainText('Shop 0');
  await expect(withCard).toContainText('$10.00');
  await expect(withCard).toContainText('Office Visa');
  await expect(nameless).toContainText('Unknown');
  // The default amount is 1000 plus the index in cents, so index 1 gives 1001, or $10.01.
  await expect(nameless).toContainText('$10.01');
  await expect(cash).toContainText('$1,234.50');
  // An expense stored without a payment method is listed as Cash.
  await expect(cash).toContainText('Cash');
  // Taken from the expense, not the clock: dated two minutes before seeding, it can fall in the
  // previous month.
  const today = new Date(expenses[2].dateTime);
  const month = today.toLocaleString('en-US', { month: 'long' });
  await expect(cash).toContainText(month);

  await cash.click();
  await expect(page).toHaveTitle(/^Transaction - /);
  // The detail screen shows the pressed expense: its total and its merchant-less "Cash" method.
  await expect(page.getByTestId('TransactionBreakdown')).toContainText('$1,234.50');
});

test('a business without expenses sees the empty state and no search field', async ({ page }) => {
  await signInNewBusiness(page);
  await openList(page);
  // Seeing the empty state first shows the list has loaded, so the missing search field below is
  // not just a page still loading.
  await expect(emptyTitle(page)).toBeVisible();
  await expect(page.getByText(/or by connecting to your bank account/)).toBeVisible();
  await expect(searchField(page)).toHaveCount(0);
  await page.getByText('manually', { exact: true }).click();
  // Polled because the route changes some time after the click, and there may be no current route
  // at first.
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('AddTransaction');
});
