/*
 * Checks the arithmetic on ledger items and their conversion between typed form texts and the
 * integer texts sent over the wire, mostly against literal results. The arithmetic blocks feed in
 * wire texts ("1999" is 19.99 dollars), while the conversion blocks start from either side and
 * check the way back. Both look taxes up by id in one small table or just carry the ids along. The
 * schema block needs the translations loaded before its tests run. The last block reloads the
 * modules for a comma-decimal device, because the imports here are bound to the default one.
 */
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import type { LedgerItem, Tax } from '@/store/api/types';
import { getCurrency, type CurrencyOption } from '@/utils/currency';
import {
  createNewItem,
  formatItem,
  formatQuantity,
  getSubtotalForItem,
  getSubtotalForItems,
  getTaxesForItem,
  getTaxesForItems,
  getTaxForItem,
  getTotalForDocument,
  getTotalForItem,
  getTotalForItems,
  processItemForm,
  processItemPayload,
  processNumberToQuantityIntString,
  processQuantityIntStringToNumber,
  type PricedItem,
} from '@/utils/item';
import { getItemValidationSchema } from '@/utils/itemSchema';
import { THREE_DECIMALS } from '@/utils/testing/currencies';
import { COMMA_DECIMAL_DEVICE, loadOnDevice } from '@/utils/testing/deviceLocale';
import { toFormikValidate } from '@/utils/zodFormik';

/**
 * Two decimals against none: the same text "1999" is 19.99 in one and 1999 in the other, which
 * exposes a step that assumes hundredths.
 */
const USD = getCurrency('USD');
const JPY = getCurrency('JPY');

/**
 * The keys of `rates` become the rate ids that references point to. Percentages stay texts,
 * because the item code parses them itself.
 */
function tax(id: string, name: string, rates: Record<string, string>): Tax {
  return {
    id,
    businessId: 'business',
    name,
    archived: false,
    used: false,
    rates: Object.entries(rates).map(([rateId, rate]) => ({
      id: rateId,
      rate,
      archived: false,
      used: false,
    })),
  };
}

/**
 * "13" and "13.000" must parse to the same percentage. The longer GST rates carry a third decimal
 * or land on a rounding edge, so rounding the percentage itself would change results.
 */
const TAXES: Tax[] = [
  tax('hst', 'HST', { hst13: '13', hstOld: '13.000' }),
  tax('gst', 'GST', { gst5: '5', gstOdd: '4.251', gstEdge: '12.49', gstHalf: '12.375' }),
  tax('pst', 'PST', { pst7: '7' }),
];

/**
 * A reference has no amount of its own: it is worked out from the subtotal. A custom tax carries
 * its amount as minor units, whatever the subtotal is.
 */
const ref = (taxId: string, taxRateId: string) => ({ taxId, taxRateId });
const custom = (taxId: string, total: string) => ({ taxId, total });

// Empty, absent and "0" quantities parse to 0 and fall back to 1, so the price counts once. The
// product is rounded at the currency's decimals: 19.99 × 2.5 = 49.975 gives 49.98, and 1999 yen ×
// 2.5 = 4997.5 gives 4998.
describe('subtotal of an item', () => {
  test.each([
    ['USD', USD, '1999', '100', 19.99],
    ['USD, quantity empty', USD, '1999', '', 19.99],
    ['USD, quantity 0', USD, '1999', '0', 19.99],
    ['USD, quantity absent', USD, '1999', undefined, 19.99],
    ['USD, 2.5 rounded half up', USD, '1999', '250', 49.98],
    ['USD, 1.5 of 10.00', USD, '1000', '150', 15],
    ['USD, no rate', USD, '', '100', 0],
    ['JPY', JPY, '74747', '100', 74747],
    ['JPY, 2.5 rounded half up', JPY, '1999', '250', 4998],
    ['three decimals', THREE_DECIMALS, '1999', '250', 4.998],
  ])('%s', (_label, currency, rate, quantity, subtotal) => {
    expect(getSubtotalForItem({ rate, quantity }, currency)).toBe(subtotal);
  });
});

