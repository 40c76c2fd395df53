/*
 * Follows invoice and estimate amounts from typed text to wire integers and back, and through the
 * arithmetic that turns items into taxes, discounts and totals. Typed values use the device's
 * separators, while wire values are integer texts: money in minor units, quantities in hundredths,
 * tax rates in thousandths of a percent. The arithmetic tests start from wire items, whereas
 * shipping and discount are typed texts. The last group runs the schemas through the Formik
 * adapter and needs the translations loaded first.
 */
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import { getCurrency, type CurrencyOption } from '@/utils/currency';
import { getItemValidationSchema, getTaxValidationSchema } from '@/utils/documentSchema';
import {
  createNewItem,
  createNewTax,
  formatTaxRate,
  getDiscountForDocument,
  getNamesForTaxes,
  getSubtotalForItem,
  getSubtotalForItems,
  getTaxesForItem,
  getTaxesForItems,
  getTaxForItem,
  getTitlesForItems,
  getTotalForDocument,
  getTotalForItem,
  getTotalForItems,
  processItemForm,
  processItemPayload,
  processNumberToTaxRateIntString,
  processTaxForm,
  processTaxPayload,
  processTaxRateIntStringToNumber,
  type Document,
  type DocumentItem,
  type DocumentTax,
  type PricedDocumentItem,
} from '@/utils/documentTotals';
import { ServerpbEnumDiscountTypeEnum } from '@/utils/enums';
import { THREE_DECIMALS } from '@/utils/testing/currencies';
import { COMMA_DECIMAL_DEVICE, loadOnDevice } from '@/utils/testing/deviceLocale';
import { toFormikValidate } from '@/utils/zodFormik';

/**
 * Dollars have two decimals and yen none, so the same wire rate '1000' means 10.00 in one and 1000
 * in the other.
 */
const USD = getCurrency('USD');
const JPY = getCurrency('JPY');

const { FlatAmount, None, Percent } = ServerpbEnumDiscountTypeEnum;

// Taxes as they sit in a document item: rates in thousandths of a percent.
const tax = (id: string, name: string, rate: string): DocumentTax => ({ id, name, rate });
const GST = tax('gst', 'GST', '5000');
const PST = tax('pst', 'PST', '7000');
const TEN = tax('ten', 'VAT', '10000');

/**
 * Takes wire values: in dollars, item('1000', '150') is 10.00 × 1.5.
 */
const item = (rate: string, quantity: string, taxes: DocumentTax[] = []): PricedDocumentItem => ({
  rate,
  quantity,
  taxes,
});

describe('tax rates on the wire', () => {
  // 0.0005 is half a thousandth and rounds up to '1'; a missing rate is sent as zero.
  test.each([
    [7.125, '7125'],
    [7.5, '7500'],
    [13, '13000'],
    [0.0005, '1'],
    [undefined, '0'],
  ])('%p percent is sent as %s thousandths', (percent, text) => {
    expect(processNumberToTaxRateIntString(percent)).toBe(text);
  });

  test.each([
    ['7125', 7.125],
    ['7500', 7.5],
    ['13000', 13],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%p thousandths read as %p percent', (text, percent) => {
    expect(processTaxRateIntStringToNumber(text)).toBe(percent);
  });

  // Surplus decimals are cut, not rounded: rounding 7.1255 would give 7.126.
  test.each([
    ['a leading zero stays', '07.5', '07.5'],
    ['a fourth decimal goes', '7.1255', '7.125'],
    ['letters go', '1a2', '12'],
  ])('a typed rate: %s', (_label, typed, kept) => {
    expect(formatTaxRate(typed)).toBe(kept);
  });
});

