/*
 * Drives the expense form through its ways in: blank, by id, as a duplicate, with a preset
 * category and from a captured receipt. Most tests sign in a new business, seed records through
 * the API, open the form by route parameters, and then compare the form's fields with the request
 * it sends and the record the server keeps. Request recorders have to be attached before the save
 * they observe. A save ends on Home, so waiting for that route is what makes the following server
 * reads meaningful. Amounts and rates are cents in strings, and quantities are hundredths.
 */
import { randomUUID } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { signInNewBusiness } from './support/auth';
import { currentRouteName, recordRequestBodies } from './support/bank';
import { recordFeedbackOrder } from './support/budgets';
import {
  createPaymentMethodThroughApi,
  createTaxThroughApi,
  createTransactionThroughApi,
  currentRoute,
  deletePaymentMethodThroughApi,
  expenseAddedEvents,
  handBackToForm,
  openTransactionForm,
  smallJpegBase64,
  taxesOnServer,
  transactionsOnServer,
  type StoredTransaction,
  type TaxRecord,
} from './support/expenses';

/**
 * Gives the recorded request bodies a type. The recorder's result is cast to it, so the shape is
 * assumed by the tests and not checked at run time.
 */
type Posted = { businessId: string; transactions: StoredTransaction[] };

const merchant = (page: Page) => page.getByTestId('TransactionFormMerchantInput');
const subtotal = (page: Page) => page.getByTestId('TransactionFormSubtotalInput');
const total = (page: Page) => page.getByTestId('TransactionFormSummaryTotal');
const paidWith = (page: Page) => page.getByTestId('TransactionFormPaymentMethodInput');
const saveButton = (page: Page) => page.getByTestId('TransactionFormScreenSubmitButton');

/**
 * Opens the field's menu, picks a row by its name and waits until that row is gone. Without the
 * last step, a following click could land while the menu still covers the form. A plain string
 * matches any part of the row's name regardless of case, so '13%' must fit one row only.
 */
async function chooseIn(page: Page, testId: string, option: string | RegExp) {
  await page.getByTestId(`${testId}-trigger`).click();
  const row = page.getByRole('menuitem', { name: option });
  await row.click();
  await expect(row).toHaveCount(0);
}

/**
 * Stores a 13% and a 2% tax during sign-in, so both already exist when the form first opens. The
 * assertions on return depend on the prepare callback having run to its end.
 */
async function withTaxes(page: Page) {
  let hst: TaxRecord | undefined;
  let levy: TaxRecord | undefined;
  const user = await signInNewBusiness(page, {
    prepare: async (owner) => {
      hst = await createTaxThroughApi(page, owner, 'HST', ['13']);
      levy = await createTaxThroughApi(page, owner, 'Levy', ['2']);
    },
  });
  return { user, hst: hst!, levy: levy! };
}

/**
 * One unit at 19.99 in the Office category. That price is useful because 13% of it is 2.5987, so
 * the tests that add HST also cover rounding to the cent, which gives 2.60.
 */
function storedItem(fields: Partial<StoredTransaction['items'][0]> = {}) {
  return {
    id: randomUUID(),
    title: 'Expense',
    rate: '1999',
    quantity: '100',
    category: 'ACCOUNT_CATEGORY_OFFICE',
    taxes: [],
    customTaxes: [],
    ...fields,
  };
}