describe('tax lines of an item', () => {
  test.each([
    // [label, currency, rate, reference, amount]
    ['13 % of 19.99', USD, '1999', ref('hst', 'hst13'), 2.6],
    ['a rate loaded as 13.000', USD, '1999', ref('hst', 'hstOld'), 2.6],
    // 0.04 × 12.49 = 0.4996, rounded 0.50, then / 100 = 0.005, rounded 0.01 (exactly: 0.00)
    ['rounded twice, two decimals', USD, '4', ref('gst', 'gstEdge'), 0.01],
    // 4 × 12.375 = 49.5, rounded 50, then / 100 = 0.5, rounded 1 (exactly: 0)
    ['rounded twice, no decimals', JPY, '4', ref('gst', 'gstHalf'), 1],
    ['4.251 % of 74747 yen', JPY, '74747', ref('gst', 'gstOdd'), 3177],
    ['a rate no longer listed', USD, '1999', ref('gst', 'gone'), 0],
    ['a tax no longer listed', USD, '1999', ref('gone', 'gst5'), 0],
  ])('%s', (_label, currency, rate, reference, amount) => {
    // With a single reference and no typed amounts, the one line and the item's whole tax must be
    // equal. For 13 %, 19.99 × 13 = 259.87, then / 100 = 2.5987, rounded 2.60. An unknown tax or
    // rate still yields a line, with amount 0.
    const item = { rate, quantity: '100', taxes: [reference], customTaxes: [] };
    const [line] = getTaxesForItem(item, currency, TAXES);
    expect(line.amount).toBe(amount);
    expect(getTaxForItem(item, currency, TAXES)).toBe(amount);
  });

  test.each([
    ['USD', USD, '150', 1.5],
    ['JPY', JPY, '150', 150],
    ['three decimals', THREE_DECIMALS, '150', 0.15],
    ['an empty total', USD, '', 0],
  ])('a typed amount in %s', (_label, currency, total, amount) => {
    // The rate and quantity are there only to fill the item; the typed total alone decides the
    // amount.
    const item = { rate: '1999', quantity: '100', taxes: [], customTaxes: [custom('pst', total)] };
    expect(getTaxesForItem(item, currency, TAXES)[0].amount).toBe(amount);
  });

  test('references come first in item order, then typed amounts, each named by its tax', () => {
    // Neither list follows the order of `TAXES`, so a result sorted by the table or by name would
    // fail.
    const item = {
      rate: '1999',
      quantity: '100',
      taxes: [ref('pst', 'pst7'), ref('gone', 'x')],
      customTaxes: [custom('gst', '150'), custom('hst', '25')],
    };
    expect(getTaxesForItem(item, USD, TAXES)).toEqual([
      { taxId: 'pst', taxRateId: 'pst7', name: 'PST', amount: 1.4 },
      { taxId: 'gone', taxRateId: 'x', name: '', amount: 0 },
      { taxId: 'gst', total: '150', name: 'GST', amount: 1.5 },
      { taxId: 'hst', total: '25', name: 'HST', amount: 0.25 },
    ]);
  });
});

