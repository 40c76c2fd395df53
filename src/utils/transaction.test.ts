/*
 * Covers a transaction from creation through sending to loading. New transactions take their
 * currency from the app's real store, so the tests set the business there and reset it after each
 * one. Sending turns form texts into whole-number texts in minor units, works out the amount, and
 * reads picture data through a mocked image manipulator. Loading reverses the item conversion, and
 * fills in what a record may lack: a contact id and empty lists.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { BASE_64_IMAGE_HEADER } from '@/components/form-control/media';
import { persistor, store } from '@/store';
import type { Attachment, Tax, Transaction } from '@/store/api/types';
import { businessUpdated } from '@/store/slices/userSlice';
import { waitForBootstrap } from '@/store/testing/storeHarness';
import { createNewAttachment } from '@/utils/attachment';
import { DEVICE_CURRENCY_OPTION, getCurrency } from '@/utils/currency';
import { createNewItem } from '@/utils/item';
import { TIME_ZONE } from '@/utils/locale';
import {
  createNewTransaction,
  formatTransaction,
  processTransactionForm,
  processTransactionPayload,
  type TransactionFormValues,
} from '@/utils/transaction';

// The image manipulator is a native module; here it hands back fixed base64 for a device file.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * Mimics the chain of calls used to read a file: manipulate returns a context, renderAsync an
 * image, and saveAsync the base64 text. Tests that read a device file must call this first.
 */