test('a new expense with a reference tax and a typed tax is saved with the amount its lines add up to, then home, "expense created.", "Expense Added"', async ({
  page,
}) => {
  const { user, hst, levy } = await withTaxes(page);
  await openTransactionForm(page);
  await expect(page.getByText('new expense', { exact: true })).toBeVisible();
  await merchant(page).fill('Harbour Cafe');
  // Anchored only at the end, so anything that precedes the name in the row, such as an icon's
  // glyph, does not matter.
  await chooseIn(page, 'TransactionFormCategoryInput', /office$/i);
  await expect(page.getByTestId('TransactionFormCategoryInput')).toHaveValue('Office');
  await expect(paidWith(page)).toHaveValue('Cash');
  await subtotal(page).fill('19.99');
  await chooseIn(page, `TransactionFormTaxSelect-${hst.id}`, '13%');
  // Levy has a stored rate of 2%, but "Custom Amount" sets it aside for a typed sum. The 1.5 is
  // later stored under customTaxes as '150', while HST stays a reference to its tax and rate ids.
  await chooseIn(page, `TransactionFormTaxSelect-${levy.id}`, 'Custom Amount');
  await page.getByTestId(`TransactionFormCustomTaxInput-${levy.id}`).fill('1.5');
  // 19.99 plus 13% (2.5987, rounded to 2.60) plus the typed 1.50 gives 24.09, which is the '2409'
  // expected on the server further down.
  await expect(total(page)).toHaveText('$24.09');

  const posted = recordRequestBodies(page, '/ledger/transaction', 'POST') as Posted[];
  // Returns a function that reads the order recorded so far, so it has to be started before the
  // save. Only the last two entries are compared, because earlier feedback is of no interest here.
  const feedback = await recordFeedbackOrder(page);
  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await expect(page.getByText(/^expense created\.$/i)).toBeVisible();
  expect((await feedback()).slice(-2)).toEqual(['toast expense created.', 'event Expense Added']);
  expect(await expenseAddedEvents(page)).toEqual([
    {
      category: 'ACCOUNT_CATEGORY_OFFICE',
      group: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      ocr: false,
    },
  ]);

  expect(posted).toHaveLength(1);
  // The stored record has the same id as the posted one, so a new expense is sent with its final
  // id. A duplicate differs: it is posted with an empty id.
  const [stored] = await transactionsOnServer(page, user);
  expect(stored).toMatchObject({
    id: posted[0].transactions[0].id,
    amount: '2409',
    currency: 'USD',
    contact: { name: 'Harbour Cafe' },
    items: [
      {
        title: 'Expense',
        rate: '1999',
        quantity: '100',
        category: 'ACCOUNT_CATEGORY_OFFICE',
        taxes: [{ taxId: hst.id, taxRateId: hst.rates[0].id }],
        customTaxes: [{ taxId: levy.id, total: '150' }],
      },
    ],
  });
});

test('an edit of a stored expense of two items changes only the first and is sent with PUT; an unchanged one leaves without a request', async ({
  page,
}) => {
  const { user, hst } = await withTaxes(page);
  // The first item is 19.99 + 2.60 tax = 22.59 and the second is 5.00 x 2 = 10.00, together 32.59.
  // The form shows only the first item's 19.99 as subtotal but the total of both.
  const stored = await createTransactionThroughApi(page, user, {
    amount: '3259',
    contact: { id: '', name: 'Bank Import' },
    items: [
      storedItem({ taxes: [{ taxId: hst.id, taxRateId: hst.rates[0].id }] }),
      storedItem({ title: 'Second line', rate: '500', quantity: '200' }),
    ],
  });
  await openTransactionForm(page, { id: stored.id });
  await expect(page.getByText('edit expense', { exact: true })).toBeVisible();
  await expect(subtotal(page)).toHaveValue('19.99');
  await expect(merchant(page)).toHaveValue('Bank Import');
  await expect(total(page)).toHaveText('$32.59');

  // Recorded across both visits to the form, so the final length check covers the changed save and
  // the unchanged one together.
  const put = recordRequestBodies(page, '/ledger/transaction', 'PUT') as Posted[];
  await subtotal(page).fill('20');
  // Leaving the field is what turns the typed "20" into "20.00". The total becomes 20.00 + 2.60 +
  // 10.00 = 32.60, since the second item still counts.
  await subtotal(page).blur();
  await expect(subtotal(page)).toHaveValue('20.00');
  await expect(total(page)).toHaveText('$32.60');
  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await expect(page.getByText(/^expense updated\.$/i)).toBeVisible();
  // The same "Expense Added" event is expected after an edit, once and with the category and group
  // of the first item.
  expect(await expenseAddedEvents(page)).toEqual([
    {
      category: 'ACCOUNT_CATEGORY_OFFICE',
      group: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      ocr: false,
    },
  ]);
  const [updated] = await transactionsOnServer(page, user);
  expect(updated.id).toBe(stored.id);
  expect(updated.amount).toBe('3260');
  expect(updated.items[0].rate).toBe('2000');
  // The form has no field for the second item here, so saving must carry it through unchanged.
  // Dropping it would lose 10.00 of the expense.
  expect(updated.items[1]).toMatchObject({ title: 'Second line', rate: '500', quantity: '200' });

  await openTransactionForm(page, { id: stored.id });
  await expect(subtotal(page)).toHaveValue('20.00');
  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  // The second visit saved without a change, so the count still stands at the one PUT from the
  // first visit.
  expect(put).toHaveLength(1);
});