describe('totals', () => {
  test.each([
    // [label, currency, item, tax, total]
    [
      '19.99 with 13 % and a typed 1.50',
      USD,
      {
        rate: '1999',
        quantity: '100',
        taxes: [ref('hst', 'hst13')],
        customTaxes: [custom('pst', '150')],
      },
      4.1,
      24.09,
    ],
    [
      '74747 yen with 4.251 %',
      JPY,
      { rate: '74747', quantity: '100', taxes: [ref('gst', 'gstOdd')], customTaxes: [] },
      3177,
      77924,
    ],
    ['a record without tax lists', USD, { rate: '1999', quantity: '100' }, 0, 19.99],
    [
      'lists of null, as a loose record may hold',
      USD,
      { rate: '500', quantity: '200', taxes: null, customTaxes: null },
      0,
      10,
    ],
  ] as [string, CurrencyOption, PricedItem, number, number][])(
    '%s',
    (_label, currency, item, itemTax, total) => {
      expect(getTaxForItem(item, currency, TAXES)).toBe(itemTax);
      expect(getTotalForItem(item, currency, TAXES)).toBe(total);
      // A list of one item must not add a rounding step that shifts the total.
      expect(getTotalForItems([item], currency, TAXES)).toBe(total);
      // What the summary shows adds up to what is sent.
      const lines = getTaxesForItem(item, currency, TAXES).reduce((sum, l) => sum + l.amount, 0);
      // The lines are summed as plain floating-point numbers, without the rounding of the money
      // values, so the comparison allows for a tiny drift.
      expect(getSubtotalForItem(item, currency) + lines).toBeCloseTo(total, 6);
    },
  );

  // The first item is 19.99 + 2.60 = 22.59 and the second 15.00 + 0.99 = 15.99, together 38.58. An
  // empty list totals 0.
  test('several items add up item by item, and a document totals its own items', () => {
    const items = [
      { rate: '1999', quantity: '100', taxes: [ref('hst', 'hst13')], customTaxes: [] },
      { rate: '1000', quantity: '150', taxes: [], customTaxes: [custom('pst', '99')] },
    ];
    expect(getSubtotalForItems(items, USD)).toBe(34.99);
    expect(getTotalForItems(items, USD, TAXES)).toBe(38.58);
    expect(getTotalForItems([], USD, TAXES)).toBe(0);
    // The same texts are read as whole yen here, so the document's own currency must be the one
    // used.
    expect(getTotalForDocument({ items, currency: JPY }, TAXES)).toBe(
      getTotalForItems(items, JPY, TAXES),
    );
  });

  // The lines arrive as PST, HST, GST, PST. The two PST lines, 0.70 and 1.40, merge into the first
  // one, which keeps its reference fields and becomes 2.10; sorting by name then puts GST first.
  test('lines of several items merge by tax and sort by name', () => {
    const items = [
      {
        rate: '1000',
        quantity: '100',
        taxes: [ref('pst', 'pst7')],
        customTaxes: [custom('hst', '5')],
      },
      {
        rate: '2000',
        quantity: '100',
        taxes: [ref('gst', 'gst5'), ref('pst', 'pst7')],
        customTaxes: [],
      },
    ];
    expect(getTaxesForItems(items, USD, TAXES)).toEqual([
      { taxId: 'gst', taxRateId: 'gst5', name: 'GST', amount: 1 },
      { taxId: 'hst', total: '5', name: 'HST', amount: 0.05 },
      { taxId: 'pst', taxRateId: 'pst7', name: 'PST', amount: 2.1 },
    ]);
  });

  // Merging goes by tax id, so two taxes called VAT remain separate lines. Their names compare as
  // equal, and the stable sort leaves them in item order. Both use the rate id "r", which is
  // looked up within its own tax.
  test('lines of equal name keep their order', () => {
    const twins = [tax('a', 'VAT', { r: '10' }), tax('b', 'VAT', { r: '20' })];
    const item = {
      rate: '1000',
      quantity: '100',
      taxes: [ref('b', 'r'), ref('a', 'r')],
      customTaxes: [],
    };
    expect(getTaxesForItems([item], USD, twins).map((line) => line.taxId)).toEqual(['b', 'a']);
  });
});

