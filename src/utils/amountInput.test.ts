/*
 * Pins down how typed or pasted text becomes device-number text, through tables of input and
 * expected output. The first groups use the default test device, with "." for decimals and "," for
 * grouping; the last loads the modules again for a device with the two swapped. Typing keeps
 * unfinished text such as "12." as it is, while leaving a money field always writes the full
 * decimals of the currency.
 */
import {
  formatInputValueToDeviceCurrency,
  formatInputValueToDeviceNumber,
  formatInputValueToValidDeviceFloat,
  formatInputValueToValidIntString,
} from '@/utils/amountInput';
import { getCurrency } from '@/utils/currency';
import { processDeviceNumberToNumber } from '@/utils/format';
import { COMMA_DECIMAL_DEVICE, loadOnDevice } from '@/utils/testing/deviceLocale';

describe('formatInputValueToDeviceNumber while typing (device "." and ",")', () => {
  // Typed grouping is thrown away and rebuilt: "1,2345" gives the digits 12345 and then "12,345".
  // A second decimal separator is skipped but its digits are kept, so "12.3.4" is "12.34".
  test.each([
    ['', ''],
    ['1', '1'],
    ['1234', '1,234'],
    ['1,2345', '12,345'],
    ['1234567.5', '1,234,567.5'],
    ['12.', '12.'],
    ['.', '0.'],
    ['.5', '0.5'],
    ['0', '0'],
    ['007', '007'],
    ['12.3.4', '12.34'],
    ['-12', '12'],
    ['$12abc', '12'],
    ['abc', ''],
    ['12.3456', '12.3456'],
  ])('%p becomes %p', (typed, expected) => {
    expect(formatInputValueToDeviceNumber(typed)).toBe(expected);
  });

  test('what it gives reads back as the typed number', () => {
    expect(processDeviceNumberToNumber(formatInputValueToDeviceNumber('1234567.89'))).toBe(
      1234567.89,
    );
  });
});

describe('formatInputValueToDeviceCurrency when a money field loses focus', () => {
  // Decimals are rounded here, not cut: "12.345" becomes "12.35" in USD, and "1234.5" becomes
  // "1,235" in JPY, which has none. Twenty nines end at a lower ceiling than the 16 digits the
  // splitter keeps, so that limit comes from the number conversion after it.
  test.each([
    ['12.5', 'USD', '12.50'],
    ['1234', 'USD', '1,234.00'],
    ['', 'USD', '0.00'],
    ['0', 'USD', '0.00'],
    ['12.345', 'USD', '12.35'],
    ['1234.5', 'JPY', '1,235'],
    ['abc', 'USD', '0.00'],
    ['-5', 'USD', '5.00'],
    ['1.2.3', 'USD', '1.23'],
    ['99999999999999999999', 'USD', '9,999,999,999,999.99'],
  ])('%p in %s is %p', (typed, code, expected) => {
    expect(formatInputValueToDeviceCurrency(typed, getCurrency(code))).toBe(expected);
  });

  test('the device currency is used when no option is given', () => {
    expect(formatInputValueToDeviceCurrency('3')).toBe('3.00');
  });
});

describe('formatInputValueToValidDeviceFloat for quantities and tax rates', () => {
  // Extra decimals are cut, never rounded, so "1.256" gives "1.25". Removing leading zeroes leaves
  // the last one, so "00" gives "0", and zero places drop the separator too, so "12.9" gives "12".
  test.each([
    ['1.256', 2, true, '1.25'],
    ['007', 2, true, '7'],
    ['00', 2, true, '0'],
    ['0.5', 2, true, '0.5'],
    ['05.5', 3, true, '5.5'],
    ['007', 3, false, '007'],
    ['13.12345', 3, false, '13.123'],
    ['12.', 2, true, '12.'],
    ['12.9', 0, true, '12'],
    ['', 2, true, ''],
    ['x', 2, true, ''],
    ['1,000.5', 2, true, '1,000.5'],
  ])(
    '%p with at most %p decimals (removeLeadingZeroes %p) is %p',
    (typed, maxDecimalPlaces, removeLeadingZeroes, expected) => {
      expect(
        formatInputValueToValidDeviceFloat(typed, { maxDecimalPlaces, removeLeadingZeroes }),
      ).toBe(expected);
    },
  );
});

describe('formatInputValueToValidIntString', () => {
  test.each([
    ['1234', '1234'],
    ['12-34 ab', '1234'],
    ['', ''],
    ['••••', ''],
  ])('%p keeps the digits %p', (typed, expected) => {
    expect(formatInputValueToValidIntString(typed)).toBe(expected);
  });
});

describe('a paste far longer than a money field holds', () => {
  const digits = (digit: string) => digit.repeat(40_000);

  // Only digits that are kept count towards the 16 on each side, so 40,000 letters in front do not
  // use up the room for "12.5".
  test.each([
    ['40,000 nines', digits('9'), '9,999,999,999,999,999', '9,999,999,999,999.99'],
    ['a one and 40,000 decimals', `1.${digits('5')}`, `1.${'5'.repeat(16)}`, '1.56'],
    ['40,000 letters before an amount', `${digits('x')}12.5`, '12.5', '12.50'],
    ['40,000 separators', digits('.'), '0.', '0.00'],
  ])('%s is read as what the field can hold', (_case, pasted, typed, left) => {
    expect(formatInputValueToDeviceNumber(pasted)).toBe(typed);
    expect(formatInputValueToDeviceCurrency(pasted, getCurrency('USD'))).toBe(left);
  });

  test('a quantity or rate pasted at length keeps its decimals bound', () => {
    expect(
      formatInputValueToValidDeviceFloat(`12.${digits('3')}`, {
        maxDecimalPlaces: 3,
        removeLeadingZeroes: true,
      }),
    ).toBe('12.333');
  });
});

describe('on a device with "," as decimal and "." as grouping separator', () => {
  // The currency module comes from this same load, so that its options and pattern belong to the
  // comma device.
  const input = loadOnDevice({ locales: [COMMA_DECIMAL_DEVICE] }, (load) => ({
    ...(load('@/utils/amountInput') as typeof import('@/utils/amountInput')),
    currency: load('@/utils/currency') as typeof import('@/utils/currency'),
  }));

  // The "." is grouping here and is dropped before regrouping: "12.50" is read as 1250 and written
  // "1.250".
  test.each([
    ['1234,5', '1.234,5'],
    ['1.234', '1.234'],
    ['12.50', '1.250'],
    [',5', '0,5'],
  ])('typing %p gives %p', (typed, expected) => {
    expect(input.formatInputValueToDeviceNumber(typed)).toBe(expected);
  });

  test('leaving the field writes the decimals with the device separators, in any currency', () => {
    expect(
      input.formatInputValueToDeviceCurrency('1234,5', input.currency.getCurrency('USD')),
    ).toBe('1.234,50');
  });

  test('the results match the device amount pattern', () => {
    // "0," is an amount still being typed, and the pattern has to accept it as well.
    for (const typed of ['1234,5', '0,', '1234567']) {
      expect(input.formatInputValueToDeviceNumber(typed)).toMatch(input.currency.currencyRegex);
    }
    expect('1,234.50').not.toMatch(input.currency.currencyRegex);
  });
});
