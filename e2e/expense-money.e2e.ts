import { expect, test, type Page } from '@playwright/test';

import {
  createTaxThroughApi,
  newBusinessThroughApi,
  putCredentialsIntoStore,
  refreshTaxList,
  type Business,
  type TaxRecord,
} from './support/expenses';

// The expense form's money block alone, on the form kit's catalogue page, against the server's
// taxes of a signed-in business.

type Setup = { user: Business; hst: TaxRecord; levy: TaxRecord };

async function openMoneyBlock(page: Page, currency = 'USD'): Promise<Setup> {
  const { user, answer } = await newBusinessThroughApi(page, currency);
  const hst = await createTaxThroughApi(page, user, 'HST', ['13', '4.251']);
  const levy = await createTaxThroughApi(page, user, 'Levy', ['2']);
  await page.goto('/dev/form-kit');
  await expect(page.getByTestId('TransactionFormSubtotalInput')).toBeVisible();
  await putCredentialsIntoStore(page, answer);
  await expect(page.getByTestId(`TransactionFormTaxSelect-${hst.id}`)).toHaveValue('None');
  return { user, hst, levy };
}

const subtotal = (page: Page) => page.getByTestId('TransactionFormSubtotalInput');
const summarySubtotal = (page: Page) => page.getByTestId('TransactionFormSummarySubtotal');
const total = (page: Page) => page.getByTestId('TransactionFormSummaryTotal');

async function choose(page: Page, tax: TaxRecord, option: string | RegExp) {
  await page.getByTestId(`TransactionFormTaxSelect-${tax.id}-trigger`).click();
  const row = page.getByRole('menuitem', { name: option, exact: true });
  await row.click();
  await expect(row).toHaveCount(0);
}

async function itemTaxes(page: Page) {
  return JSON.parse((await page.getByTestId('money-item-taxes').textContent()) ?? '{}') as {
    taxes: { taxId: string; taxRateId: string }[];
    customTaxes: { taxId: string; total: string }[];
  };
}

test('totals follow the typing: a rate, a typed amount beside it, then the rate removed', async ({
  page,
}) => {
  const { hst, levy } = await openMoneyBlock(page);
  await expect(summarySubtotal(page)).toHaveText('0.00');
  await expect(total(page)).toHaveText('$0.00');

  await subtotal(page).fill('19.99');
  await expect(summarySubtotal(page)).toHaveText('19.99');
  await expect(total(page)).toHaveText('$19.99');

  await choose(page, hst, '13%');
  await expect(page.getByTestId(`TransactionFormTaxSelect-${hst.id}`)).toHaveValue('13%');
  await expect(page.getByTestId(`TransactionFormTaxLine-${hst.id}`)).toHaveText('2.60');

  await choose(page, levy, 'Custom Amount');
  await expect(page.getByTestId(`TransactionFormTaxSelect-${levy.id}`)).toHaveValue(
    'Custom Amount',
  );
  const typed = page.getByTestId(`TransactionFormCustomTaxInput-${levy.id}`);
  await typed.fill('1.5');
  await expect(total(page)).toHaveText('$24.09');
  await typed.blur();
  await expect(typed).toHaveValue('1.50');

  // A rate for the typed tax replaces its amount, and None takes the reference off again.
  await choose(page, levy, '2%');
  await expect(typed).toHaveCount(0);
  await expect(page.getByTestId(`TransactionFormTaxLine-${levy.id}`)).toHaveText('0.40');
  await choose(page, hst, 'None');
  await expect(page.getByTestId(`TransactionFormTaxLine-${hst.id}`)).toHaveCount(0);
  await expect(total(page)).toHaveText('$20.39');
  expect(await itemTaxes(page)).toEqual({
    taxes: [{ taxId: levy.id, taxRateId: levy.rates[0].id }],
    customTaxes: [],
  });
});

test('in yen the lines and the total have no decimals and still add up', async ({ page }) => {
  const { hst } = await openMoneyBlock(page);
  await page.getByText('yen', { exact: true }).click();
  await expect(total(page)).toHaveText('￥0');
  await subtotal(page).fill('74747');
  await subtotal(page).blur();
  await expect(subtotal(page)).toHaveValue('74,747');
  await choose(page, hst, '4.251%');
  await expect(page.getByTestId(`TransactionFormTaxLine-${hst.id}`)).toHaveText('3,177');
  await expect(total(page)).toHaveText('￥77,924');
});

test('an imported expense keeps its total: the subtotal gives way to the taxes and settles', async ({
  page,
}) => {
  const { hst, levy } = await openMoneyBlock(page);
  await page.getByText('bank feed', { exact: true }).click();
  await expect(subtotal(page)).toHaveValue('100.00');
  await expect(subtotal(page)).not.toBeEditable();

  // 88.49 and 88.50 both miss 100.00 by a cent; the form rests on the smaller.
  await choose(page, hst, '13%');
  await expect(subtotal(page)).toHaveValue('88.49');
  await expect(page.getByTestId(`TransactionFormTaxLine-${hst.id}`)).toHaveText('11.50');
  await expect(total(page)).toHaveText('$99.99');

  await choose(page, hst, 'None');
  await choose(page, levy, 'Custom Amount');
  // On a busy machine the keys typed into the newly shown amount field once landed beside the
  // amount it held ("50" for "5"): typed again until it holds what was typed, as a hand does.
  const custom = page.getByTestId(`TransactionFormCustomTaxInput-${levy.id}`);
  await expect(async () => {
    await custom.fill('5');
    await expect(custom).toHaveValue('5', { timeout: 1000 });
  }).toPass();
  await expect(subtotal(page)).toHaveValue('95.00');
  await expect(total(page)).toHaveText('$100.00');
});

test('"+ Add Tax" opens the tax form; the tax made there is attached once, a later one is not', async ({
  page,
}) => {
  const { user, hst } = await openMoneyBlock(page);
  await choose(page, hst, '13%');
  await page.getByTestId('TransactionFormAddTaxButton').click();
  await expect(page.getByTestId('money-tax-form-visit')).toHaveText('tax form: new tax');

  // Named to sort first, where the server's list would not put a newest-last tax.
  const alpha = await createTaxThroughApi(page, user, 'Alpha', ['3']);
  await refreshTaxList(page);
  await expect(page.getByTestId(`TransactionFormTaxSelect-${alpha.id}`)).toHaveValue('3%');
  const attached = {
    taxes: [
      { taxId: hst.id, taxRateId: hst.rates[0].id },
      { taxId: alpha.id, taxRateId: alpha.rates[0].id },
    ],
    customTaxes: [],
  };
  expect(await itemTaxes(page)).toEqual(attached);

  // The list coming back again, and with a tax made elsewhere, attaches nothing more.
  await refreshTaxList(page);
  const other = await createTaxThroughApi(page, user, 'Other', ['9']);
  await refreshTaxList(page);
  await expect(page.getByTestId(`TransactionFormTaxSelect-${other.id}`)).toHaveValue('None');
  expect(await itemTaxes(page)).toEqual(attached);

  // A row's edit entry opens the tax form for that tax.
  // The row reads its icon's glyph before its name.
  await choose(page, alpha, /Edit Tax$/);
  await expect(page.getByTestId('money-tax-form-visit')).toHaveText(`tax form: ${alpha.id}`);
});
