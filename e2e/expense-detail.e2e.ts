/*
 * Drives the expense detail screen and the business/personal group control in a browser, checking
 * what the app shows, where it navigates and what ends up on the server. Expenses are mostly
 * seeded through the API in the prepare callback of the sign-in, so they exist before the app
 * loads. Tests of the detail then go through openDetail, act on the header menu or the page, and
 * wait for the route to change before they read the server. Money travels as whole cents in
 * strings and quantities as hundredths, so a rate of '2000' with a quantity of '100' is one unit
 * at 20.00.
 */
import { randomUUID } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { signInNewBusiness, type NewBusiness } from './support/auth';
import { currentRouteName } from './support/bank';
import {
  createPaymentMethodThroughApi,
  createTaxThroughApi,
  createTransactionThroughApi,
  smallJpegBase64,
  transactionsOnServer,
  type StoredTransaction,
  type TaxRecord,
} from './support/expenses';
import { trackedEvents } from './support/ledger';
import { openHomeScreen, outsideDashboard } from './support/transactions';

// Runs before the group-type tests below as well. The icon-rail test sets its own narrower width
// afterwards, so this size is only a starting point there.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
});

const detail = (page: Page) => page.getByTestId('TransactionScreen');
const breakdown = (page: Page) => page.getByTestId('TransactionBreakdown');
const menuButton = (page: Page) => page.getByTestId('TransactionScreenHeaderMenuButton');
// A menu row reads its icon's glyph, then its text.
const MENU_TEXT = /^\W*(edit|duplicate & edit|move to \w+|delete)$/i;
/**
 * Navigation entries can carry the menuitem role too, as the hint badge in the icon rail does, so
 * rows are narrowed by their text. Without the filter, the exact row lists that the tests compare
 * against would pick up entries from outside the menu.
 */
const menuRows = (page: Page) => page.getByRole('menuitem').filter({ hasText: MENU_TEXT });
/**
 * The pattern is anchored at both ends and lets only non-word characters come before the text.
 * 'Edit' therefore finds the Edit row but not "Duplicate & Edit", whose leading letters \W* cannot
 * skip. The text goes into the pattern unescaped, so a caller must not pass regular expression
 * characters that need escaping.
 */
const menuItem = (page: Page, text: string) =>
  page.getByRole('menuitem').filter({ hasText: new RegExp(`^\\W*${text}$`) });
const toast = (page: Page, text: RegExp) => page.getByText(text);

/**
 * Builds one stored line of quantity 1 ('100') with no taxes. The given fields are spread last and
 * so replace any default, and each call makes a new id, which lets a test follow single items
 * through a change.
 */
function item(category: string, rate: string, fields: Partial<StoredTransaction['items'][0]> = {}) {
  return {
    id: randomUUID(),
    title: 'Expense',
    rate,
    quantity: '100',
    category,
    taxes: [],
    customTaxes: [],
    ...fields,
  };
}

/** One expense of the given items, stored before the app signs in. */
async function withExpense(
  page: Page,
  items: (taxes: { gst: TaxRecord; hst: TaxRecord }) => StoredTransaction['items'],
  fields: Partial<StoredTransaction> = {},
) {
  // Filled in from inside the prepare callback, because the taxes need the new owner and the items
  // need the ids of those taxes. The non-null assertion on return relies on the sign-in having
  // awaited that callback.
  let expense: StoredTransaction | undefined;
  const user = await signInNewBusiness(page, {
    prepare: async (owner) => {
      const gst = await createTaxThroughApi(page, owner, 'GST', ['5']);
      const hst = await createTaxThroughApi(page, owner, 'HST', ['13']);
      // The amount is a fixed 32.30 and is not worked out from the items, so a caller's items and
      // taxes have to add up to 3230 or it must pass its own amount. Fields are spread last and
      // can replace the amount, the contact or the items.
      expense = await createTransactionThroughApi(page, owner, {
        amount: '3230',
        contact: { id: randomUUID(), name: 'Harbour Cafe' },
        items: items({ gst, hst }),
        ...fields,
      });
    },
  });
  // The user goes back along with the expense because transactionsOnServer needs it to read that
  // business's records.
  return { user, expense: expense! };
}