test('a duplicate is posted with an empty id and becomes a record of its own, twice; a card deleted since falls back to cash', async ({
  page,
}) => {
  const { user, hst } = await withTaxes(page);
  const card = await createPaymentMethodThroughApi(page, user, 'Old Card');
  const original = await createTransactionThroughApi(page, user, {
    amount: '2259',
    paymentMethodId: card.id,
    notes: 'team lunch',
    contact: { id: '', name: 'Harbour Cafe' },
    items: [storedItem({ taxes: [{ taxId: hst.id, taxRateId: hst.rates[0].id }] })],
  });
  // Deleted before the form is opened, so the original still refers to a card that can no longer
  // be found. The form then shows Cash, and the copies are stored with no payment method at all.
  await deletePaymentMethodThroughApi(page, user, card.id);

  const posted = recordRequestBodies(page, '/ledger/transaction', 'POST') as Posted[];
  // Both rounds duplicate the same original. The count of posts grows by one each time, which also
  // shows that an untouched duplicate is sent, unlike an untouched edit.
  for (const round of [1, 2]) {
    await openTransactionForm(page, { idToDuplicate: original.id });
    await expect(page.getByText('new expense', { exact: true })).toBeVisible();
    await expect(merchant(page)).toHaveValue('Harbour Cafe');
    await expect(total(page)).toHaveText('$22.59');
    await expect(paidWith(page)).toHaveValue('Cash');
    await saveButton(page).click();
    await expect.poll(() => currentRouteName(page)).toBe('Home');
    expect(posted).toHaveLength(round);
  }
  // The empty id leaves the server to assign one. If the original's id were sent along, the copy
  // could not be told from a change to the original. Items follow the same idea: the copy's item
  // must not share the original's id.
  expect(posted.map((body) => body.transactions[0].id)).toEqual(['', '']);
  expect(posted[0].transactions[0].items[0].id).not.toBe(original.items[0].id);

  const stored = await transactionsOnServer(page, user);
  // The original plus two copies makes three distinct ids.
  expect(new Set(stored.map(({ id }) => id)).size).toBe(3);
  for (const copy of stored.filter(({ id }) => id !== original.id)) {
    expect(copy).toMatchObject({ amount: '2259', notes: 'team lunch' });
    expect(copy.paymentMethodId).toBeUndefined();
  }
});