describe('tax conversions', () => {
  // The way back writes the number afresh, so '07.5' loses its leading zero, '12500' reads '12.5'
  // without trailing zeros, and an empty rate returns as '0' rather than empty.
  test.each([
    // [typed rate, wire rate, rate back in the form]
    ['7.125', '7125', '7.125'],
    ['07.5', '7500', '7.5'],
    ['12.5', '12500', '12.5'],
    ['13', '13000', '13'],
    ['7.1255', '7125', '7.125'],
    ['', '0', '0'],
  ])('a rate typed as %p goes out as %s and comes back as %p', (typed, wire, back) => {
    const form = { ...createNewTax(), name: 'GST', rate: typed, description: 'RT0001' };
    const sent = processTaxForm(form, 'user-1');
    expect(sent).toEqual({ ...form, rate: wire, userId: 'user-1' });
    expect(processTaxPayload(sent)).toEqual({ ...form, rate: back, userId: 'user-1' });
  });

  // The user id already on the tax is replaced in both cases; without a new one it becomes the
  // empty text, so 'old' does not survive.
  test.each([
    ['the given user', 'user-1', 'user-1'],
    ['nobody when none is given', undefined, ''],
  ])('the tax is stamped with %s', (_label, userId, stamped) => {
    expect(processTaxForm({ ...GST, rate: '5', userId: 'old' }, userId).userId).toBe(stamped);
  });

  test('on a device with a decimal comma a rate comes and goes in its separators', () => {
    // The functions called below come from the module loaded inside loadOnDevice, not from the
    // import at the top. Only the typed form changes with the device; the wire text stays '7125'.
    const device = loadOnDevice({ locales: [COMMA_DECIMAL_DEVICE] }, (load) =>
      load('@/utils/documentTotals'),
    ) as typeof import('@/utils/documentTotals');
    const sent = device.processTaxForm({ ...GST, rate: '7,125' });
    expect(sent.rate).toBe('7125');
    expect(device.processTaxPayload(sent).rate).toBe('7,125');
  });

  test.each([
    [[GST, PST], 'GST + PST'],
    [[GST], 'GST'],
    [[], ''],
  ])('the names of %j read %p', (taxes, names) => {
    expect(getNamesForTaxes(taxes)).toBe(names);
  });
});

describe('item arithmetic', () => {
  // Rounding happens after each step. With two taxes on 19.99, 5 % is 0.9995, shown as 1.00, and 7
  // % is 1.3993, shown as 1.40, which makes 2.40. For 74747 yen, × 4.251 is 317749.497, rounded to
  // 317749, and / 100 gives 3177. With three decimals, 1.999 × 2.5 is 4.9975, rounded to 4.998,
  // and its tax of 0.4998 becomes 0.5.
  test.each([
    // [label, currency, item, subtotal, tax, total]
    ['10.00 × 1.5 with 10 %', USD, item('1000', '150', [TEN]), 15, 1.5, 16.5],
    ['an empty quantity counts as 1', USD, item('1000', '', [TEN]), 10, 1, 11],
    ['a quantity of 0 counts as 1', USD, item('1000', '0', [TEN]), 10, 1, 11],
    ['two taxes, each line rounded', USD, item('1999', '100', [GST, PST]), 19.99, 2.4, 22.39],
    ['no tax list', USD, { rate: '1999', quantity: '100', taxes: null }, 19.99, 0, 19.99],
    ['1000 yen × 1.5 with 10 %', JPY, item('1000', '150', [TEN]), 1500, 150, 1650],
    // 999 × 1.5 = 1498.5, rounded 1499; × 10 = 14990, / 100 = 149.9, rounded 150
    ['yen rounded half up', JPY, item('999', '150', [TEN]), 1499, 150, 1649],
    [
      '4.251 % of 74747 yen',
      JPY,
      item('74747', '100', [tax('odd', 'X', '4251')]),
      74747,
      3177,
      77924,
    ],
    ['three decimals', THREE_DECIMALS, item('1999', '250', [TEN]), 4.998, 0.5, 5.498],
  ])('%s', (_label, currency, priced, subtotal, itemTax, total) => {
    expect(getSubtotalForItem(priced, currency)).toBe(subtotal);
    expect(getTaxForItem(priced, currency)).toBe(itemTax);
    expect(getTotalForItem(priced, currency)).toBe(total);
    // The lines as shown add up to the item's total.
    const lines = getTaxesForItem(priced, currency).reduce((sum, line) => sum + line.amount, 0);
    // The plain + here can leave binary noise, so the sums are compared to six places, still fine
    // enough to notice a lost minor unit.
    expect(subtotal + lines).toBeCloseTo(total, 6);
  });

  test('each tax line is a copy of the embedded tax with its amount', () => {
    expect(getTaxesForItem(item('1999', '100', [GST, PST]), USD)).toEqual([
      { ...GST, amount: 1 },
      { ...PST, amount: 1.4 },
    ]);
  });

  // PST is 0.70 on 10.00 plus 1.40 on 20.00, and GST is 1.00, so 30 becomes 33.10 with tax.
  // Merging adds to the first line of a tax in place, which leaves the shared GST and PST
  // constants alone only because each line is a copy.
  test('lines of several items merge by tax in the order the taxes first appear', () => {
    const items = [item('1000', '100', [PST]), item('2000', '100', [GST, PST])];
    expect(getTaxesForItems(items, USD)).toEqual([
      { ...PST, amount: 2.1 },
      { ...GST, amount: 1 },
    ]);
    expect(getSubtotalForItems(items, USD)).toBe(30);
    expect(getTotalForItems(items, USD)).toBe(33.1);
    expect(getTotalForItems([], USD)).toBe(0);
  });

  test('the titles of the items are listed with commas', () => {
    expect(getTitlesForItems([{ title: 'Design' }, { title: 'Hosting' }])).toBe('Design, Hosting');
    expect(getTitlesForItems([])).toBe('');
  });
});

