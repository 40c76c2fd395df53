/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Tax, Transaction } from '@/store/api/types';
import { setUpStoreHarness } from '@/store/testing/storeHarness';
import { getCurrency } from '@/utils/currency';
import { createNewItem } from '@/utils/item';
import {
  createNewTax,
  createNewTaxRate,
  formatTax,
  processTaxForm,
  processTaxPayload,
} from '@/utils/tax';

// Each test waits for several server round trips one after another, which may take longer than
// Jest's default limit of five seconds.
jest.setTimeout(30_000);

// The smallest file the server takes as a JPEG: its start and end markers.
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]).toString(
  'base64',
);

/**
 * The query endpoints come from h and the store that runs them from t. The helpers below read both
 * inside functions, when a test runs, and not while the module loads.
 */
const { h, t } = setUpStoreHarness({ signedIn: true });

// Loaded once the server is up: the store and the picture helpers read the API origin when
// they load.
/* eslint-disable @typescript-eslint/no-require-imports */
const transactionModule = () =>
  require('@/utils/transaction') as typeof import('@/utils/transaction');
/**
 * Every call makes a separate attachment, so the two pictures of one expense do not share a
 * record. The data URL holds the bytes themselves, as for a picture that exists only on the
 * device.
 */
const newPicture = () => {
  const { createNewAttachment } =
    require('@/utils/attachment') as typeof import('@/utils/attachment');
  return { ...createNewAttachment(), url: `data:image/jpeg;base64,${JPEG_BASE64}` };
};
/* eslint-enable @typescript-eslint/no-require-imports */

async function send<T>(thunk: unknown): Promise<T> {
  // The cast to a plain action hides the thunk's own result type from dispatch, so the result is
  // cast back to the two fields read here.
  const result = (await t.store.dispatch(thunk as UnknownAction)) as unknown as {
    data?: T;
    error?: unknown;
  };
  // An RTK Query thunk resolves with an error field instead of rejecting. Without this throw a
  // refused request would go unnoticed until a later check met undefined data.
  if (result.error) throw new Error(JSON.stringify(result.error));
  return result.data as T;
}

const businessId = () => t.store.getState().user.business?.id ?? '';
const endpoints = () => h.query.endpoints;

async function loadTaxes(): Promise<Tax[]> {
  // A forced refetch reads what the server holds now; without it the cache could answer with the
  // list from before the last save.
  return send(endpoints().getTaxes.initiate({ businessId: businessId() }, { forceRefetch: true }));
}

async function loadTransaction(id: string): Promise<Transaction> {
  // The endpoint gives a list even for a single id. An unknown id would leave this undefined in
  // spite of the declared type.
  const [found] = await send<Transaction[]>(
    endpoints().getTransactions.initiate({ businessId: businessId(), id }, { forceRefetch: true }),
  );
  return found;
}

/**
 * Takes a tax through the same steps as the form, formatting and then processing, and returns the
 * server's copy. That copy is found by the id made here, so the server must keep client ids.
 */
async function saveTax(rates: string[]): Promise<Tax> {
  const tax = {
    ...createNewTax(businessId()),
    name: 'GST',
    rates: rates.map((rate) => ({ ...createNewTaxRate(), rate })),
  };
  await send(endpoints().postTax.initiate({ tax: processTaxForm(formatTax(tax)) }));
  return (await loadTaxes()).find(({ id }) => id === tax.id) as Tax;
}

test('a tax typed with leading zeros and three decimals is stored plainly and loads as typed', async () => {
  const stored = await saveTax(['07.5', '4.251', '']);
  // The empty third rate is stored as '0' and not dropped, so the list keeps its length and order.
  expect(stored.rates.map(({ rate }) => rate)).toEqual(['7.5', '4.251', '0']);
  expect(processTaxPayload(stored).rates.map(({ rate }) => rate)).toEqual(['7.5', '4.251', '0']);
});

