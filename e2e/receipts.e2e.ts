/*
 * Takes dropped files through the add-transaction screen to the reading route of the API server
 * and on to the prefilled transaction form. Two rendered pictures are made once and shared by the
 * tests, which compare the form, the toasts and the server's taxes with the proposal that comes
 * with each picture. Every test signs in a new business, so those server lists start without
 * another test's entries. Waits and listeners for the reading request are set up before the drop,
 * because a quick answer could otherwise pass unseen.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { API_ORIGIN, signInNewBusiness } from './support/auth';
import { currentRouteName, trackedEvents } from './support/bank';
import { currentRoute, taxesOnServer, transactionsOnServer } from './support/expenses';
import {
  dropFiles,
  openAddTransaction,
  receiptPicture,
  withNeither,
  withTaxAndCard,
  type ReceiptPicture,
} from './support/receipts';
import { toast } from './support/settings';

const merchant = (page: Page) => page.getByTestId('TransactionFormMerchantInput');
const total = (page: Page) => page.getByTestId('TransactionFormSummaryTotal');
const paidWith = (page: Page) => page.getByTestId('TransactionFormPaymentMethodInput');
const taxLines = (page: Page) => page.locator('[data-testid^="TransactionFormTaxLine-"]');
/**
 * Takes whole cents and groups the thousands: 4321 gives $43.21 and 125000 gives $1,250.00.
 */