test('the payment-method and merchant hand-offs fill the form once; the primary card is chosen for a new expense', async ({
  page,
}) => {
  let cards: { id: string; name: string }[] = [];
  await signInNewBusiness(page, {
    prepare: async (owner) => {
      // Created one after the other, with only the first one flagged as primary. The order matters
      // below, where cards[1] is the one handed back to replace the primary card chosen at the
      // start.
      cards = [
        await createPaymentMethodThroughApi(page, owner, 'Work Visa', true),
        await createPaymentMethodThroughApi(page, owner, 'Home Amex'),
      ];
      // A merchant to search for.
      await createTransactionThroughApi(page, owner, {
        amount: '1999',
        contact: { id: '', name: 'Corner Store' },
        items: [storedItem()],
      });
    },
  });
  await openTransactionForm(page);
  await expect(paidWith(page)).toHaveValue('Work Visa');

  await handBackToForm(page, { paymentMethodToPrefill: cards[1].id });
  await expect(paidWith(page)).toHaveValue('Home Amex');
  await handBackToForm(page, { merchantToPrefill: 'Corner Store' });
  await expect(merchant(page)).toHaveValue('Corner Store');
  // The form must clear the handed-back values from its route once it has used them. Until the
  // parameters are empty, a later redraw could apply them again over the user's typing, so the
  // test waits here before it types.
  await expect.poll(async () => (await currentRoute(page))?.params ?? {}).toEqual({});
  // Gone from the route, the value no longer overwrites what is typed.
  await merchant(page).fill('Corner Store Annex');
  await chooseIn(page, 'TransactionFormPaymentMethodInput', /Cash/);
  await expect(merchant(page)).toHaveValue('Corner Store Annex');
  await expect(paidWith(page)).toHaveValue('Cash');

  await page.getByTestId('TransactionFormMerchantSearchButton').click();
  // The form names itself as referrer, so the merchant screen knows where it was opened from.
  await expect
    .poll(() => currentRoute(page))
    .toEqual(
      expect.objectContaining({ name: 'Merchants', params: { referrer: 'TransactionForm' } }),
    );
});

test('twenty pictures leave no empty picture field until one is removed; a picture over the size limit is refused with an alert', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  const content = await smallJpegBase64();
  // Stores twenty pictures directly through the API, which fills the form to the point where it no
  // longer offers a field for a new one. All share the same small content but have ids of their
  // own.
  const stored = await createTransactionThroughApi(page, user, {
    amount: '1999',
    items: [storedItem()],
    attachments: Array.from({ length: 20 }, () => ({
      id: randomUUID(),
      filename: 'attachment',
      mimeType: 'image/jpeg',
      namespace: 'attachments',
      contentLength: 0,
      url: '',
      content,
    })) as unknown as StoredTransaction['attachments'],
  });
  await openTransactionForm(page, { id: stored.id });
  await expect(page.getByTestId('TransactionFormAttachment-19')).toBeVisible();
  await expect(page.getByTestId('TransactionFormAttachmentNew')).toHaveCount(0);
  await page.getByTestId('TransactionFormAttachment-3-remove').click();
  // Picture 3 was removed, yet the test id that disappears is 19: the fields are numbered by
  // position, so the remaining nineteen move up to 0 to 18.
  await expect(page.getByTestId('TransactionFormAttachment-19')).toHaveCount(0);
  await expect(page.getByTestId('TransactionFormAttachmentNew')).toBeVisible();

  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('TransactionFormAttachmentNew').click();
  await (
    await chooser
  ).setFiles({
    name: 'huge.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(11 * 1024 * 1024, 0xff),
  });
  await expect(page.getByRole('alert')).toContainText('File Is Too Big!');
  await expect(page.getByRole('alert')).toContainText('exceeds the limit of 10mb');
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('TransactionFormAttachmentNew')).toBeVisible();

  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  const [updated] = await transactionsOnServer(page, user);
  // Twenty less the removed one. The refused file was not added, although the empty field was open
  // for it.
  expect(updated.attachments).toHaveLength(19);
});