/**
 * Waits for Home first, so the detail is opened only after sign-in or a previous save has finished
 * navigating. The last check ties the helper to expenses whose contact is "Harbour Cafe"; one with
 * another merchant would time out here even though its detail is open.
 */
async function openDetail(page: Page, id: string) {
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await openHomeScreen(page, 'Transaction', { id });
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('Harbour Cafe', { exact: true })).toBeVisible();
}

/**
 * A function rather than a shared array, so each test gets items with ids of their own. The rates
 * 2000 + 1000 + 230 give the 3230 that withExpense stores, and the last item has an empty category
 * to cover the uncategorised case.
 */
const businessItems = () => [
  item('ACCOUNT_CATEGORY_TRAVEL', '2000'),
  item('ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT', '1000'),
  item('', '230'),
];

// Two items with different taxes tell apart the figures that come from the first item and those
// that come from the whole expense. GST is 5% of 20.00 = 1.00 and HST is 13% of 10.00 = 1.30, so
// the total is 20.00 + 10.00 + 1.00 + 1.30 = 32.30.
test('an expense of several items shows its first subtotal, the taxes of all items, its total, card, type, category, notes and pictures', async ({
  page,
}) => {
  const jpeg = await smallJpegBase64();
  const { expense } = await withExpense(
    page,
    ({ gst, hst }) => [
      item('ACCOUNT_CATEGORY_TRAVEL', '2000', {
        taxes: [{ taxId: gst.id, taxRateId: gst.rates[0].id }],
      }),
      item('ACCOUNT_CATEGORY_OFFICE', '1000', {
        taxes: [{ taxId: hst.id, taxRateId: hst.rates[0].id }],
      }),
    ],
    {
      notes: 'client lunch at the harbour',
      attachments: [
        { id: randomUUID(), content: jpeg, filename: 'a.jpg', mimeType: 'image/jpeg' },
        { id: randomUUID(), content: jpeg, filename: 'b.jpg', mimeType: 'image/jpeg' },
      ] as unknown as StoredTransaction['attachments'],
    },
  );
  await openDetail(page, expense.id);

  const rows = await breakdown(page).innerText();
  // Comparing the full list of trimmed, non-empty lines fixes the order of the rows and rules out
  // extra ones. The subtotal is the first item's 20.00, not the 30.00 of both items, so the rows
  // shown do not add up to the total by themselves.
  expect(
    rows
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  ).toEqual(['Subtotal', '20.00', 'GST', '1.00', 'HST', '1.30', 'Total', '$32.30']);
  const body = detail(page);
  // The expense is stored without a payment method and the screen names it "Cash". The category
  // shown is that of the first item, Travel; the second item's Office is not looked for.
  for (const [label, value] of [
    ['Currency', 'US Dollar'],
    ['Payment Method', 'Cash'],
    ['Type', 'Business'],
    ['Category', 'Travel'],
    ['Notes', 'client lunch at the harbour'],
  ]) {
    await expect(body.getByText(label, { exact: true })).toBeVisible();
    await expect(body.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(body.getByText('Attachments', { exact: true })).toBeVisible();
  const pictures = body.getByRole('link', { name: /^Attachments \d$/ });
  await expect(pictures).toHaveCount(2);
});

test('a card the user holds is named, with a pencil that opens its form', async ({ page }) => {
  // Seeded by hand instead of through withExpense, because the card must exist before the expense
  // can point at its id, and withExpense only hands taxes to its callers.
  let expense: StoredTransaction | undefined;
  await signInNewBusiness(page, {
    prepare: async (owner) => {
      const card = await createPaymentMethodThroughApi(page, owner, 'Travel Visa');
      expense = await createTransactionThroughApi(page, owner, {
        amount: '2000',
        contact: { id: randomUUID(), name: 'Harbour Cafe' },
        paymentMethodId: card.id,
        items: [item('ACCOUNT_CATEGORY_TRAVEL', '2000')],
      });
    },
  });
  await openDetail(page, expense!.id);
  await expect(detail(page).getByText('Travel Visa', { exact: true })).toBeVisible();
  await detail(page)
    .getByRole('button', { name: /^edit payment method$/i })
    .click();
  await expect.poll(() => currentRouteName(page)).toBe('PaymentMethodForm');
});

// Each item is mapped by its own category: travel becomes personal travel, meals become food and
// dining, and the empty category becomes the personal "other". Ids, order and the amount stay as
// they were, so a move changes nothing but the categories compared here.
test('"Move To Personal" sends every item mapped to the personal group and leaves without a toast', async ({
  page,
}) => {
  const { user, expense } = await withExpense(page, () => businessItems());
  await openDetail(page, expense.id);
  await menuButton(page).click();
  await expect(menuRows(page)).toHaveText([
    /^\W*Edit$/,
    /^\W*Duplicate & Edit$/,
    /^\W*Move To Personal$/,
    /^\W*Delete$/,
  ]);
  await menuItem(page, 'Move To Personal').click();
  // The return to Home is the signal that the move is done. Reading the server before it could
  // still find the old categories.
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  const [stored] = await transactionsOnServer(page, user);
  expect(stored.items.map(({ id, category }) => ({ id, category }))).toEqual([
    { id: expense.items[0].id, category: 'ACCOUNT_CATEGORY_PERSONAL_TRAVEL' },
    { id: expense.items[1].id, category: 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING' },
    { id: expense.items[2].id, category: 'ACCOUNT_CATEGORY_PERSONAL_OTHER' },
  ]);
  expect(stored.amount).toBe('3230');
  await expect(page.getByText(/deleted|updated/i)).toHaveCount(0);
});

// The first item is personal and the second is business, yet the detail reads "Personal" and
// offers the move to business. After the move the first item has become business travel, and the
// second, already in that group, keeps its category.
test('a personal expense offers "Move To Business" and arrives there', async ({ page }) => {
  const { user, expense } = await withExpense(page, () => [
    item('ACCOUNT_CATEGORY_PERSONAL_TRAVEL', '2000'),
    item('ACCOUNT_CATEGORY_TRAVEL', '1230'),
  ]);
  await openDetail(page, expense.id);
  await expect(detail(page).getByText('Personal', { exact: true })).toBeVisible();
  await menuButton(page).click();
  await menuItem(page, 'Move To Business').click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  const [stored] = await transactionsOnServer(page, user);
  expect(stored.items.map((entry) => entry.category)).toEqual([
    'ACCOUNT_CATEGORY_TRAVEL',
    'ACCOUNT_CATEGORY_TRAVEL',
  ]);
});

// Same items as the move test, with only the source type changed, so the missing duplicate row can
// be put down to the bank-feed source. The exact list also shows that the other three rows remain.
test('a bank-feed expense has no duplicate option', async ({ page }) => {
  const { expense } = await withExpense(page, () => businessItems(), {
    sourceType: 'TRANSACTION_SOURCE_TYPE_BANK_FEED',
  });
  await openDetail(page, expense.id);
  await menuButton(page).click();
  await expect(menuRows(page)).toHaveText([/^\W*Edit$/, /^\W*Move To Personal$/, /^\W*Delete$/]);
});

test('delete asks first; "no" keeps the expense, "yes" removes it with "expense deleted"', async ({
  page,
}) => {
  const { user, expense } = await withExpense(page, () => businessItems());
  await openDetail(page, expense.id);
  await menuButton(page).click();
  await menuItem(page, 'Delete').click();
  await expect(page.getByText('are you sure you want to delete this expense?')).toBeVisible();
  await page.getByRole('button', { name: /^no$/i }).click();
  await expect(page.getByText('are you sure you want to delete this expense?')).toHaveCount(0);
  // Closing the question is not enough proof that nothing was sent, so the server is asked as
  // well. The second pass starts again from the menu button, on the detail that is still open.
  expect(await transactionsOnServer(page, user)).toHaveLength(1);

  await menuButton(page).click();
  await menuItem(page, 'Delete').click();
  await page.getByRole('button', { name: /^yes$/i }).click();
  await expect(toast(page, /^expense deleted$/i)).toBeVisible();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  expect(await transactionsOnServer(page, user)).toEqual([]);
});

test('"Duplicate & Edit" twice stores two new records beside the original', async ({ page }) => {
  const { user, expense } = await withExpense(page, () => [
    item('ACCOUNT_CATEGORY_TRAVEL', '3230'),
  ]);
  await openDetail(page, expense.id);
  // Two rounds show that each duplicate becomes a record of its own instead of overwriting the one
  // before.
  for (let round = 1; round <= 2; round += 1) {
    await menuButton(page).click();
    await menuItem(page, 'Duplicate & Edit').click();
    await expect(page.getByTestId('TransactionFormScreenContainer')).toBeVisible();
    await expect(page.getByTestId('TransactionFormMerchantInput')).toHaveValue('Harbour Cafe');
    await page.getByTestId('TransactionFormScreenSubmitButton').click();
    await expect(toast(page, /^expense created\.$/i)).toBeVisible();
    // Polled, because the list may lag behind the toast. The original counts too, so round 1
    // expects 2 records and round 2 expects 3.
    await expect.poll(async () => (await transactionsOnServer(page, user)).length).toBe(round + 1);
    await expect(page.getByTestId('TransactionFormScreenContainer')).toHaveCount(0);
    // Saving the copy leaves the detail, so the second round has to open the original again. After
    // the last round only the server is read, and no reopening is needed.
    if (round === 1) await openDetail(page, expense.id);
  }
  const stored = await transactionsOnServer(page, user);
  expect(new Set(stored.map((entry) => entry.id)).size).toBe(3);
  expect(stored.map((entry) => entry.amount)).toEqual(['3230', '3230', '3230']);
});

test('"Edit" opens the form on the expense; the saved change shows on the detail', async ({
  page,
}) => {
  const { user, expense } = await withExpense(page, () => [
    item('ACCOUNT_CATEGORY_TRAVEL', '3230'),
  ]);
  await openDetail(page, expense.id);
  await menuButton(page).click();
  await menuItem(page, 'Edit').click();
  const merchant = page.getByTestId('TransactionFormMerchantInput');
  await expect(merchant).toHaveValue('Harbour Cafe');
  await merchant.fill('Dockside Deli');
  await page.getByTestId('TransactionFormScreenSubmitButton').click();
  await expect(toast(page, /^expense updated\.$/i)).toBeVisible();
  // Unlike a move or a delete, saving an edit comes back to the detail, which must show the new
  // merchant without being opened again.
  await expect(detail(page).getByText('Dockside Deli', { exact: true })).toBeVisible();
  const [stored] = await transactionsOnServer(page, user);
  expect(stored.contact?.name).toBe('Dockside Deli');
});

test('an address that is not a web address is not opened; a web one is', async ({ page }) => {
  const jpeg = await smallJpegBase64();
  const { expense } = await withExpense(page, () => [item('ACCOUNT_CATEGORY_TRAVEL', '3230')], {
    attachments: [
      { id: randomUUID(), content: jpeg, filename: 'a.jpg', mimeType: 'image/jpeg' },
      { id: randomUUID(), content: jpeg, filename: 'b.jpg', mimeType: 'image/jpeg' },
    ] as unknown as StoredTransaction['attachments'],
  });
  // The stored record's first address is turned into a script address on its way to the app.
  await page.route(/\/v3\/ledger\/transaction\?/, async (route) => {
    // The real request goes through and only the first attachment's address is replaced in its
    // answer, so the second picture keeps a working address. The route is set up before the detail
    // is opened, because an answer that has already arrived would not be changed.
    const response = await route.fetch();
    const answer = (await response.json()) as { transactions?: StoredTransaction[] };
    for (const entry of answer.transactions ?? []) {
      if (entry.attachments[0]) entry.attachments[0].url = 'javascript:window.__opened=true';
    }
    await route.fulfill({ response, json: answer });
  });
  await openDetail(page, expense.id);
  const pictures = detail(page).getByRole('link', { name: /^Attachments \d$/ });
  await expect(pictures).toHaveCount(2);
  const popups: string[] = [];
  // Listening starts before the first click, so a popup from either picture would be counted.
  page.on('popup', (popup) => popups.push(popup.url()));
  await pictures.nth(0).click();
  // The wait is created before the click that triggers it; created afterwards, it could miss a
  // popup that opens at once. Once the second picture's popup has arrived, a list of exactly one
  // shows that the first picture opened none.
  const opened = page.waitForEvent('popup');
  await pictures.nth(1).click();
  await opened;
  expect(popups).toHaveLength(1);
  expect(popups[0]).toMatch(/^http:\/\/localhost:\d+\/v3\/blob\//);
  // The replaced address would set this flag if it ran in the app's own page, a case that the
  // popup count cannot detect.
  expect(
    await page.evaluate(() => (globalThis as { __opened?: boolean }).__opened),
  ).toBeUndefined();
});

test.describe('group-type control', () => {
  const control = (page: Page) => page.getByTestId('DrawerContentContainer');
  const hint = (page: Page) =>
    control(page).getByText('toggle to switch between business and personal expense groups');

  // The merchant's name can also appear on the dashboard, so the match is combined with
  // outsideDashboard. Both conditions must hold for the same element, which lets a count of zero
  // speak for the list alone.
  const harbourCafe = (page: Page) =>
    page.getByText('Harbour Cafe', { exact: true }).and(outsideDashboard(page));

  async function withBusinessExpenseOnly(page: Page): Promise<NewBusiness> {
    return signInNewBusiness(page, {
      prepare: async (owner) => {
        await createTransactionThroughApi(page, owner, {
          amount: '2000',
          contact: { id: randomUUID(), name: 'Harbour Cafe' },
          items: [item('ACCOUNT_CATEGORY_TRAVEL', '2000')],
        });
      },
    });
  }

  test('switching groups changes the listed expenses, tracks the choice, and the hint shows only on business', async ({
    page,
  }) => {
    await withBusinessExpenseOnly(page);
    await expect.poll(() => currentRouteName(page)).toBe('Home');
    await openHomeScreen(page, 'Transactions');
    await expect(harbourCafe(page)).toBeVisible();
    await expect(hint(page)).toBeVisible();

    await control(page).getByRole('menuitemradio', { name: 'Personal' }).click();
    await expect(harbourCafe(page)).toHaveCount(0);
    await expect(hint(page)).toHaveCount(0);
    // Read before switching back, while one change has been made. Other events may have been
    // tracked by then, so the list is filtered by name, and the exact comparison proves that the
    // switch was tracked once.
    const events = await trackedEvents(page);
    expect(events.filter((entry) => entry.event === 'Expense Group Changed')).toEqual([
      {
        event: 'Expense Group Changed',
        properties: { group: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE' },
      },
    ]);

    await control(page).getByRole('menuitemradio', { name: 'Business' }).click();
    await expect(harbourCafe(page)).toBeVisible();
    await expect(hint(page)).toBeVisible();
  });

  test('the detail of an expense goes home when the group changes', async ({ page }) => {
    // All the items are business ones, so switching to Personal leaves the open expense outside
    // the chosen group.
    const { expense } = await withExpense(page, () => businessItems());
    await openDetail(page, expense.id);
    await control(page).getByRole('menuitemradio', { name: 'Personal' }).click();
    await expect.poll(() => currentRouteName(page)).toBe('Home');
  });

  test('the icon rail shows the hint as a badge whose press shows it as a toast', async ({
    page,
  }) => {
    // Set before signing in, so the app is laid out at this width from its first draw. In the rail
    // the hint is no longer plain text but the accessible name of a menu item, hence the lookup by
    // role and name.
    await page.setViewportSize({ width: 900, height: 900 });
    await withBusinessExpenseOnly(page);
    await expect.poll(() => currentRouteName(page)).toBe('Home');
    const badge = control(page).getByRole('menuitem', {
      name: 'toggle to switch between business and personal expense groups',
    });
    await badge.click();
    await expect(
      page.getByText(/^toggle to switch between business and personal expense groups$/i),
    ).toBeVisible();
  });

  test('with no expenses at all there is no hint', async ({ page }) => {
    await signInNewBusiness(page);
    await expect.poll(() => currentRouteName(page)).toBe('Home');
    await expect(control(page).getByRole('menuitemradio', { name: 'Personal' })).toBeVisible();
    // Both groups answered empty once the list shows its empty state.
    await openHomeScreen(page, 'Transactions');
    await expect(page.getByRole('heading', { name: /^you have no expenses$/i })).toBeVisible();
    // A count of zero is also met while nothing has loaded yet, so this only means something after
    // the empty-state heading above has appeared.
    await expect(hint(page)).toHaveCount(0);
  });
});
