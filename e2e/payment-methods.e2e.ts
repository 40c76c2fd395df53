/*
 * Takes the payment method form through creating, editing, deleting, linking and refused requests.
 * Every test starts signed in with a seeded account. Records that must exist beforehand are posted
 * straight to the ledger, then the form is opened by route with their id. Results are checked from
 * several sides: the body of the captured request, the toast, the tracked analytics events and,
 * after a deletion, the ledger's own list.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  ledgerList,
  nextLedgerBody,
  openHomeRoute,
  postLedgerRecord,
  trackedEvents,
} from './support/ledger';
import { forceAnswer, signInWithSeededAccount, toast } from './support/settings';
import { settledBox } from './support/settled';

/**
 * Type and number are optional because a method can be saved with a nickname alone.
 */
type StoredMethod = {
  id: string;
  name: string;
  type?: string;
  number?: string;
  isPrimary: boolean;
  isCredit: boolean;
};

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  await signInWithSeededAccount(page, 'Card Tester');
});

/**
 * The text goes into the pattern unescaped, so it may not hold characters with a meaning in
 * regular expressions. The anchors keep longer texts that merely contain the title from matching.
 */
const title = (page: Page, text: string) =>
  page.getByText(new RegExp(`^${text}$`, 'i')).filter({ visible: true });
const saveButton = (page: Page) => page.getByTestId('PaymentMethodFormScreenSubmitButton');
const nickname = (page: Page) => page.getByTestId('PaymentMethodFormNameInput');
const numberField = (page: Page) => page.getByTestId('PaymentMethodFormNumberInput');
const typeSelect = (page: Page) => page.getByTestId('PaymentMethodFormTypeSelect');
const menuRow = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true });

/**
 * Other events are left out, so a test can compare the whole list and notice a missing or doubled
 * one.
 */
const addedEvents = async (page: Page) =>
  (await trackedEvents(page)).filter((entry) => entry.event === 'Payment Method Added');