const dollars = (cents: number) =>
  `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

/**
 * Starts listening when called, so call it before the drop and await the result afterwards. The
 * body is parsed as soon as the response arrives, and refusals go through here too, so they must
 * also carry JSON.
 */
function ocrAnswer(page: Page) {
  return page
    .waitForResponse((response) => /\/v3\/ocr\//.test(response.url()))
    .then(async (response) => ({ status: response.status(), body: await response.json() }));
}

/**
 * The returned array is live: it keeps growing as the page sends requests, so read its length only
 * after the step under test has finished. Other methods on the same path are left out of the
 * count.
 */
function ocrPosts(page: Page) {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (/\/v3\/ocr\//.test(request.url()) && request.method() === 'POST') posts.push(request.url());
  });
  return posts;
}

let taxAndCard: ReceiptPicture;
let plain: ReceiptPicture;
test.beforeAll(async () => {
  taxAndCard = await receiptPicture(withTaxAndCard);
  plain = await receiptPicture(withNeither);
});

test('a dropped receipt is read and opens the form prefilled, with the created tax once and its toasts', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  await openAddTransaction(page);
  // The stand-in answers at once: hold the reading until its spinner has been seen.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/v3\/ocr\//, async (route) => {
    await held;
    await route.continue();
  });
  const answer = ocrAnswer(page);
  await dropFiles(page, [{ base64: taxAndCard.base64 }]);
  await expect(page.getByTestId('AddTransactionProcessing')).toBeVisible();
  // Awaiting the answer before this call would hang, since the request does not leave the page
  // until the promise resolves.
  release();
  const { status, body } = await answer;
  expect(status).toBe(200);

  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
  const { proposal } = taxAndCard;
  await expect(merchant(page)).toHaveValue(proposal.merchant);
  await expect(total(page)).toHaveText(dollars(proposal.total));
  // The expected day comes from the server's answer, formatted in the test process's time zone, so
  // the check needs the page to run in that same zone.
  await expect(page.getByTestId('TransactionFormDateInput')).toHaveValue(
    format(new Date(body.transaction.dateTime), 'MMM do'),
  );
  // The subtotal field holds a bare number without sign or grouping: 1250 cents reads 12.50.
  await expect(page.getByTestId('TransactionFormSubtotalInput')).toHaveValue(
    (proposal.subtotal / 100).toFixed(2),
  );
  // The item already names the created tax: it is listed once, not attached again.
  await expect(taxLines(page)).toHaveCount(1);
  await expect(toast(page, 'Sales Tax was created from the receipt.')).toBeVisible();
  await expect(toast(page, 'A new payment method was detected from the receipt.')).toBeVisible();
  // Comparing the whole list of names also catches a second tax created by the same reading.
  expect((await taxesOnServer(page, user)).map((tax) => tax.name)).toEqual(['Sales Tax']);
  expect(await trackedEvents(page)).toContain('Receipt Captured');

  // The zone must be the browser's own, so it is read inside the page and not in the test process.
  const params = (await currentRoute(page))?.params as { ocrTransaction: { timezone: string } };
  expect(params.ocrTransaction.timezone).toBe(
    await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
  );
});

test('a receipt with no tax and no card opens the form without a payment method or extra toasts', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  await openAddTransaction(page);
  await dropFiles(page, [{ base64: plain.base64 }]);
  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
  await expect(merchant(page)).toHaveValue(plain.proposal.merchant);
  await expect(total(page)).toHaveText(dollars(plain.proposal.total));
  await expect(taxLines(page)).toHaveCount(0);
  // No card on the receipt: the form shows its "no payment method" choice.
  await expect(paidWith(page)).toHaveValue('Cash');
  const params = (await currentRoute(page))?.params as {
    ocrTransaction: Record<string, unknown>;
  };
  expect(params.ocrTransaction.paymentMethodId).toBeUndefined();
  // One pattern covers both toasts. A count of zero passes at once, so it is checked only after
  // the form has opened and filled.
  await expect(
    page.getByText(/was created from the receipt|was detected from the receipt/),
  ).toHaveCount(0);
  expect(await taxesOnServer(page, user)).toEqual([]);
});

test('a picture the server cannot read leaves the cards, with nothing opened, created or tracked', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  await openAddTransaction(page);
  const answer = ocrAnswer(page);
  // The text is sent like any other file; the 400 below is the server's refusal, not a check in
  // the page.
  await dropFiles(page, [{ text: 'not a picture at all' }]);
  expect((await answer).status).toBe(400);
  await expect(page.getByText('Upload a File')).toBeVisible();
  await expect(page.getByTestId('AddTransactionProcessing')).toHaveCount(0);
  expect(await currentRouteName(page)).toBe('AddTransaction');
  expect(await trackedEvents(page)).not.toContain('Receipt Captured');
  await expect(page.getByText(/from the receipt/)).toHaveCount(0);
  expect(await taxesOnServer(page, user)).toEqual([]);
  // Taxes and transactions are both asked for on the server, as a refused picture must leave no
  // half-made records there.
  expect(await transactionsOnServer(page, user)).toEqual([]);
});

test('leaving while the receipt is read opens nothing when the answer arrives later', async ({
  page,
}) => {
  const user = await signInNewBusiness(page);
  // The delay is tied to this business's own path, so readings in tests running alongside are not
  // slowed.
  const response = await page.request.post(`${API_ORIGIN}/__test__/faults`, {
    data: { method: 'POST', path: `/v3/ocr/${user.businessId}`, delayMs: 1500 },
  });
  expect(response.ok()).toBe(true);
  await openAddTransaction(page);
  const answer = ocrAnswer(page);
  await dropFiles(page, [{ base64: taxAndCard.base64 }]);
  await expect(page.getByTestId('AddTransactionProcessing')).toBeVisible();
  // The spinner has been seen by now, so the reading is under way when the screen is left.
  await page.getByRole('button', { name: 'arrow-left' }).first().click();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  // Leaving does not cancel the request: the answer still comes in with 200, about a second and a
  // half after it was asked for.
  expect((await answer).status).toBe(200);
  // The answer has been handled once the tax list refetched; the form never opened.
  await expect(toast(page, 'Sales Tax was created from the receipt.')).toBeVisible();
  expect(await currentRouteName(page)).toBe('Home');
  await expect(page.getByText('A new payment method was detected from the receipt.')).toHaveCount(
    0,
  );
});

test('three dropped files send only the first for reading', async ({ page }) => {
  await signInNewBusiness(page);
  const posts = ocrPosts(page);
  await openAddTransaction(page);
  // The first two pictures have different proposals, so the merchant in the form tells which one
  // was read.
  await dropFiles(page, [{ base64: plain.base64 }, { base64: taxAndCard.base64 }, { text: 'x' }]);
  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
  await expect(merchant(page)).toHaveValue(plain.proposal.merchant);
  expect(posts).toHaveLength(1);
});

test('the suggested card saved from its toast comes back selected in the form', async ({
  page,
}) => {
  await signInNewBusiness(page);
  await openAddTransaction(page);
  await dropFiles(page, [{ base64: taxAndCard.base64 }]);
  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
  const detected = toast(page, 'A new payment method was detected from the receipt.');
  await expect(detected).toBeVisible();
  await page.getByRole('button', { name: 'create' }).click();
  await expect.poll(() => currentRouteName(page)).toBe('PaymentMethodForm');
  // This picture is the one made with a card, so its proposal has one to compare with.
  const card = taxAndCard.proposal.card!;
  await expect(page.getByTestId('PaymentMethodFormNameInput')).toHaveValue(card.name);
  await page.getByTestId('PaymentMethodFormScreenSubmitButton').click();
  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
  await expect(paidWith(page)).toHaveValue(card.name);
  // The detour through the card form must not cost the values already read into the transaction
  // form.
  await expect(merchant(page)).toHaveValue(taxAndCard.proposal.merchant);
});

test('a link carrying a read receipt opens the form prefilled with it', async ({ page }) => {
  await signInNewBusiness(page);
  // The amount travels as a string of cents, so 4321 must come out as $43.21 in the total.
  const ocrTransaction = {
    id: '',
    type: 'TRANSACTION_TYPE_EXPENSE',
    dateTime: new Date().toISOString(),
    currency: 'USD',
    amount: '4321',
    sourceType: 'TRANSACTION_SOURCE_TYPE_OCR',
    contact: { id: '', name: 'Linked Receipt Shop' },
    items: [
      {
        id: 'item-1',
        name: 'Toner',
        quantity: '100',
        rate: '4321',
        category: 'ACCOUNT_CATEGORY_OFFICE',
        taxes: [],
      },
    ],
    attachments: [],
  };
  // Encoding keeps the JSON in a single query parameter. This is a full page load, so the sign-in
  // has to survive it as well.
  await page.goto(
    `/App/HomeNavigator/TransactionForm?ocrTransaction=${encodeURIComponent(JSON.stringify(ocrTransaction))}`,
  );
  await expect(merchant(page)).toHaveValue('Linked Receipt Shop');
  await expect(total(page)).toHaveText('$43.21');
});