test('on a narrow screen a save without a subtotal scrolls to the subtotal; leaving a changed form asks first', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await signInNewBusiness(page);
  await openTransactionForm(page);
  const posted = recordRequestBodies(page, '/ledger/transaction', 'POST');
  await saveButton(page).click();
  // Polled because the scroll may take a moment. The container and everything inside it are
  // searched for the first element that has scrolled, and 0 is returned while none has, so the
  // check keeps trying. The expected 350 is an exact pixel offset: changing the layout above the
  // subtotal at this screen size changes it.
  await expect
    .poll(() =>
      page.getByTestId('TransactionFormContainer').evaluate((node) => {
        // The scrolling element is the one the view draws.
        const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
          (element) => element.scrollTop > 0,
        );
        return scroller ? Math.round(scroller.scrollTop) : 0;
      }),
    )
    .toBe(350);
  // An empty list shows that the missing subtotal stopped the save before any request was made.
  expect(posted).toEqual([]);

  await merchant(page).fill('Harbour Cafe');
  await page.getByTestId('TransactionFormScreenHeaderBackButton').click();
  await expect(page.getByText('Progress Will Be Lost', { exact: false })).toBeVisible();
  // "No" must keep both the typed merchant and the route. The second press of the back button then
  // asks again, and "yes" leaves.
  await page.getByRole('button', { name: /^no$/i }).click();
  await expect(merchant(page)).toHaveValue('Harbour Cafe');
  expect(await currentRouteName(page)).toBe('TransactionForm');
  await page.getByTestId('TransactionFormScreenHeaderBackButton').click();
  await page.getByRole('button', { name: /^yes$/i }).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
});

test('a saved expense without a category is filed under the other category of the group it was typed in', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  await openTransactionForm(page);
  // The group is chosen but the category is left empty, so the group is the only hint about where
  // the expense belongs. It is filed under the personal "other" category, and the event reports
  // the personal group.
  await page.getByTestId('TransactionFormContainer').getByText('Personal', { exact: true }).click();
  await subtotal(page).fill('5');
  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  const [stored] = await transactionsOnServer(page, user);
  expect(stored.items[0].category).toBe('ACCOUNT_CATEGORY_PERSONAL_OTHER');
  expect(await expenseAddedEvents(page)).toEqual([
    expect.objectContaining({ group: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE' }),
  ]);
});

test('a form opened for an expense that does not exist leaves', async ({ page }) => {
  await signInNewBusiness(page);
  // The form may leave before it is ever drawn, so this does not wait for it to show.
  await openTransactionForm(page, { id: randomUUID() }, { waitUntilShown: false });
  await expect.poll(() => currentRouteName(page)).toBe('Home');
});

test('switching the group empties a category of the other group for good; a category of neither group starts with no group and is emptied', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  await openTransactionForm(page, { categoryId: 'ACCOUNT_CATEGORY_RENT' });
  const category = page.getByTestId('TransactionFormCategoryInput');
  await expect(category).toHaveValue('Rent');
  // The button of the group in force is disabled, which is how these checks read the current
  // choice. The Rent category alone has put the form in the business group.
  await expect(
    page
      .getByTestId('TransactionFormContainer')
      .getByRole('button', { name: 'Business', exact: true }),
  ).toBeDisabled();
  await page
    .getByTestId('TransactionFormContainer')
    .getByRole('button', { name: 'Personal', exact: true })
    .click();
  await expect(category).toHaveValue('');
  await page
    .getByTestId('TransactionFormContainer')
    .getByRole('button', { name: 'Business', exact: true })
    .click();
  // Rent belongs to this group but does not come back: it was cleared on the way to Personal and
  // is not remembered.
  await expect(category).toHaveValue('');

  const income = await createTransactionThroughApi(page, user, {
    amount: '1999',
    items: [storedItem({ category: 'ACCOUNT_CATEGORY_INCOME_OTHER' })],
  });
  // The category has been changed, so leaving the form raises the question that has to be answered
  // before the next form can be opened.
  await page.getByTestId('TransactionFormScreenHeaderBackButton').click();
  await page.getByRole('button', { name: /^yes$/i }).click();
  await openTransactionForm(page, { id: income.id });
  // Waiting for the stored price proves that the new record has loaded. The category was already
  // empty in the previous form, so checking it first could pass too early.
  await expect(subtotal(page)).toHaveValue('19.99');
  // With both group buttons enabled, neither group is in force, because an income category belongs
  // to neither.
  await expect(
    page
      .getByTestId('TransactionFormContainer')
      .getByRole('button', { name: 'Business', exact: true }),
  ).toBeEnabled();
  await expect(
    page
      .getByTestId('TransactionFormContainer')
      .getByRole('button', { name: 'Personal', exact: true }),
  ).toBeEnabled();
  await expect(category).toHaveValue('');
});