// Each row holds the stored type, the name shown for it and whether a mark is drawn beside it.
// Every row becomes a test of its own, and a new type offered by the picker needs a row here.
for (const [type, typeName, hasMark] of [
  ['PAYMENT_METHOD_TYPE_AMEX', 'American Express', true],
  ['PAYMENT_METHOD_TYPE_DISCOVER', 'Discover', true],
  ['PAYMENT_METHOD_TYPE_MASTERCARD', 'Mastercard', true],
  ['PAYMENT_METHOD_TYPE_VISA', 'VISA', true],
  ['PAYMENT_METHOD_TYPE_OTHER', 'Other', false],
] as const) {
  test(`a ${typeName} method is created, edited and deleted`, async ({ page }) => {
    await openHomeRoute(page, 'PaymentMethodForm');
    await expect(title(page, 'new payment method')).toBeVisible();
    // The nickname comes alone until something is typed.
    await expect(page.getByText(/^\+ add type$/i)).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);
    // Typing the nickname is what brings up the save button and the links for the optional fields,
    // so it has to come first.
    await nickname(page).fill(`Work ${typeName}`);
    await page.getByText(/^\+ add type$/i).click();

    // A new method's type menu opens by itself; bank accounts are never offered.
    await expect(menuRow(page, typeName)).toBeVisible();
    await expect(page.getByText('Bank Account', { exact: true })).toHaveCount(0);
    const mark = page.getByTestId(`PaymentMethodTypeMark-${type}`);
    if (hasMark) {
      await expect(mark).toBeVisible();
      // Measured once the opening menu has settled.
      const box = await settledBox(mark);
      // The sides are rounded as the box may be laid out at fractions of a pixel.
      expect([box.width, box.height].map((side) => Math.round(side))).toEqual([21, 14]);
      // Given no size, the mark's canvas fills the box; the Amex box is a square in its middle.
      const canvas = await settledBox(mark.locator('svg'));
      expect(canvas).toEqual(box);
      if (type === 'PAYMENT_METHOD_TYPE_AMEX') {
        const square = await settledBox(mark.locator('svg path').first());
        // 64 of the view box's 120 by 80 at 21 by 14: 11.2 square, 4.9 free at either side.
        expect(square.width).toBeCloseTo(11.2, 1);
        expect(square.height).toBeCloseTo(11.2, 1);
        expect(square.x - box.x).toBeCloseTo(4.9, 1);
      }
    } else {
      await expect(mark).toHaveCount(0);
    }
    await menuRow(page, typeName).click();
    await expect(typeSelect(page)).toHaveValue(typeName);
    // The closed menu hands the focus back to its field before the next press.
    await expect(page.getByTestId('PaymentMethodFormTypeSelect-trigger')).toBeFocused();

    await page.getByText(/^\+ add last four digits$/i).click();
    await expect(numberField(page)).toBeFocused();
    // The letter is dropped and 12 stays. Two digits are short of the required four, so leaving
    // the field shows the error and disables saving until 1234 is filled in.
    await numberField(page).fill('12a');
    await numberField(page).blur();
    await expect(numberField(page)).toHaveValue('12');
    await expect(page.getByText('at least 4 is required', { exact: true })).toBeVisible();
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
    await numberField(page).fill('1234');
    await page.getByRole('checkbox', { name: /primary/i }).click();

    // Listening starts before the press and is awaited after it. Started later, it could miss the
    // request; awaited earlier, it would wait for a request that nothing has sent yet.
    const posted = nextLedgerBody(page, 'POST', 'paymentmethod');
    await saveButton(page).click();
    const { paymentMethod } = (await posted) as { paymentMethod: StoredMethod };
    // toMatchObject lets the body hold more than these fields, such as the id that the edit and
    // the deletion below rely on.
    expect(paymentMethod).toMatchObject({
      name: `Work ${typeName}`,
      type,
      number: '1234',
      isPrimary: true,
      isCredit: false,
    });
    await expect(toast(page, `Added Work ${typeName}.`)).toBeVisible();
    await expect(page).toHaveTitle(/^Home - /);
    // The event carries the type and nothing else; the nickname and the digits must not appear in
    // it.
    expect(await addedEvents(page)).toEqual([
      { event: 'Payment Method Added', properties: { type } },
    ]);

    // Editing: the stored record fills the form and its credit standing is fixed.
    await openHomeRoute(page, 'PaymentMethodForm', { id: paymentMethod.id });
    await expect(title(page, 'edit payment method')).toBeVisible();
    await expect(nickname(page)).toHaveValue(`Work ${typeName}`);
    await expect(typeSelect(page)).toHaveValue(typeName);
    await expect(numberField(page)).toHaveValue('1234');
    await expect(page.getByText('This is not a credit account.', { exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /credit/i })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Only the nickname changes, yet the body sent must still carry the id and the type along with
    // it.
    await nickname(page).fill(`Travel ${typeName}`);
    const put = nextLedgerBody(page, 'PUT', 'paymentmethod');
    await saveButton(page).click();
    expect(((await put) as { paymentMethod: StoredMethod }).paymentMethod).toMatchObject({
      id: paymentMethod.id,
      name: `Travel ${typeName}`,
      type,
    });
    await expect(toast(page, `Updated Travel ${typeName}.`)).toBeVisible();
    // The page was loaded afresh for the edit: an edit tracks the same event, with the type.
    expect(await addedEvents(page)).toEqual([
      { event: 'Payment Method Added', properties: { type } },
    ]);

    // Deleting takes one press in the header's menu.
    await openHomeRoute(page, 'PaymentMethodForm', { id: paymentMethod.id });
    await page.getByTestId('PaymentMethodFormScreenHeaderMenuButton').click();
    await page.getByText(/^delete payment method$/i).click();
    await expect(toast(page, `Deleted Travel ${typeName}.`)).toBeVisible();
    // The toast alone would not prove the deletion, so the ledger is asked for its list.
    const stored = await ledgerList<StoredMethod>(page, 'paymentmethod');
    expect(stored.map(({ id }) => id)).not.toContain(paymentMethod.id);
  });
}