describe('document totals', () => {
  // Items are given in wire form but discountAmount and shipping as typed text, so '5' is five
  // dollars, not five cents. Shipping left out counts as 0.
  const document = (
    currency: CurrencyOption,
    items: PricedDocumentItem[],
    discountType: Document['discountType'],
    discountAmount: string,
    shipping?: string,
  ): Document => ({ currency, items, discountType, discountAmount, shipping });

  // The percentage is taken from the subtotal before tax and shipping. In the two-item row that is
  // 15 + 3.33 = 18.33, of which 12.5 % is 2.29; the items with tax come to 16.50 + 3.33 = 19.83,
  // leaving 17.54. Any type other than FlatAmount is read as a percentage, so the None row needs
  // an amount of '0' to take nothing off.
  test.each([
    // [label, document, discount, total]
    [
      '16.5 + 5 shipping − 10 % of 15',
      document(USD, [item('1000', '150', [TEN])], Percent, '10', '5'),
      1.5,
      20,
    ],
    [
      'a flat discount and no shipping',
      document(USD, [item('1000', '150', [TEN])], FlatAmount, '2.25'),
      2.25,
      14.25,
    ],
    [
      'no discount type reads the amount as a percentage',
      document(USD, [item('1000', '150', [TEN])], None, '0', '1,000.5'),
      0,
      1017,
    ],
    [
      'a percentage of two items before tax',
      document(USD, [item('1000', '150', [TEN]), item('333', '100')], Percent, '12.5', '0'),
      2.29,
      17.54,
    ],
    [
      'yen: 1650 + 500 − 10 % of 1500',
      document(JPY, [item('1000', '150', [TEN])], Percent, '10', '500'),
      150,
      2000,
    ],
    // 10 % of 1499 is 149.9, kept to two decimals, and taken off the yen total as 150
    [
      'yen: a percentage kept to two decimals',
      document(JPY, [item('999', '150', [TEN])], Percent, '10'),
      149.9,
      1499,
    ],
    [
      'three decimals keep the third digit of shipping and discount',
      document(THREE_DECIMALS, [item('1000', '100')], FlatAmount, '0.125', '1.234'),
      0.125,
      2.109,
    ],
    [
      'three decimals keep the third digit of a percentage',
      document(THREE_DECIMALS, [item('1234', '100')], Percent, '10'),
      0.123,
      1.111,
    ],
  ])('%s', (_label, doc, discount, total) => {
    // The total subtracts this same discount, so checking it first shows which of the two steps
    // went wrong.
    expect(getDiscountForDocument(doc)).toBe(discount);
    expect(getTotalForDocument(doc)).toBe(total);
  });
});

