/*
 * Drives the tax form in a browser against the ledger API: creating, editing, archiving, linking
 * to and failing to save a tax. Tests begin signed in with a seeded account, open the form by its
 * route, then check the screen together with the ledger bodies, the stored list or the tracked
 * events. Each test makes its own tax. The steps of the first test depend on one another, since
 * the tax saved at its start is the one later given a rate, thinned and archived.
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

/**
 * The shape read from both ledger bodies and list entries. Rates are strings, so '7.5' is compared
 * as text, and the tax and each of its rates carry separate archived flags.
 */
type StoredTax = {
  id: string;
  name: string;
  archived: boolean;
  rates: { id: string; rate: string; archived: boolean }[];
};

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  await signInWithSeededAccount(page, 'Tax Tester');
});

/**
 * Matches the whole text in either case, so 'new tax' does not match a longer sentence containing
 * it. The text goes into the pattern unescaped and must hold no special characters. Hidden copies
 * are filtered out, as two matches would fail a strict check.
 */
const title = (page: Page, text: string) =>
  page.getByText(new RegExp(`^${text}$`, 'i')).filter({ visible: true });
const saveButton = (page: Page) => page.getByTestId('TaxFormScreenSubmitButton');
/**
 * The match is exact because 'rate' would otherwise also find 'rate 1' and 'rate 2'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('a tax is created with its rate, given a second rate, and archived rate by rate and whole', async ({
  page,
}) => {
  await openHomeRoute(page, 'TaxForm');
  await expect(title(page, 'new tax')).toBeVisible();
  // A new tax has its one rate and no way to add another before it is saved.
  await expect(page.getByText(/^\+ add rate$/i)).toHaveCount(0);
  // On a blank form the button is absent altogether, not merely disabled.
  await expect(saveButton(page)).toHaveCount(0);

  await field(page, 'name').fill('GST');
  // The leading zero is dropped when the field loses focus: '07.5' becomes '7.5'.
  await field(page, 'rate').fill('07.5');
  await field(page, 'rate').blur();
  await expect(field(page, 'rate')).toHaveValue('7.5');

  // Listening starts before the press, or the request could pass unseen. It is awaited only
  // afterwards, since nothing is sent until the button is pressed.
  const posted = nextLedgerBody(page, 'POST', 'tax');
  await saveButton(page).click();
  const { tax } = (await posted) as { tax: StoredTax };
  expect(tax).toMatchObject({ name: 'GST', archived: false, rates: [{ rate: '7.5' }] });
  await expect(toast(page, 'Added GST.')).toBeVisible();
  await expect(page).toHaveTitle(/^Home - /);
  expect(await trackedEvents(page)).toContainEqual({ event: 'Tax Created', properties: {} });

  // Opened by its address, the stored tax fills the form; its name and saved rate are fixed.
  await openHomeRoute(page, 'TaxForm', { taxId: tax.id });
  await expect(title(page, 'edit tax')).toBeVisible();
  await expect(field(page, 'name')).toHaveValue('GST');
  await expect(field(page, 'name')).not.toBeEditable();
  await expect(field(page, 'rate')).toHaveValue('7.5');
  await expect(field(page, 'rate')).not.toBeEditable();

  await page.getByText(/^\+ add rate$/i).click();
  // With a second rate on the form, the field labelled 'rate' until now answers to 'rate 1'.
  await expect(field(page, 'rate 1')).toHaveValue('7.5');
  // Nothing typed yet: a second empty rate cannot be added.
  await expect(page.getByRole('button', { name: /^\+ add rate$/i })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // 7.5 repeats the first rate, so leaving the field marks it invalid and blocks saving.
  await field(page, 'rate 2').fill('7.5');
  await field(page, 'rate 2').blur();
  await expect(field(page, 'rate 2')).toHaveAttribute('aria-invalid', 'true');
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');

  await field(page, 'rate 2').fill('12');
  await field(page, 'rate 2').blur();
  await expect(field(page, 'rate 2')).toHaveAttribute('aria-invalid', 'false');
  const put = nextLedgerBody(page, 'PUT', 'tax');
  await saveButton(page).click();
  // The update carries the full list of rates in form order, not just the added one.
  expect(((await put) as { tax: StoredTax }).tax.rates.map((rate) => rate.rate)).toEqual([
    '7.5',
    '12',
  ]);
  await expect(toast(page, 'Updated GST.')).toBeVisible();
  // The page was loaded afresh for the edit: this is its one event, for an edit as for a new tax.
  expect((await trackedEvents(page)).filter((entry) => entry.event === 'Tax Created')).toEqual([
    { event: 'Tax Created', properties: {} },
  ]);

  // The first rate is archived, not dropped: it stays on the server and leaves the form.
  await openHomeRoute(page, 'TaxForm', { taxId: tax.id });
  await page.getByRole('button', { name: 'delete rate 1', exact: true }).click();
  // 12 was rate 2 and moves up to rate 1 once 7.5 is gone.
  await expect(field(page, 'rate 1')).toHaveValue('12');
  await saveButton(page).click();
  await expect(toast(page, 'Updated GST.')).toBeVisible();
  // Read only after the toast, so the list is not fetched while the save is still under way. A tax
  // missing from it gives undefined and fails the comparison below.
  const afterRate = (await ledgerList<StoredTax>(page, 'tax')).find(({ id }) => id === tax.id);
  expect(afterRate?.rates.map(({ rate, archived }) => ({ rate, archived }))).toEqual([
    { rate: '7.5', archived: true },
    { rate: '12', archived: false },
  ]);

  // The whole tax goes the same way, from the header's menu, without a confirmation.
  await openHomeRoute(page, 'TaxForm', { taxId: tax.id });
  await page.getByTestId('TaxFormScreenHeaderMenuButton').click();
  const archived = nextLedgerBody(page, 'PUT', 'tax');
  await page.getByText(/^delete tax$/i).click();
  expect(((await archived) as { tax: StoredTax }).tax).toMatchObject({
    id: tax.id,
    archived: true,
  });
  await expect(toast(page, 'Deleted GST.')).toBeVisible();
  expect(await ledgerList<StoredTax>(page, 'tax')).toContainEqual(
    expect.objectContaining({ id: tax.id, archived: true }),
  );
});

test('a saved tax left unchanged closes without a request', async ({ page }) => {
  // Choosing the id here lets the form be opened without reading it from an answer.
  const id = '6f0e8d53-6a2f-4d6f-9b0e-2f1c7a3f5b10';
  await postLedgerRecord(page, 'tax', {
    tax: { id, name: 'VAT', archived: false, rates: [{ id: crypto.randomUUID(), rate: '20' }] },
  });
  await openHomeRoute(page, 'TaxForm', { taxId: id });
  // Waiting for the stored rate makes sure the save is pressed on a filled form.
  await expect(field(page, 'rate')).toHaveValue('20');
  let puts = 0;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/v3/ledger/tax')) puts += 1;
  });
  await saveButton(page).click();
  // The form must have closed before the count is read; straight after the click, zero would prove
  // nothing.
  await expect(page).toHaveTitle(/^Home - /);
  expect(puts).toBe(0);
});

test('a link to a tax fills the form once the list arrives, and an unknown one opens a new tax', async ({
  page,
}) => {
  const id = '0b7a4c1e-2d3f-4a5b-8c6d-7e8f9a0b1c2d';
  await postLedgerRecord(page, 'tax', {
    tax: { id, name: 'HST', archived: false, rates: [{ id: crypto.randomUUID(), rate: '13.000' }] },
  });

  // The list is held back, so the form has to wait for it on this cold start.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route below is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern needs a query string, so it matches reads such as tax?page=1 but not a bare /tax
  // address. Once released, later matches pass straight through.
  await page.route(/\/v3\/ledger\/tax\?/, async (route) => {
    await held;
    await route.continue();
  });
  await openHomeRoute(page, 'TaxForm', { taxId: id });
  await expect(page.getByTestId('TaxFormScreenLoading')).toBeVisible();
  // The fields are missing while loading, so the form cannot be taken for a new tax.
  await expect(field(page, 'name')).toHaveCount(0);
  release();
  await expect(title(page, 'edit tax')).toBeVisible();
  await expect(field(page, 'name')).toHaveValue('HST');
  // Stored as '13.000', the rate is shown without its trailing zeros.
  await expect(field(page, 'rate')).toHaveValue('13');
  await page.unroute(/\/v3\/ledger\/tax\?/);

  await openHomeRoute(page, 'TaxForm', { taxId: 'no-such-tax' });
  await expect(title(page, 'new tax')).toBeVisible();
  await expect(field(page, 'name')).toHaveValue('');
  await expect(field(page, 'name')).toBeEditable();
});

test('a refused save keeps the form as typed, and the next press saves it', async ({ page }) => {
  await openHomeRoute(page, 'TaxForm');
  await field(page, 'name').fill('PST');
  await field(page, 'rate').fill('6');
  // Only one answer is forced, so the second press below reaches the ledger itself.
  await forceAnswer(page, {
    path: '/v3/ledger/tax',
    method: 'POST',
    status: 422,
    body: { detail: 'the tax could not be stored' },
    times: 1,
  });
  await saveButton(page).click();
  // The toast shows the answer's detail with its first letter capitalised.
  await expect(toast(page, 'The tax could not be stored')).toBeVisible();
  await expect(title(page, 'new tax')).toBeVisible();
  await expect(field(page, 'name')).toHaveValue('PST');
  await expect(field(page, 'rate')).toHaveValue('6');
  expect((await trackedEvents(page)).map(({ event }) => event)).not.toContain('Tax Created');

  // Nothing is typed again: the values kept from the refused attempt are the ones saved.
  await saveButton(page).click();
  await expect(toast(page, 'Added PST.')).toBeVisible();
  expect(await ledgerList<StoredTax>(page, 'tax')).toContainEqual(
    expect.objectContaining({ name: 'PST', rates: [expect.objectContaining({ rate: '6' })] }),
  );
});