test('an imported expense locks its merchant, date, card and subtotal, keeps its total as taxes change, and lets its category change', async ({
  page,
}) => {
  const { user, hst } = await withTaxes(page);
  // Puts a second merchant in the business, so there is one to search for and the missing search
  // button below is not simply due to an empty list.
  await createTransactionThroughApi(page, user, {
    amount: '500',
    contact: { id: '', name: 'Corner Store' },
    items: [storedItem({ rate: '500' })],
  });
  const imported = await createTransactionThroughApi(page, user, {
    amount: '10000',
    sourceType: 'TRANSACTION_SOURCE_TYPE_BANK_FEED',
    contact: { id: '', name: 'Bank Merchant' },
    items: [storedItem({ rate: '10000' })],
  });
  await openTransactionForm(page, { id: imported.id });
  await expect(subtotal(page)).toHaveValue('100.00');
  for (const field of [merchant(page), subtotal(page)]) await expect(field).not.toBeEditable();
  await expect(page.getByTestId('TransactionFormMerchantSearchButton')).toHaveCount(0);
  // The date and payment fields open through a trigger instead of being typed into, so their lock
  // shows in aria-disabled and not in whether they can be edited.
  await expect(page.getByTestId('TransactionFormDateInput-trigger')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(page.getByTestId('TransactionFormPaymentMethodInput-trigger')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await chooseIn(page, `TransactionFormTaxSelect-${hst.id}`, '13%');
  // For an imported expense the tax is taken out of the given 100.00 instead of being added to it:
  // 100.00 / 1.13 = 88.4955..., shown as 88.49.
  await expect(subtotal(page)).toHaveValue('88.49');
  await chooseIn(page, 'TransactionFormCategoryInput', /travel$/i);
  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  // Looked up by id because the business has two expenses. The stored amount follows from the
  // cents kept: 8849 plus 13% (1150.37, rounded to 1150) is 9999.
  const updated = (await transactionsOnServer(page, user)).find(({ id }) => id === imported.id);
  expect(updated).toMatchObject({
    amount: '9999',
    items: [expect.objectContaining({ rate: '8849', category: 'ACCOUNT_CATEGORY_TRAVEL' })],
  });
});

test('"+ Add Tax" goes to the tax form and back with the new tax attached once, and saved with it', async ({
  page,
}) => {
  const { user, hst } = await withTaxes(page);
  await openTransactionForm(page);
  // Filled in before leaving for the tax form, so the total checked after the return also proves
  // that the draft survived the detour.
  await subtotal(page).fill('100');
  await chooseIn(page, `TransactionFormTaxSelect-${hst.id}`, '13%');
  await page.getByTestId('TransactionFormAddTaxButton').click();
  await expect.poll(() => currentRouteName(page)).toBe('TaxForm');
  await page.getByLabel('name', { exact: true }).fill('Alpha');
  await page.getByLabel('rate', { exact: true }).fill('3');
  await page.getByTestId('TaxFormScreenSubmitButton').click();
  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');

  // The tax is made in the app, so its id is only known to the server and has to be fetched before
  // the matching field can be found.
  const alpha = (await taxesOnServer(page, user)).find(({ name }) => name === 'Alpha');
  await expect(page.getByTestId(`TransactionFormTaxSelect-${alpha?.id}`)).toHaveValue('3%');
  // 100.00 plus 13.00 HST plus 3.00 for the new tax. Attaching the new tax twice would give
  // 119.00.
  await expect(total(page)).toHaveText('$116.00');
  // Saving an expense asks for the lists again; nothing more is attached on the way.
  const posted = recordRequestBodies(page, '/ledger/transaction', 'POST') as Posted[];
  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  // An exact comparison, so a tax attached a second time, or in another order, fails here.
  expect(posted[0].transactions[0].items[0].taxes).toEqual([
    { taxId: hst.id, taxRateId: hst.rates[0].id },
    { taxId: alpha?.id, taxRateId: alpha?.rates[0].id },
  ]);
  expect(posted[0].transactions[0].amount).toBe('11600');
});

test('a card saved from a receipt suggestion comes back selected in the form', async ({ page }) => {
  await signInNewBusiness(page);
  await openTransactionForm(page);
  await expect(paidWith(page)).toHaveValue('Cash');
  // Runs inside the browser page, where nothing from the test's own scope can be reached. That is
  // why the type is declared within the function and the id comes from the browser's global crypto
  // object rather than the imported randomUUID.
  await page.evaluate(() => {
    type Nav = { navigationRef: { navigate: (...args: unknown[]) => void } };
    const { navigationRef } = (globalThis as unknown as { __pexoraNavigation: Nav })
      .__pexoraNavigation;
    navigationRef.navigate('PaymentMethodForm', {
      ocrPaymentMethod: {
        id: crypto.randomUUID(),
        name: 'Visa from receipt',
        type: 'PAYMENT_METHOD_TYPE_VISA',
        number: '4242',
        isPrimary: false,
        isCredit: false,
      },
    });
  });
  await expect.poll(() => currentRouteName(page)).toBe('PaymentMethodForm');
  await page.getByTestId('PaymentMethodFormScreenSubmitButton').click();
  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
  await expect(paidWith(page)).toHaveValue('Visa from receipt');
  // As with the other hand-offs, the returned card must be cleared from the route after use, so
  // that it cannot replace a later choice.
  await expect.poll(async () => (await currentRoute(page))?.params ?? {}).toEqual({});
});

test('a captured expense opens as one, is posted, and its event says it came from a receipt', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  // This record is not stored on the server: it reaches the form whole, as a route parameter. It
  // therefore has to carry its own id, date and source type, where the other tests name a stored
  // expense by id.
  const captured = {
    id: randomUUID(),
    type: 'TRANSACTION_TYPE_EXPENSE',
    dateTime: new Date().toISOString(),
    currency: 'USD',
    amount: '1250',
    sourceType: 'TRANSACTION_SOURCE_TYPE_OCR',
    contact: { id: '', name: 'Receipt Shop' },
    items: [storedItem({ rate: '1250', category: 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING' })],
    attachments: [],
  };
  await openTransactionForm(page, { ocrTransaction: captured });
  await expect(page.getByText('captured expense', { exact: true })).toBeVisible();
  await expect(merchant(page)).toHaveValue('Receipt Shop');
  await expect(total(page)).toHaveText('$12.50');
  // Nothing was typed, yet the expense is sent, because a captured one is still new to the server.
  // It keeps the id it was captured with, as the stored record shows below.
  await saveButton(page).click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await expect(page.getByText(/^expense created\.$/i)).toBeVisible();
  expect(await expenseAddedEvents(page)).toEqual([
    {
      category: 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
      group: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
      ocr: true,
    },
  ]);
  const [stored] = await transactionsOnServer(page, user);
  expect(stored).toMatchObject({ id: captured.id, amount: '1250' });
  // The app now shows the group of the expense just saved.
  expect(
    await page.evaluate(
      () =>
        (
          globalThis as unknown as {
            /**
             * Describes just the part of the app's global store that is read here. The captured
             * item has a personal category, so the shown group has to become personal although the
             * user never switched it.
             */
            __pexoraStore: { store: { getState: () => { app: { transactionGroupType: string } } } };
          }
        ).__pexoraStore.store.getState().app.transactionGroupType,
    ),
  ).toBe('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE');
});