describe('item conversions', () => {
  // Each call generates a new id, so a test that compares whole items must hold on to one item and
  // spread it.
  const formItem = (changes: Partial<LedgerItem>): LedgerItem => ({
    ...createNewItem('ACCOUNT_CATEGORY_RENT'),
    ...changes,
  });

  // Grouping is skipped on reading: "1,234.5" is 1234.5, or 123450 cents. Yen texts are read with
  // two decimals first and rounded to whole yen afterwards, which turns 1234.5 into 1235 and 0.4
  // into 0.
  test.each([
    // [label, currency, typed rate, typed custom total, wire rate, wire total]
    ['USD', USD, '19.99', '1.50', '1999', '150'],
    ['USD, grouped', USD, '1,234.5', '', '123450', '0'],
    ['JPY', JPY, '1,234', '150', '1234', '150'],
    ['JPY, a typed fraction rounds', JPY, '1234.5', '0.4', '1235', '0'],
    ['three decimals keep the third digit', THREE_DECIMALS, '1.234', '0.125', '1234', '125'],
    ['an empty rate', USD, '', '', '0', '0'],
  ])('typed money to minor units: %s', (_label, currency, rate, total, wireRate, wireTotal) => {
    const wire = processItemForm(formItem({ rate, customTaxes: [custom('gst', total)] }), currency);
    expect(wire.rate).toBe(wireRate);
    expect(wire.customTaxes).toEqual([custom('gst', wireTotal)]);
  });

  // Empty texts differ on the way back: a rate stays empty, so the form shows no price, while a
  // custom total is read as 0 and written with the currency's decimals.
  test.each([
    ['USD', USD, '1999', '150', '19.99', '1.50'],
    ['JPY', JPY, '1234', '150', '1,234', '150'],
    ['three decimals', THREE_DECIMALS, '1234', '125', '1.234', '0.125'],
    ['an empty rate stays empty, an empty total reads 0', USD, '', '', '', '0.00'],
  ])('minor units to typed money: %s', (_label, currency, rate, total, formRate, formTotal) => {
    const form = processItemPayload(
      { ...createNewItem(), rate, quantity: '100', customTaxes: [custom('gst', total)] },
      currency,
    );
    expect(form.rate).toBe(formRate);
    expect(form.customTaxes).toEqual([custom('gst', formTotal)]);
  });

  // An empty or absent quantity goes out as one unit. "2.345" is rounded to 2.35 before it becomes
  // hundredths, hence 235, and the way back writes two decimals.
  test.each([
    ['1', '100', '1.00'],
    ['1.5', '150', '1.50'],
    ['2.345', '235', '2.35'],
    ['', '100', '1.00'],
    [undefined, '100', '1.00'],
  ])('a quantity typed as %p goes out as %s and comes back as %s', (typed, wire, back) => {
    const sent = processItemForm(formItem({ quantity: typed as string }), USD);
    expect(sent.quantity).toBe(wire);
    expect(processItemPayload(sent, USD).quantity).toBe(back);
  });

  test('a form item goes out and comes back with the same texts, its other fields kept', () => {
    const item = formItem({
      rate: '19.99',
      quantity: '1',
      additionalDetails: 'two boxes',
      taxes: [ref('hst', 'hst13')],
      customTaxes: [custom('pst', '1.50')],
      lineNote: 'kept',
    });
    const sent = processItemForm(item, USD);
    expect(sent).toEqual({
      ...item,
      rate: '1999',
      quantity: '100',
      customTaxes: [custom('pst', '150')],
    });
    // The quantity is the one text that changes over the round trip, from "1" to "1.00".
    expect(processItemPayload(sent, USD)).toEqual({ ...item, quantity: '1.00' });
  });

  // Only null and undefined get the default category; an empty text counts as a choice and is
  // kept.
  test.each([
    ['absent', undefined, 'ACCOUNT_CATEGORY_OTHER'],
    ['null', null, 'ACCOUNT_CATEGORY_OTHER'],
    ['empty', '', ''],
    ['set', 'ACCOUNT_CATEGORY_TAXES', 'ACCOUNT_CATEGORY_TAXES'],
  ])('a loaded item whose category is %s comes in as %p', (_label, category, expected) => {
    const loaded = { ...createNewItem(), rate: '100', quantity: '100', category } as LedgerItem;
    expect(processItemPayload(loaded, USD).category).toBe(expected);
    // Sending leaves the category to the record's own rule.
    expect(processItemForm(loaded, USD).category).toBe(category);
  });

  test('an item without tax lists converts both ways to empty lists', () => {
    // Destructuring removes the two keys altogether, as in a record that never had them.
    const { taxes: _taxes, customTaxes: _custom, ...bare } = formItem({ rate: '1', quantity: '1' });
    const loose = bare as LedgerItem;
    expect(processItemForm(loose, USD)).toMatchObject({ taxes: [], customTaxes: [] });
    expect(processItemPayload(loose, USD)).toMatchObject({ taxes: [], customTaxes: [] });
  });
});