test('a method without a number is stored without one, and an emptied number field folds away', async ({
  page,
}) => {
  await openHomeRoute(page, 'PaymentMethodForm');
  await nickname(page).fill('Petty cash card');
  await page.getByText(/^\+ add last four digits$/i).click();
  await numberField(page).fill('98');
  // Emptying the field removes it and brings its link back, so the form returns to the state
  // before the link was pressed.
  await numberField(page).fill('');
  await expect(numberField(page)).toHaveCount(0);
  await expect(page.getByText(/^\+ add last four digits$/i)).toBeVisible();

  const posted = nextLedgerBody(page, 'POST', 'paymentmethod');
  await saveButton(page).click();
  const { paymentMethod } = (await posted) as { paymentMethod: StoredMethod };
  // The key itself must be missing; an empty string under number would fail here.
  expect(paymentMethod).not.toHaveProperty('number');
  await expect(toast(page, 'Added Petty cash card.')).toBeVisible();
  // toEqual treats an undefined property like a missing one, so this passes whether or not the
  // event has a type key.
  expect(await addedEvents(page)).toEqual([
    { event: 'Payment Method Added', properties: { type: undefined } },
  ]);
});

test('an unchanged method closes without a request or a toast', async ({ page }) => {
  const id = 'a3c1f0de-55d2-4c8b-9a41-7a9b2e6c1f00';
  // The record is posted with a fixed id, so the route can be opened with it without reading
  // anything back.
  await postLedgerRecord(page, 'paymentmethod', {
    paymentMethod: { id, name: 'Fuel card', isPrimary: false, isCredit: true },
  });
  await openHomeRoute(page, 'PaymentMethodForm', { id });
  // Waiting for this text makes sure the stored record has filled the form; before that, there
  // would be nothing to count as unchanged.
  await expect(page.getByText('This is a credit account.', { exact: true })).toBeVisible();
  let puts = 0;
  // Counting starts after the form has loaded and before the press, and takes in PUT requests to
  // the payment method path only.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/v3/ledger/paymentmethod')) puts += 1;
  });
  await saveButton(page).click();
  await expect(page).toHaveTitle(/^Home - /);
  // The count is read once the home screen is back, when the save has run its course.
  expect(puts).toBe(0);
  await expect(page.getByText(/^Updated /)).toHaveCount(0);
});

test('a link to a method fills the form once the list arrives, and an unknown one opens a new method', async ({
  page,
}) => {
  const id = '5d0c7b9e-1f42-4e3a-b8c6-2a7d9e0f4b31';
  await postLedgerRecord(page, 'paymentmethod', {
    paymentMethod: {
      id,
      name: 'Bank feed',
      type: 'PAYMENT_METHOD_TYPE_BANK_FEED',
      isPrimary: false,
      isCredit: false,
    },
  });
  // The promise's callback runs at once and puts the real resolve function into release. The empty
  // function before it only gives the variable a value from the start, which TypeScript asks for.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only addresses with a query right after paymentmethod match. Those requests wait until release
  // is called and then go on to the server unchanged.
  await page.route(/\/v3\/ledger\/paymentmethod\?/, async (route) => {
    await held;
    await route.continue();
  });
  await openHomeRoute(page, 'PaymentMethodForm', { id });
  // While the list is held back, the loading state must stand alone: a form shown now would be
  // empty, although the link names an existing method.
  await expect(page.getByTestId('PaymentMethodFormScreenLoading')).toBeVisible();
  await expect(nickname(page)).toHaveCount(0);
  release();
  await expect(title(page, 'edit payment method')).toBeVisible();
  await expect(nickname(page)).toHaveValue('Bank feed');
  // A type the picker never offers still reads as its name.
  await expect(typeSelect(page)).toHaveValue('Bank Account');
  // The second visit needs no delay, so the handler is taken off before it.
  await page.unroute(/\/v3\/ledger\/paymentmethod\?/);

  // An id that is not in the list must not end in an error or an endless wait; the form opens
  // empty, as for a new method.
  await openHomeRoute(page, 'PaymentMethodForm', { id: 'no-such-method' });
  await expect(title(page, 'new payment method')).toBeVisible();
  await expect(nickname(page)).toHaveValue('');
});

