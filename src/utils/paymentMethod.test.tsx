/*
 * Checks what a payment-method form works with: the blank method it starts from, the table of
 * types with their marks, the error texts of the schema and the clean-up before sending.
 * Translations and localized Zod errors are set up once for the whole run, because the expected
 * labels and messages are the English ones. The schema runs through toFormikValidate, so its
 * errors are compared as one text per field name, and an empty object means the method was
 * accepted.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import type { PaymentMethod } from '@/store/api/types';
import {
  createNewPaymentMethod,
  getUndefinedPaymentMethodLabel,
  PAYMENT_METHOD_TYPE_OPTIONS,
  processPaymentMethodForm,
} from '@/utils/paymentMethod';
import { getPaymentMethodValidationScehma } from '@/utils/paymentMethodSchema';
import { toFormikValidate } from '@/utils/zodFormik';

beforeAll(async () => {
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
  setZodLocalizedErrors();
});

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a new method has a fresh id, a blank name and neither type nor number', () => {
  const [first, second] = [createNewPaymentMethod(), createNewPaymentMethod()];
  // toEqual passes over undefined fields but reports extra ones that hold a value, so a preset
  // type or number would fail here.
  expect(first).toEqual({
    id: expect.stringMatching(UUID),
    isCredit: false,
    isPrimary: false,
    name: '',
  });
  expect(first.id).not.toBe(second.id);
});

test('the types run in table order with their English names and marks', () => {
  // The third column is the component's function name, else the icon name, else null for a type
  // that has neither.
  const rows = Object.entries(PAYMENT_METHOD_TYPE_OPTIONS).map(([type, option]) => [
    type,
    APP_RESOURCES.payment_method[option.name],
    option.IconComponent?.name ?? option.icon ?? null,
  ]);
  // The order is compared too: Object.entries gives these text keys in insertion order, so moving
  // a row of the table fails the test.
  expect(rows).toEqual([
    ['PAYMENT_METHOD_TYPE_AMEX', 'American Express', 'PaymentMethodAmex'],
    ['PAYMENT_METHOD_TYPE_BANK_FEED', 'Bank Account', null],
    ['PAYMENT_METHOD_TYPE_DISCOVER', 'Discover', 'PaymentMethodDiscover'],
    ['PAYMENT_METHOD_TYPE_MASTERCARD', 'Mastercard', 'PaymentMethodMastercard'],
    ['PAYMENT_METHOD_TYPE_VISA', 'VISA', 'PaymentMethodVisa'],
    ['PAYMENT_METHOD_TYPE_OTHER', 'Other', 'credit-card'],
  ]);
});

// The empty list drops types without a drawn mark, which leaves four of the six.
test.each(
  Object.values(PAYMENT_METHOD_TYPE_OPTIONS).flatMap(({ IconComponent }) =>
    IconComponent ? [[IconComponent.name, IconComponent]] : [],
  ),
)('%s draws on a 120 by 80 canvas that fills the box it is given', (_name, Mark) => {
  const canvas = render(<Mark testID="mark" />).getByTestId('mark');
  expect(canvas.props).toMatchObject({ vbWidth: 120, vbHeight: 80 });
  // A style may arrive as nested arrays; flatten merges it into one object that can be compared.
  expect(StyleSheet.flatten(canvas.props.style)).toMatchObject({ width: '100%', height: '100%' });
});

test('an expense without a method was paid in cash', () => {
  expect(getUndefinedPaymentMethodLabel()).toBe('Cash');
});

describe('payment-method schema, as the form reports it', () => {
  // This line runs while the tests are being collected, before beforeAll. The expected English
  // messages can only appear if they are looked up when validate is called, not when the schema is
  // built.
  const validate = toFormikValidate(getPaymentMethodValidationScehma());
  const valid: PaymentMethod = { ...createNewPaymentMethod(), name: 'Work card' };

  test.each([
    ['a nickname alone', {}],
    ['four digits and a type', { number: '4242', type: 'PAYMENT_METHOD_TYPE_VISA' }],
    ['an emptied number', { number: '' }],
    ['an emptied type', { type: '' }],
  ])('accepts %s', (_label, change) => {
    expect(validate({ ...valid, ...change })).toEqual({});
  });

  // A name of blanks is trimmed to nothing and becomes undefined before the string check, so it is
  // reported as missing. 424 and 42424 both break the same length rule of four, but each side of
  // it has its own message.
  test.each([
    ['an empty nickname', { name: '' }, { name: 'this field is required' }],
    ['a nickname of blanks', { name: '   ' }, { name: 'this field is required' }],
    ['three digits', { number: '424' }, { number: 'at least 4 is required' }],
    ['one digit', { number: '4' }, { number: 'at least 4 is required' }],
    ['five digits', { number: '42424' }, { number: 'cannot have more than 4' }],
    ['no primary mark', { isPrimary: undefined }, { isPrimary: 'this field is required' }],
  ])('refuses %s', (_label, change, errors) => {
    expect(validate({ ...valid, ...change })).toEqual(errors);
  });
});

test.each([
  ['an empty number is left out', { number: '' }, { name: 'Card' }],
  ['an absent number stays absent', {}, { name: 'Card' }],
  ['four digits are sent', { number: '4242' }, { name: 'Card', number: '4242' }],
])('sending a method: %s', (_label, change, expected) => {
  // An absent number takes the same path as an empty one, since both are falsy: the method is
  // rebuilt without the key. Only the row with 4242 gets its method back as it was.
  const method = { id: 'pm1', isCredit: false, isPrimary: true, name: 'Card', ...change };
  expect(processPaymentMethodForm(method)).toEqual({
    id: 'pm1',
    isCredit: false,
    isPrimary: true,
    ...expected,
  });
});
