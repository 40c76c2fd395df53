/*
 * Follows a tax rate through its forms: typed text, text kept when the field is left, text sent to
 * the server, and stored text shown again. Conversion tests run on whole taxes, because the other
 * fields must survive the trip. The schema is tested through the Formik adapter, so errors appear
 * in the shape the form receives. The last group reloads the tax module for a device with a
 * decimal comma, since the separator is fixed when the module loads.
 */
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import type { Tax, TaxRate } from '@/store/api/types';
import {
  createNewTax,
  createNewTaxRate,
  formatTax,
  formatTaxRate,
  processTaxForm,
  processTaxPayload,
  withoutTrailingFractionZeros,
} from '@/utils/tax';
import { getTaxValidationSchema } from '@/utils/taxSchema';
import { COMMA_DECIMAL_DEVICE, loadOnDevice } from '@/utils/testing/deviceLocale';
import { toFormikValidate } from '@/utils/zodFormik';

// The schema tests compare English messages, so the translations and the localized Zod errors must
// be in place before any validation runs.
beforeAll(async () => {
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
  setZodLocalizedErrors();
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Each call makes a fresh rate id; the changes come last and so can override any field, the text
 * included.
 */
const rate = (text: string, changes: Partial<TaxRate> = {}): TaxRate => ({
  ...createNewTaxRate(),
  rate: text,
  ...changes,
});

const taxWith = (...rates: TaxRate[]): Tax => ({ ...createNewTax('b1'), name: 'GST', rates });

test('a new tax has one empty rate and fresh ids', () => {
  const [first, second] = [createNewTax('b1'), createNewTax('b1')];
  expect(first).toEqual({
    archived: false,
    businessId: 'b1',
    id: expect.stringMatching(UUID),
    name: '',
    rates: [{ archived: false, id: expect.stringMatching(UUID), rate: '', used: false }],
    used: false,
  });
  expect(first.id).not.toBe(second.id);
  expect(first.rates[0].id).not.toBe(second.rates[0].id);
});

// Extra decimals are cut, not rounded, and a separator at the end stays, so '13.' is kept as
// typed.
test.each([
  ['07.5', '7.5'],
  ['7.125', '7.125'],
  ['7.1255', '7.125'],
  ['0.5', '0.5'],
  ['000', '0'],
  ['13.', '13.'],
  ['', ''],
])('a rate typed as %p is kept as %p when its field is left', (typed, kept) => {
  expect(formatTaxRate(typed)).toBe(kept);
});

// Without a separator the text is returned untouched, which protects the zeros of '100'. When the
// fraction is nothing but zeros, the separator goes with it.
test.each([
  ['13.000', '13'],
  ['7.500', '7.5'],
  ['7.125', '7.125'],
  ['100', '100'],
  ['0.000', '0'],
  ['', ''],
])('trailing fraction zeros of %p are dropped: %p', (text, plain) => {
  expect(withoutTrailingFractionZeros(text)).toBe(plain);
});

describe('tax conversions', () => {
  test.each([
    // [typed in the form, sent to the server]
    ['7.125', '7.125'],
    ['07.5', '7.5'],
    ['13', '13'],
    ['5.50', '5.5'],
    ['12.3456', '12.345'],
    ['', '0'],
  ])('a rate typed as %p is sent as %p', (typed, sent) => {
    // The text is cleaned, read as a number and written back with String. So '5.50' loses its
    // zero, '12.3456' is cut to 12.345 where rounding would give 12.346, and an empty field
    // becomes '0'.
    expect(processTaxForm(taxWith(rate(typed))).rates[0].rate).toBe(sent);
  });

  test.each([
    // [stored on the server, shown in the form]
    ['7.125', '7.125'],
    ['13.000', '13'],
    ['13', '13'],
    ['5.5', '5.5'],
    ['0', '0'],
  ])('a stored rate %p shows as %p', (stored, shown) => {
    expect(processTaxPayload(taxWith(rate(stored))).rates[0].rate).toBe(shown);
  });

  test('a saved tax goes out and comes back with its other fields and archived rates unchanged', () => {
    // The conversions copy the whole tax and replace only the rate texts. The field serverStamp
    // stands for data the form knows nothing about, which must still be sent back.
    const stored: Tax = {
      ...taxWith(rate('7.125'), rate('13', { archived: true, used: true })),
      description: 'goods and services',
      registrationNumber: 'RN-1',
      used: true,
      serverStamp: 'kept',
    };
    const form = processTaxPayload(stored);
    // Same order as a save: the form values are cleaned first, then converted for the server.
    expect(processTaxForm(formatTax(form))).toEqual(stored);
  });

  test('formatting cleans each typed rate', () => {
    expect(formatTax(taxWith(rate('1a2.5%'), rate('3'))).rates.map((r) => r.rate)).toEqual([
      '12.5',
      '3',
    ]);
  });

  test('a tax without a rate list converts to one with none', () => {
    // Removing the key, rather than emptying the list, exercises the fallback to an empty array in
    // the shared mapping step.
    const { rates: _none, ...bare } = taxWith();
    expect(processTaxPayload(bare as Tax).rates).toEqual([]);
    expect(processTaxForm(bare as Tax).rates).toEqual([]);
  });
});

describe('tax schema, as the form reports it', () => {
  const validate = toFormikValidate(getTaxValidationSchema());

  test.each([
    ['a named tax with one rate', taxWith(rate('5'))],
    ['a tax without a name', { ...taxWith(rate('5')), name: '' }],
    ['an emptied description', { ...taxWith(rate('5')), description: '' }],
    ['equal rates of which one is archived', taxWith(rate('5', { archived: true }), rate('5'))],
    ['a rate with three decimals', taxWith(rate('7.125'))],
  ])('accepts %s', (_label, tax) => {
    expect(validate(tax)).toEqual({});
  });

  test('an empty rate is required', () => {
    // A new tax starts with an empty rate text, which the rate pattern rejects, so it cannot be
    // saved before a rate is typed.
    expect(validate(createNewTax('b1'))).toEqual({
      rates: [{ rate: 'this field is required' }],
    });
  });

  test('a later equal rate is a duplicate, counted with the archived ones before it', () => {
    // The archived 7 is never remembered, so the active 7 after it passes. The first 5 is
    // remembered and both later ones clash. Positions count the archived entry too, which puts the
    // errors at indexes 3 and 4 of the form's list.
    const tax = taxWith(rate('5'), rate('7', { archived: true }), rate('7'), rate('5'), rate('5'));
    expect(validate(tax)).toEqual({
      rates: [undefined, undefined, undefined, { rate: 'duplicate' }, { rate: 'duplicate' }],
    });
  });

  test('a stored 13.000 and a typed 13 meet as duplicates once loaded', () => {
    const form = processTaxPayload(taxWith(rate('13.000')));
    // Duplicates are compared as text, so this works only because loading has already turned
    // '13.000' into '13'.
    form.rates.push(rate('13'));
    expect(validate(form)).toEqual({ rates: [undefined, { rate: 'duplicate' }] });
  });

  test('a malformed rate and a duplicate are both reported', () => {
    // The duplicate check still runs when a rate has failed its pattern, so the user sees both
    // errors at once.
    const errors = validate(taxWith(rate('1.2.3'), rate('4'), rate('4')));
    expect(errors).toEqual({
      rates: [{ rate: expect.any(String) }, undefined, { rate: 'duplicate' }],
    });
  });

  test('a missing id is filled in', () => {
    const { id: _id, ...tax } = taxWith(rate('5'));
    const parsed = getTaxValidationSchema().parse(tax);
    expect(parsed.id).toMatch(UUID);
  });
});

describe('on a device with a decimal comma', () => {
  // Only the conversions come from the reloaded module. The test data is still built by the
  // ordinary import, which is harmless because those builders do not use the separator.
  const device = loadOnDevice({ locales: [COMMA_DECIMAL_DEVICE] }, (load) => ({
    ...(load('@/utils/tax') as typeof import('@/utils/tax')),
  }));

  test.each([
    ['7.125', '7,125'],
    ['13.000', '13'],
    ['5.5', '5,5'],
  ])('a stored rate %p shows as %p and goes back unchanged in value', (stored, shown) => {
    const form = device.processTaxPayload(taxWith(rate(stored)));
    expect(form.rates[0].rate).toBe(shown);
    // The comma must be gone again on the way out: '7.125' shows as '7,125' and returns as
    // '7.125'. Stored zeros are not restored, so '13.000' is expected back as '13'.
    expect(device.processTaxForm(device.formatTax(form)).rates[0].rate).toBe(
      String(Number(stored)),
    );
  });

  test('a rate typed with a comma is sent with a point', () => {
    expect(device.processTaxForm(taxWith(rate('07,25'))).rates[0].rate).toBe('7.25');
  });
});