test('a method suggested by a receipt survives a reload, saves at once and goes back to the expense form', async ({
  page,
}) => {
  const suggestion: StoredMethod = {
    id: '9e2b4c6d-8f01-4a23-b456-c789d0e1f2a3',
    name: 'Visa from receipt',
    type: 'PAYMENT_METHOD_TYPE_VISA',
    number: '4242',
    isPrimary: false,
    isCredit: false,
  };
  // The suggestion travels as JSON text in the route's parameters. It is not posted to the ledger
  // first, so the form can only fill from that parameter.
  await openHomeRoute(page, 'PaymentMethodForm', { ocrPaymentMethod: JSON.stringify(suggestion) });
  await expect(nickname(page)).toHaveValue('Visa from receipt');
  // Nothing has been typed, yet saving is offered at once because the suggestion already brings a
  // nickname.
  await expect(saveButton(page)).toBeVisible();

  await page.reload();
  await expect(nickname(page)).toHaveValue('Visa from receipt');
  await expect(typeSelect(page)).toHaveValue('VISA');
  await expect(numberField(page)).toHaveValue('4242');

  const posted = nextLedgerBody(page, 'POST', 'paymentmethod');
  await saveButton(page).click();
  // The id has to be kept as suggested, since the expense form is then told which method to fill
  // in by that same id.
  expect(((await posted) as { paymentMethod: StoredMethod }).paymentMethod).toMatchObject(
    suggestion,
  );
  // The pattern leaves room for other parameters ahead of the one that names the method.
  await expect(page).toHaveURL(
    new RegExp(`/TransactionForm\\?.*paymentMethodToPrefill=${suggestion.id}`),
  );
  await expect(toast(page, 'Added Visa from receipt.')).toBeVisible();
});

test('a refused save or deletion leaves the method open as typed, with no toast of success or event', async ({
  page,
}) => {
  const id = 'c41d2e3f-7a8b-4c9d-8e0f-1a2b3c4d5e6f';
  await postLedgerRecord(page, 'paymentmethod', {
    paymentMethod: { id, name: 'Office card', isPrimary: false, isCredit: false },
  });
  await openHomeRoute(page, 'PaymentMethodForm', { id });
  await nickname(page).fill('Office Amex');
  // The refusal is set up for a single PUT and before the press that sends it. The answer's detail
  // is what the toast shows, with its first letter made a capital.
  await forceAnswer(page, {
    path: '/v3/ledger/paymentmethod',
    method: 'PUT',
    status: 422,
    body: { detail: 'the method could not be stored' },
    times: 1,
  });
  await saveButton(page).click();
  await expect(toast(page, 'The method could not be stored')).toBeVisible();
  await expect(title(page, 'edit payment method')).toBeVisible();
  await expect(nickname(page)).toHaveValue('Office Amex');
  // The button must be free again after the failure, so the same entry can be sent a second time.
  await expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  // The event belongs to a successful save, so a refused one leaves the list empty.
  expect(await addedEvents(page)).toEqual([]);

  await forceAnswer(page, {
    path: '/v3/ledger/paymentmethod',
    method: 'DELETE',
    status: 422,
    body: { detail: 'the method could not be deleted' },
    times: 1,
  });
  await page.getByTestId('PaymentMethodFormScreenHeaderMenuButton').click();
  await page.getByText(/^delete payment method$/i).click();
  await expect(toast(page, 'The method could not be deleted')).toBeVisible();
  await expect(title(page, 'edit payment method')).toBeVisible();
  // After the refused deletion the method must still be in the ledger, not only on the open form.
  expect((await ledgerList<StoredMethod>(page, 'paymentmethod')).map((m) => m.id)).toContain(id);
});
