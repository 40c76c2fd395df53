/*
 * Pins down which currency records the option schema accepts and which it turns away. Whatever
 * getCurrencyOptions and getCurrency hand out has to pass, and the failing cases are variants of
 * one valid euro record.
 */
import { getCurrency, getCurrencyOptions } from '@/utils/currency';
import { getCurrencyOptionValidationSchema } from '@/utils/currencyOptionSchema';

const schema = getCurrencyOptionValidationSchema();
const euro = {
  name: 'EUR',
  prefix: '',
  suffix: ' €',
  decimalPlaces: 2,
  decimalSeparator: ',',
  groupingSeparator: '.',
};

test('every offered currency and the option of an unlisted code pass', () => {
  for (const option of [...getCurrencyOptions(), getCurrency('XYZ'), getCurrency('')]) {
    expect(schema.safeParse(option).success).toBe(true);
  }
});

test('missing symbols read as empty texts', () => {
  // Both keys are removed altogether, not set to '', so the texts in the result can only come from
  // the schema's defaults.
  const { prefix: _prefix, suffix: _suffix, ...bare } = euro;
  expect(schema.parse(bare)).toEqual({ ...bare, prefix: '', suffix: '' });
});

// Every row but the last spoils a single field of a valid record, so no other field can cause the
// failure.
test.each([
  ['no code', { ...euro, name: undefined }],
  ['an empty code', { ...euro, name: '' }],
  ['decimal places as text', { ...euro, decimalPlaces: '2' }],
  ['no decimal places', { ...euro, decimalPlaces: undefined }],
  ['no decimal separator', { ...euro, decimalSeparator: undefined }],
  ['a grouping separator of another kind', { ...euro, groupingSeparator: 0 }],
  ['a prefix of another kind', { ...euro, prefix: 1 }],
  ['no record at all', undefined],
])('%s fails', (_name, value) => {
  expect(schema.safeParse(value).success).toBe(false);
});