test('an expense of several items, taxes and pictures goes to the server and comes back as typed', async () => {
  const { createNewTransaction, processTransactionForm, processTransactionPayload } =
    transactionModule();
  const tax = await saveTax(['13', '4.251']);
  // Relies on the server returning the rates in the order they were sent: 13 first, 4.251 second.
  const [thirteen, odd] = tax.rates;
  // The defaults hold one item, so the first override only needs the fields it changes. The second
  // has no default beneath it in the merge and must bring a whole item from createNewItem.
  const values = createNewTransaction({
    currency: getCurrency('USD'),
    contact: { name: 'Acme Tools' },
    notes: 'two boxes',
    items: [
      {
        rate: '19.99',
        quantity: '1',
        category: 'ACCOUNT_CATEGORY_SUPPLIES',
        taxes: [{ taxId: tax.id, taxRateId: thirteen.id }],
      },
      {
        ...createNewItem(),
        title: 'Shipping',
        rate: '5',
        quantity: '2.5',
        customTaxes: [{ taxId: tax.id, total: '1.50' }],
      },
    ],
    attachments: [newPicture()],
  });
  // The promise is kept and awaited twice below; both awaits give the same record, so the form is
  // processed once. The first item's tax is 13% of 19.99 = 2.5987, rounded to 2.60, and the total
  // of 36.59 becomes 3659 in cents.
  const sent = processTransactionForm(values, [tax]);
  // 19.99 + 2.60, and 12.50 + 1.50
  expect((await sent).amount).toBe('3659');
  await send(
    endpoints().postTransaction.initiate({ businessId: businessId(), transactions: [await sent] }),
  );

  const loaded = processTransactionPayload(await loadTransaction(values.id));
  expect(loaded).toMatchObject({
    id: values.id,
    amount: '3659',
    currency: getCurrency('USD'),
    contact: { id: expect.any(String), name: 'Acme Tools' },
    notes: 'two boxes',
    items: [
      { ...values.items[0], quantity: '1.00' },
      // The server files an item without a category under other.
      { ...values.items[1], rate: '5.00', quantity: '2.50', category: 'ACCOUNT_CATEGORY_OTHER' },
    ],
  });
  // The form sends an empty contact id, so the id seen here is either the server's or a fresh one
  // from processTransactionPayload.
  expect(loaded.contact.id).not.toBe('');
  const [picture] = loaded.attachments;
  // The server files the picture under an id of its own and answers with a web address in place of
  // the data.
  expect(picture.id).not.toBe(values.attachments[0].id);
  expect(picture.url).toMatch(/^http/);
  expect(picture).not.toHaveProperty('content');

  // Edited again: the stored picture stays as it is, a new one and another rate are added.
  const edited = {
    ...loaded,
    items: [{ ...loaded.items[0], taxes: [{ taxId: tax.id, taxRateId: odd.id }] }, loaded.items[1]],
    attachments: [...loaded.attachments, newPicture()],
  };
  const resent = await processTransactionForm(edited, [tax]);
  // 19.99 × 4.251 = 84.98, / 100 = 0.85; 20.84 + 14.00
  expect(resent.amount).toBe('3484');
  // A picture that is already stored must pass through the form unchanged, without its data being
  // attached again.
  expect(resent.attachments[0]).toEqual(picture);
  await send(
    endpoints().putTransaction.initiate({ businessId: businessId(), transactions: [resent] }),
  );
  const reloaded = processTransactionPayload(await loadTransaction(values.id));
  expect(reloaded.amount).toBe('3484');
  // The edited tax list replaces the stored one; the 13% entry must not survive beside the new
  // rate.
  expect(reloaded.items[0].taxes).toEqual([{ taxId: tax.id, taxRateId: odd.id }]);
  expect(reloaded.attachments).toHaveLength(2);
  // The same id and address as before show that saving the expense again did not file the first
  // picture a second time.
  expect(reloaded.attachments[0]).toEqual(picture);
  expect(reloaded.attachments[1].url).toMatch(/^http/);
});

test('an expense in a currency without decimals keeps its whole amounts', async () => {
  const { createNewTransaction, processTransactionForm, processTransactionPayload } =
    transactionModule();
  const tax = await saveTax(['4.251']);
  const values = createNewTransaction({
    currency: getCurrency('JPY'),
    items: [
      { rate: '74,747', quantity: '1', taxes: [{ taxId: tax.id, taxRateId: tax.rates[0].id }] },
    ],
  });
  // The tax is 4.251% of 74747 = 3177.49, rounded to a whole 3177, and 74747 + 3177 = 77924. The
  // amount is not multiplied by 100 as it is for dollars, and the typed comma is gone from the
  // sent rate.
  const sent = await processTransactionForm(values, [tax]);
  expect(sent).toMatchObject({ amount: '77924', currency: 'JPY', items: [{ rate: '74747' }] });
  await send(
    endpoints().postTransaction.initiate({ businessId: businessId(), transactions: [sent] }),
  );
  const loaded = processTransactionPayload(await loadTransaction(values.id));
  // The grouping comma returns on loading. The quantity still gets two decimals, since it is not
  // an amount of the currency.
  expect(loaded.items[0]).toMatchObject({ rate: '74,747', quantity: '1.00' });
});