describe('item conversions', () => {
  const formItem = (changes: Partial<DocumentItem>): DocumentItem => ({
    ...createNewItem(),
    title: 'Design',
    ...changes,
  });

  // Quantities are rounded to hundredths whatever the currency: 2.345 goes out as '235' and
  // returns as 2.35. An empty quantity goes out as '100', which is 1. The yen rate has no minor
  // digits, so '1,234' only loses its grouping.
  test.each([
    // [label, currency, typed rate, typed quantity, wire rate, wire quantity, rate and quantity back]
    ['dollars', USD, '19.99', '1', '1999', '100', '19.99', '1.00'],
    ['dollars, grouped', USD, '1,234.5', '2.345', '123450', '235', '1,234.50', '2.35'],
    ['yen keep a quantity of 1.5', JPY, '1,234', '1.5', '1234', '150', '1,234', '1.50'],
    ['three decimals', THREE_DECIMALS, '1.234', '', '1234', '100', '1.234', '1.00'],
  ])('%s', (_label, currency, rate, quantity, wireRate, wireQuantity, backRate, backQuantity) => {
    // lineNote is not a declared field; it shows that unknown fields survive both conversions. GST
    // is already in wire form and has to pass through unconverted.
    const form = formItem({ rate, quantity, taxes: [GST], lineNote: 'kept' });
    const sent = processItemForm(form, currency);
    expect(sent).toEqual({ ...form, rate: wireRate, quantity: wireQuantity });
    expect(processItemPayload(sent, currency)).toEqual({
      ...form,
      rate: backRate,
      quantity: backQuantity,
    });
  });

  // Loading differs from sending here: an empty quantity stays empty in the form, though
  // processItemForm would send it as '100'.
  test('a loaded item keeps an empty rate and quantity empty and gets no category', () => {
    const loaded = { ...createNewItem(), rate: '', quantity: '' };
    const form = processItemPayload(loaded, USD);
    expect(form).toMatchObject({ rate: '', quantity: '' });
    expect(form).not.toHaveProperty('category');
  });
});

describe('schemas, as the form reports them', () => {
  // The expected messages are English translations, so the resources are awaited before zod is
  // switched to localized errors.
  beforeAll(async () => {
    await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
    setZodLocalizedErrors();
  });

  // Jest runs this describe body before beforeAll, so the validators are built before the
  // translations exist; the messages must therefore be looked up when a value is validated.
  const validateTax = toFormikValidate(getTaxValidationSchema());
  const validTax = { ...createNewTax(), name: 'GST', rate: '5' };

  // An empty errors object means the form is valid. '7.' has to pass, or the field would show an
  // error in the middle of typing.
  test.each([
    ['a named tax with a rate', {}, {}],
    ['a rate still being typed', { rate: '7.' }, {}],
    ['no id, which it is given', { id: undefined }, {}],
    ['no tax number', { description: undefined }, {}],
    [
      'an empty name and rate',
      { name: '', rate: '' },
      { name: 'this field is required', rate: 'this field is required' },
    ],
    ['a rate that is not a number', { rate: '1.2.3' }, { rate: expect.any(String) }],
  ])('the tax form with %s', (_label, change, errors) => {
    expect(validateTax({ ...validTax, ...change })).toEqual(errors);
  });

  // The item's own rate is typed text, while the embedded GST keeps its wire rate '5000'; the
  // schema has to accept both forms side by side.
  const validateItem = toFormikValidate(getItemValidationSchema());
  const validItem = { ...createNewItem(), title: 'Design', rate: '10', taxes: [GST] };

  // Errors of embedded taxes come back nested by position, so a message for the first tax sits in
  // the first entry of the taxes array.
  test.each([
    ['an item with an embedded tax and no category', {}, {}],
    ['an item with a category', { category: 'ACCOUNT_CATEGORY_OTHER' }, {}],
    [
      'an embedded tax without a rate',
      { taxes: [{ ...GST, rate: '' }] },
      { taxes: [{ rate: 'this field is required' }] },
    ],
    ['an empty price', { rate: '' }, { rate: 'this field is required' }],
  ])('the item form with %s', (_label, change, errors) => {
    expect(validateItem({ ...validItem, ...change })).toEqual(errors);
  });
});