describe('quantities', () => {
  // Halves of a hundredth round up: 0.005 × 100 = 0.5 becomes 1.
  test.each([
    [1, '100'],
    [1.5, '150'],
    [0.005, '1'],
    [undefined, '0'],
  ])('%p units are %s hundredths', (number, text) => {
    expect(processNumberToQuantityIntString(number)).toBe(text);
  });

  test.each([
    ['150', 1.5],
    ['100', 1],
    ['', 0],
    [undefined, 0],
  ])('%p hundredths are %p units', (text, number) => {
    expect(processQuantityIntStringToNumber(text)).toBe(number);
  });

  // Typed text is cut at two decimals, not rounded: "1.239" becomes "1.23". Zero in any spelling
  // turns into "1", but an empty text stays empty.
  test.each([
    ['0', '1'],
    ['000', '1'],
    ['007.5', '7.5'],
    ['1.239', '1.23'],
    ['2', '2'],
    ['', ''],
  ])('a typed quantity %p is kept as %p', (typed, kept) => {
    expect(formatQuantity(typed)).toBe(kept);
  });

  // Unlike the conversion from the wire, this step writes an empty rate as zero. Yen have no
  // decimals, so 12.5 rounds to 13.
  test.each([
    ['USD', USD, '12.5', '12.50'],
    ['JPY', JPY, '12.5', '13'],
    ['an empty rate', USD, '', '0.00'],
  ])(
    'before saving, the rate in %s is written out with its decimals',
    (_label, currency, rate, written) => {
      expect(formatItem({ ...createNewItem(), rate, quantity: '0' }, currency)).toMatchObject({
        rate: written,
        quantity: '1',
      });
    },
  );
});

describe('item schema, as the form reports it', () => {
  // The expected messages are translated texts, so the resources and the localized errors must be
  // in place before the first validation.
  beforeAll(async () => {
    await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
    setZodLocalizedErrors();
  });

  // Describe bodies run before `beforeAll`, so the schema is built ahead of the translations; the
  // messages asserted below depend on being looked up when validation runs.
  const validate = toFormikValidate(getItemValidationSchema());
  // A new item has an empty rate, which the schema refuses, so a price is filled in and each case
  // changes one thing from there.
  const valid = { ...createNewItem(), rate: '1,234.50', quantity: '1' };

  test.each([
    ['a new item once a price is typed', {}],
    ['an empty category', { category: '' }],
    ['a typed amount not yet filled in', { customTaxes: [custom('gst', '')] }],
    ['a price still being typed', { rate: '12.' }],
    ['no id, which it is given', { id: undefined }],
  ])('accepts %s', (_label, change) => {
    expect(validate({ ...valid, ...change })).toEqual({});
  });

  test('an empty price and quantity are required', () => {
    expect(validate({ ...valid, rate: '', quantity: '' })).toEqual({
      rate: 'this field is required',
      quantity: 'this field is required',
    });
  });

  // The number reader would skip what it can't use, taking "12a" as 12 and "12,34" as 1234, so it
  // is the schema that refuses such texts. Only the presence of a message is checked, not its
  // wording.
  test.each(['12a', '1.2.3', '-5', '12,34'])('a price of %p is refused', (rate) => {
    expect(validate({ ...valid, rate })).toEqual({ rate: expect.any(String) });
  });
});

describe('on a device with a decimal comma', () => {
  // The separators are module constants, so the item code has to be loaded again under the other
  // locale. The currency table comes from the same load, so both agree on the device.
  const device = loadOnDevice({ locales: [COMMA_DECIMAL_DEVICE] }, (load) => ({
    ...(load('@/utils/item') as typeof import('@/utils/item')),
    currency: load('@/utils/currency') as typeof import('@/utils/currency'),
  }));

  test('a typed price and quantity go out as minor units and come back in the device form', () => {
    const usd = device.currency.getCurrency('USD');
    // Here the point is grouping and the comma starts the fraction: "1.234,5" is 1234.5. Read with
    // the default separators it would be 1.23.
    const item = { ...device.createNewItem(), rate: '1.234,5', quantity: '1,5' };
    const sent = device.processItemForm(item, usd);
    expect(sent).toMatchObject({ rate: '123450', quantity: '150' });
    expect(device.processItemPayload(sent, usd)).toMatchObject({
      rate: '1.234,50',
      quantity: '1,50',
    });
  });
});