function readsDeviceFilesAs(base64: string) {
  manipulate.mockImplementation(() => ({
    renderAsync: async () => ({ saveAsync: async () => ({ base64, uri: 'file://out.jpg' }) }),
  }));
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The 13 % rate behind the amount test below. An item refers to it by the tax id and the rate id
 * together.
 */
const HST: Tax = {
  id: 'hst',
  businessId: 'b',
  name: 'HST',
  archived: false,
  used: false,
  rates: [{ id: 'hst13', rate: '13', archived: false, used: false }],
};

// The app's own store, as createNewTransaction reads it; kept from writing to storage.
beforeAll(async () => {
  // The order matters: the saved state is restored first, pending writes are finished next, and
  // only then is persisting paused, so later dispatches stay in memory.
  await waitForBootstrap(persistor);
  await persistor.flush();
  persistor.pause();
});

afterEach(() => {
  // This business has no currency, so the JPY set by one test does not leak into the next. The
  // device currency test relies on that.
  store.dispatch(businessUpdated({ id: 'b' }));
});

describe('a new transaction', () => {
  test('starts as an expense of now, in the business currency, with one blank item', () => {
    store.dispatch(businessUpdated({ id: 'b', currency: 'JPY' }));
    // Taken before the call, so it is a lower bound for the new transaction's time, which is
    // compared below without faking the clock.
    const before = Date.now();
    const transaction = createNewTransaction();
    expect(transaction).toEqual({
      id: expect.stringMatching(UUID),
      type: 'TRANSACTION_TYPE_EXPENSE',
      dateTime: expect.any(String),
      timezone: TIME_ZONE,
      number: '',
      amount: '0',
      currency: getCurrency('JPY'),
      contact: { id: expect.stringMatching(UUID), name: '' },
      items: [
        {
          id: expect.stringMatching(UUID),
          title: 'Expense',
          rate: '',
          quantity: '1',
          additionalDetails: '',
          taxes: [],
          customTaxes: [],
          category: '',
        },
      ],
      attachments: [],
    });
    // The trailing Z means the time is stored in UTC; the zone travels separately in its own
    // field.
    expect(transaction.dateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(transaction.dateTime)).toBeGreaterThanOrEqual(before);
  });

  test('takes the device currency while the business has none', () => {
    expect(createNewTransaction().currency).toEqual(DEVICE_CURRENCY_OPTION);
  });

  test('gets fresh ids on every call', () => {
    const [a, b] = [createNewTransaction(), createNewTransaction()];
    expect(a.id).not.toBe(b.id);
    expect(a.contact.id).not.toBe(b.contact.id);
    expect(a.items[0].id).not.toBe(b.items[0].id);
  });

  // Overrides are merged into the defaults at every depth. Lists merge by position: the defaults
  // hold one item, so the first override item is laid over it while a second has nothing beneath
  // it. Both null and undefined count as no value: they leave a default alone and add no new key.
  test.each([
    [
      'an item with only a category keeps the default item',
      { items: [{ category: 'ACCOUNT_CATEGORY_RENT' }] },
      {
        items: [
          expect.objectContaining({
            title: 'Expense',
            quantity: '1',
            category: 'ACCOUNT_CATEGORY_RENT',
          }),
        ],
      },
    ],
    [
      'an item whose category has no value leaves it empty',
      { items: [{ category: undefined, rate: '5' }] },
      { items: [expect.objectContaining({ category: '', rate: '5', title: 'Expense' })] },
    ],
    [
      'null leaves the default',
      { number: null, contact: { name: null }, items: [{ category: null }] },
      {
        number: '',
        contact: expect.objectContaining({ name: '' }),
        items: [expect.objectContaining({ category: '' })],
      },
    ],
    [
      'a null list element keeps the default element there',
      { items: [null, { title: 'Second' }] },
      { items: [expect.objectContaining({ title: 'Expense' }), { title: 'Second' }] },
    ],
    [
      'a second item is added as given',
      { items: [{}, { title: 'Box', rate: '2' }] },
      { items: [expect.objectContaining({ title: 'Expense' }), { title: 'Box', rate: '2' }] },
    ],
    [
      'a nested record is merged field by field',
      { contact: { name: 'Acme' }, currency: { name: 'EUR' } },
      {
        contact: { id: expect.stringMatching(UUID), name: 'Acme' },
        currency: { ...DEVICE_CURRENCY_OPTION, name: 'EUR' },
      },
    ],
    [
      'a field the defaults lack is added, one without value is not',
      { paymentMethodId: 'card', notes: undefined, sourceId: null },
      { paymentMethodId: 'card' },
    ],
  ] as [string, object, object][])('%s', (_label, overrides, expected) => {
    const transaction = createNewTransaction(overrides);
    expect(transaction).toMatchObject(expected);
    // A partial match ignores extra keys, so the fields given without a value need these separate
    // checks for absence.
    expect(transaction).not.toHaveProperty('notes');
    expect(transaction).not.toHaveProperty('sourceId');
  });

  test('overrides are copied, not shared with the result', () => {
    const overrides = { items: [{ taxes: [{ taxId: 'hst', taxRateId: 'hst13' }] }] };
    const transaction = createNewTransaction(overrides);
    // Changing the result must not reach the caller's object. A shared taxes list would have two
    // entries in the overrides after this push.
    transaction.items[0].taxes.push({ taxId: 'x', taxRateId: 'y' });
    expect(overrides.items[0].taxes).toHaveLength(1);
    expect(DEVICE_CURRENCY_OPTION.name).not.toBe('changed');
  });
});

/**
 * The contact has a known id so that a test can see it being dropped on sending, and the currency
 * is fixed to USD so that amounts do not depend on the device.
 */
function formValues(changes: Partial<TransactionFormValues> = {}): TransactionFormValues {
  return {
    ...createNewTransaction(),
    contact: { id: 'loaded-contact', name: 'Acme' },
    currency: getCurrency('USD'),
    ...changes,
  };
}

describe('sending a transaction', () => {
  // A picture the server already has, recognisable by its http address. New pictures carry either
  // inline base64 data or a file address instead.
  const stored = (id: string): Attachment => ({
    ...createNewAttachment(),
    id,
    mimeType: 'image/jpeg',
    contentLength: 42,
    url: `http://localhost/v3/blob/attachments/b/${id}`,
  });

  test('the amount is worked out from the items, whatever the form held', async () => {
    const values = formValues({
      amount: '999999',
      items: [
        {
          ...createNewItem(),
          rate: '19.99',
          quantity: '1',
          taxes: [{ taxId: 'hst', taxRateId: 'hst13' }],
        },
      ],
    });
    const sent = await processTransactionForm(values, [HST]);
    // In cents, 1999 plus 13 % tax of 259.87 is 2258.87, which rounds to 2259. The 999999 held by
    // the form plays no part.
    expect(sent.amount).toBe('2259');
    expect(sent.currency).toBe('USD');
    // Rate and quantity are both sent in hundredths, so 19.99 becomes '1999' and a quantity of 1
    // becomes '100'.
    expect(sent.items[0]).toMatchObject({ rate: '1999', quantity: '100' });
  });

  test('the merchant goes by name only; an item without a category is filed under other', async () => {
    const values = formValues({
      items: [
        { ...createNewItem(), rate: '1', category: undefined as never },
        { ...createNewItem(), rate: '1', category: '' },
      ],
    });
    const sent = await processTransactionForm(values, []);
    expect(sent.contact).toEqual({ id: '', name: 'Acme' });
    // Only an undefined category is replaced by the other category; an empty text is sent as it
    // is.
    expect(sent.items.map((item) => item.category)).toEqual(['ACCOUNT_CATEGORY_OTHER', '']);
  });

  test('stored pictures go unchanged, new ones with their data, in their order', async () => {
    readsDeviceFilesAs('RklMRQ==');
    const picked = { ...createNewAttachment(), url: `${BASE_64_IMAGE_HEADER}UElDSw==` };
    const taken = { ...createNewAttachment(), url: 'file:///cache/receipt.jpg' };
    // Stored and new pictures are interleaved on purpose: new ones need converting, and the result
    // must still keep the positions of the form's list.
    const values = formValues({ attachments: [stored('s1'), picked, taken, stored('s2')] });
    const sent = await processTransactionForm(values, []);
    expect(sent.attachments).toEqual([
      stored('s1'),
      { ...picked, content: 'UElDSw==', mimeType: 'image/jpeg', url: '' },
      { ...taken, content: 'RklMRQ==', mimeType: 'image/jpeg', url: '' },
      stored('s2'),
    ]);
    expect(manipulate).toHaveBeenCalledWith('file:///cache/receipt.jpg');
  });

  test('a device file that cannot be read rejects the whole conversion', async () => {
    // The failure comes from the asynchronous render step, so it must pass through the awaited
    // conversion. One unreadable picture stops the send instead of being left out silently.
    manipulate.mockImplementation(() => ({
      renderAsync: async () => {
        throw new Error('file is gone');
      },
    }));
    const taken = { ...createNewAttachment(), url: 'file:///cache/gone.jpg' };
    await expect(processTransactionForm(formValues({ attachments: [taken] }), [])).rejects.toThrow(
      'file is gone',
    );
  });

  test('a form without a picture list sends an empty one', async () => {
    // The key is removed altogether, so the conversion has to cope with an undefined list and not
    // just an empty one.
    const { attachments: _none, ...values } = formValues({
      items: [{ ...createNewItem(), rate: '1' }],
    });
    const sent = await processTransactionForm(values as TransactionFormValues, []);
    expect(sent.attachments).toEqual([]);
  });

  test('formatting writes each item out in the currency before saving', () => {
    const values = formValues({
      currency: getCurrency('JPY'),
      items: [{ ...createNewItem(), rate: '1234.5', quantity: '0' }],
    });
    // The yen has no decimals, so 1234.5 is rounded up to 1235 and grouped with a comma. A
    // quantity of zero is replaced by 1.
    expect(formatTransaction(values).items[0]).toMatchObject({ rate: '1,235', quantity: '1' });
  });
});

describe('loading a transaction', () => {
  // The last field is foreign to the form and shows that loading copies what it does not convert.
  // The amount is copied too: 2409 stays, although the item and its custom tax come to 2149.
  const record: Transaction = {
    id: 't1',
    type: 'TRANSACTION_TYPE_EXPENSE',
    dateTime: '2024-05-01T10:00:00.000Z',
    amount: '2409',
    currency: 'EUR',
    contact: { id: 'c1', name: 'Acme' },
    items: [
      {
        id: 'i1',
        title: 'Expense',
        rate: '1999',
        quantity: '100',
        taxes: [],
        customTaxes: [{ taxId: 'pst', total: '150' }],
        category: 'ACCOUNT_CATEGORY_RENT',
      },
    ],
    attachments: [],
    sourceType: 'TRANSACTION_SOURCE_TYPE_BANK_FEED',
    bankReference: 'kept as sent',
  };

  test('comes in the option of its currency, items as typed texts, the rest unchanged', () => {
    const values = processTransactionPayload(record);
    expect(values).toEqual({
      ...record,
      currency: getCurrency('EUR'),
      items: [
        {
          ...record.items[0],
          rate: '19.99',
          quantity: '1.00',
          customTaxes: [{ taxId: 'pst', total: '1.50' }],
        },
      ],
    });
  });

  // An empty id counts as missing, just like an absent one. That matters because sending empties
  // the contact id, as the merchant test above shows.
  test.each([
    ['no contact', undefined],
    ['a contact without an id', { name: 'Acme' }],
    ['a contact with an empty id', { id: '', name: 'Acme' }],
  ])('%s gets a fresh contact id', (_label, contact) => {
    const values = processTransactionPayload({ ...record, contact } as Transaction);
    expect(values.contact.id).toMatch(UUID);
    // Only the id is made up. Without a contact the name stays undefined and no default text is
    // put in.
    expect(values.contact.name).toBe(contact?.name);
  });

  test('a record without lists comes in with empty ones', () => {
    const { attachments: _a, ...bare } = record;
    // The lists are set to undefined inside the item, while the attachments key is dropped from
    // the record; both must come in as empty lists the form can work with.
    const item = { ...record.items[0], taxes: undefined, customTaxes: undefined };
    const values = processTransactionPayload({ ...bare, items: [item] } as unknown as Transaction);
    expect(values.attachments).toEqual([]);
    expect(values.items[0]).toMatchObject({ taxes: [], customTaxes: [] });
  });
});
