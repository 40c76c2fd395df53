/*
 * Pins down how amounts move between typed text, numbers, stored integer strings in minor units
 * and displayed money, and how labels are capitalised. The usual path is typed text to number,
 * number to the integer that is sent, then that string back to money for display; the round-trip
 * test follows it from end to end. Most cases run on a device that writes "." for decimals, while
 * one block loads the module again for a device that writes ",". Broken input must still end as a
 * finite number, since the result is sent as an integer.
 */
import { getCurrency, type CurrencyOption } from '@/utils/currency';
import {
  processCurrencyIntStringToCurrency,
  processDeviceNumberToNumber,
  processNumberToCurrency,
  processNumberToDeviceNumber,
  toSentenceCase,
  toTitleCase,
} from '@/utils/format';
import { COMMA_DECIMAL_DEVICE, loadOnDevice } from '@/utils/testing/deviceLocale';

/**
 * Builds an option by hand, so the expected texts do not depend on the app's currency list.
 */
const option = (fields: Partial<CurrencyOption>): CurrencyOption => ({
  name: 'TST',
  prefix: '',
  suffix: '',
  decimalPlaces: 2,
  decimalSeparator: '.',
  groupingSeparator: ',',
  ...fields,
});

const DOLLAR = option({ name: 'USD', prefix: '$' });
const KRONA = option({ name: 'SEK', suffix: ' kr' });
/**
 * Yen and dinar stand on either side of the usual two decimals: the stored 1234 is 1234 yen, 12.34
 * dollars and 1.234 dinars.
 */
const YEN = option({ name: 'JPY', prefix: '¥', decimalPlaces: 0 });
const DINAR = option({ name: 'KWD', prefix: 'KD', decimalPlaces: 3 });
const EURO_DE = option({
  name: 'EUR',
  suffix: ' €',
  decimalSeparator: ',',
  groupingSeparator: '.',
});
/**
 * Tables name an option by its label, which keeps the test titles readable.
 */
const OPTIONS = { DOLLAR, KRONA, YEN, DINAR, EURO_DE };
type OptionLabel = keyof typeof OPTIONS;

// Without a precision, two decimals are written. 1.005 is held in binary as slightly less, so a
// plain toFixed(2) would give 1.00; the expected 1.01 rounds the decimal as written.
describe('processNumberToDeviceNumber on a device with "." and ","', () => {
  test.each([
    [1234.5, undefined, '1,234.50'],
    [45, 0, '45'],
    [0, undefined, '0.00'],
    [1234567.891, 3, '1,234,567.891'],
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    [-1234.5, 2, '-1,234.50'],
    [12.345, 1, '12.3'],
  ])('%p at precision %p is %p', (number, precision, expected) => {
    expect(processNumberToDeviceNumber(number, precision)).toBe(expected);
  });
});

// Precision rounds the number that is read, again with two decimals by default: 1.234 gives 1.23,
// but 1.234 when three are asked for.
describe('processDeviceNumberToNumber on a device with "." and ","', () => {
  test.each([
    ['1,234.50', undefined, 1234.5],
    ['1.234', undefined, 1.23],
    ['1.234', 3, 1.234],
    ['1.235', 2, 1.24],
    ['-12.5', 2, -12.5],
    ['$ 1,000', 2, 1000],
    ['0.1', 0, 0],
    ['12', 2, 12],
  ])('%p at precision %p is %p', (text, precision, expected) => {
    expect(processDeviceNumberToNumber(text, precision)).toBe(expected);
  });
});

// Stray characters are dropped rather than refused. The first decimal point counts and later ones
// vanish, so 1.2.3 is 1.23; a minus counts only in front, so 1-2 is 12; brackets do not mean a
// negative. Huge amounts stop at 9999999999999.99, which is 999999999999999 cents and still below
// the largest integer a number holds exactly.
describe('typed text that is not a clean number', () => {
  test.each([
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['-', 0],
    ['.', 0],
    ['1.2.3', 1.23],
    ['12..5', 12.5],
    ['1-2', 12],
    ['--5', -5],
    ['(1.99)', 1.99],
    ['12abc34', 1234],
    ['1,2,3,4', 1234],
    ['١٢٣', 0],
    ['99999999999999999999999', 9999999999999.99],
    ['-99999999999999999999999', -9999999999999.99],
  ])('%p reads as %p', (text, expected) => {
    expect(processDeviceNumberToNumber(text)).toBe(expected);
  });

  // The casts get past the type to imitate a caller without one; the result must be finite,
  // whatever its value.
  test.each([undefined, null, 12 as unknown, {}])(
    'a non-text value %p gives a finite number',
    (value) => {
      expect(Number.isFinite(processDeviceNumberToNumber(value as string))).toBe(true);
    },
  );

  test.each(['', 'abc', '1.2.3', '99999999999999999999999', '-'])(
    'saving the typed %p sends an integer amount',
    (typed) => {
      const amount = String(
        processNumberToCurrency(processDeviceNumberToNumber(typed), DOLLAR).intValue,
      );
      // Rejects "NaN" and also exponent notation such as 1e+21, which String gives for very large
      // numbers.
      expect(amount).toMatch(/^-?\d+$/);
    },
  );

  // The same limits, reached from the number side: neither the integer nor the two texts may show
  // NaN, Infinity or an exponent.
  test.each([NaN, Infinity, -Infinity, 1e25, -1e25])(
    'the number %p gives a finite value and a plain text',
    (number) => {
      const money = processNumberToCurrency(number, DOLLAR, true);
      expect(Number.isFinite(money.value)).toBe(true);
      expect(String(money.intValue)).toMatch(/^-?\d+$/);
      expect(money.format()).toMatch(/^-?\$[\d,]+\.\d\d$/);
      expect(processNumberToDeviceNumber(number)).toMatch(/^-?[\d,]+\.\d\d$/);
    },
  );

  // Here the bad text is the stored amount itself, with a fraction, an exponent or no digits.
  test.each(['abc', '', '12.7', '1e30', '-'])(
    'the stored amount %p never becomes NaN',
    (amount) => {
      const money = processCurrencyIntStringToCurrency(amount, DOLLAR);
      expect(Number.isFinite(money.value)).toBe(true);
      expect(Number.isInteger(money.intValue)).toBe(true);
    },
  );
});

// The decimals decide where the point falls in the stored digits, and an explicit precision
// overrides the currency's: 1234 at precision 0 is 1,234 dollars, not 12.34. The minus goes before
// a prefix symbol, as in -$12.34.
describe('processCurrencyIntStringToCurrency', () => {
  test.each([
    ['1234', 'DOLLAR', true, undefined, '$12.34', 12.34],
    ['1234', 'DOLLAR', false, undefined, '12.34', 12.34],
    ['1234', 'YEN', true, undefined, '¥1,234', 1234],
    ['1234', 'DINAR', false, undefined, '1.234', 1.234],
    ['1234', 'KRONA', true, undefined, '12.34 kr', 12.34],
    ['123456789', 'EURO_DE', true, undefined, '1.234.567,89 €', 1234567.89],
    ['-1234', 'KRONA', true, undefined, '-12.34 kr', -12.34],
    ['-1234', 'DOLLAR', true, undefined, '-$12.34', -12.34],
    ['1234', 'DOLLAR', false, 0, '1,234', 1234],
  ])(
    '%p in %s with symbol %p at precision %p formats as %p',
    (amount, label, withSymbol, precision, text, value) => {
      const money = processCurrencyIntStringToCurrency(
        amount,
        OPTIONS[label as OptionLabel],
        withSymbol,
        precision,
      );
      expect(money.format()).toBe(text);
      expect(money.value).toBe(value);
    },
  );

  test('no amount is zero: "0.00", and "$0.00" with the symbol', () => {
    expect(processCurrencyIntStringToCurrency(undefined, DOLLAR).format()).toBe('0.00');
    expect(processCurrencyIntStringToCurrency(undefined, DOLLAR, true).format()).toBe('$0.00');
  });

  test('with no option it uses the device currency (US dollars here)', () => {
    expect(processCurrencyIntStringToCurrency('1999', undefined, true).format()).toBe('$19.99');
  });

  // Operands are major units, so add(0.01) adds one cent. Results are rounded to whole cents:
  // 19.99 times 1.5 is 29.985, giving 2999, and half of 19.99 is 9.995, giving 1000.
  test('arithmetic on a stored amount stays in major units', () => {
    const rate = processCurrencyIntStringToCurrency('1999', DOLLAR);
    expect(rate.multiply(3).intValue).toBe(5997);
    expect(rate.multiply(1.5).intValue).toBe(2999);
    expect(rate.add(0.01).intValue).toBe(2000);
    expect(rate.subtract(processCurrencyIntStringToCurrency('999', DOLLAR)).value).toBe(10);
    expect(rate.divide(2).intValue).toBe(1000);
  });
});

// Floating-point residue must not reach the amount sent: 0.1 + 0.2 is 0.30000000000000004 and goes
// as 30. Halves round upwards, so 100.5 cents become 101 but -234.5 become -234.
describe('processNumberToCurrency', () => {
  test.each([
    [12.34, 'DOLLAR', undefined, '1234'],
    [1234, 'YEN', undefined, '1234'],
    [1.234, 'DINAR', undefined, '1234'],
    [0.1 + 0.2, 'DOLLAR', undefined, '30'],
    [1.005, 'DOLLAR', undefined, '101'],
    [-0.005, 'DOLLAR', undefined, '0'],
    [-2.345, 'DOLLAR', undefined, '-234'],
    [1234.56, 'DOLLAR', 0, '1235'],
  ])('%p in %s at precision %p is sent as %p', (number, label, precision, amount) => {
    const money = processNumberToCurrency(number, OPTIONS[label as OptionLabel], false, precision);
    expect(String(money.intValue)).toBe(amount);
  });

  test('whole-number labels take precision 0', () => {
    expect(processNumberToCurrency(1500, DOLLAR, true, 0).format()).toBe('$1,500');
  });

  // Uses the listed euro, not a hand-made option, to tie the list to both conversions.
  test('a typed amount saved in a listed currency round-trips', () => {
    const euro = getCurrency('EUR');
    const sent = String(
      processNumberToCurrency(processDeviceNumberToNumber('1,234.56'), euro).intValue,
    );
    expect(sent).toBe('123456');
    expect(processCurrencyIntStringToCurrency(sent, euro).value).toBe(1234.56);
  });
});

describe('on a device with "," as decimal and "." as grouping separator', () => {
  // Loaded through the helper to get the comma device's separators; the functions imported at the
  // top keep the others.
  const format = loadOnDevice({ locales: [COMMA_DECIMAL_DEVICE] }, (load) =>
    load('@/utils/format'),
  ) as typeof import('@/utils/format');

  // The point is a grouping mark here and is dropped, so 12.50 reads as 1250.
  test.each([
    ['1.234,50', 1234.5],
    ['1234,5', 1234.5],
    ['12.50', 1250],
    ['0,005', 0.01],
  ])('the typed %p reads as %p', (text, expected) => {
    expect(format.processDeviceNumberToNumber(text)).toBe(expected);
  });

  test('device numbers are written with the device separators', () => {
    expect(format.processNumberToDeviceNumber(1234.5)).toBe('1.234,50');
  });

  // DOLLAR names its own separators, and these win over the device's.
  test('a currency keeps its own separators whatever the device uses', () => {
    expect(format.processCurrencyIntStringToCurrency('123450', DOLLAR, true).format()).toBe(
      '$1,234.50',
    );
  });
});

// A capital follows a space or a hyphen, but not an apostrophe or an underscore. Accented letters
// count as letters, so the ł in złoty does not start a new word, and spacing is kept as it was.
describe('toTitleCase', () => {
  test.each([
    ["don't stop", "Don't Stop"],
    ['e-mail', 'E-Mail'],
    ['us dollar', 'Us Dollar'],
    ['new_zealand dollar', 'New_zealand Dollar'],
    ['café au lait', 'Café Au Lait'],
    ['polish złoty', 'Polish Złoty'],
    ['already Title', 'Already Title'],
    ['  two  spaces ', '  Two  Spaces '],
    ['4th of july', '4th Of July'],
    ['', ''],
  ])('%p -> %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

// A capital follows a full stop, "!" or "?", even with no space after it. Email addresses are the
// exception: their dots start no sentence, they are put in lower case, and one that opens the text
// stays so. The full stop after an address still ends its sentence.
describe('toSentenceCase', () => {
  test.each([
    ['are you sure? yes. ok', 'Are you sure? Yes. Ok'],
    ['e.g.', 'E.G.'],
    ['  leading space', '  Leading space'],
    ['wow!great', 'Wow!Great'],
    ['invalid data. Please check', 'Invalid data. Please check'],
    ['écrivez-nous. merci', 'Écrivez-nous. Merci'],
    ['write to help@pexora.example. thanks', 'Write to help@pexora.example. Thanks'],
    ['john.doe@example.com is taken', 'john.doe@example.com is taken'],
    ['sent to MIXED.Case@Example.COM', 'Sent to mixed.case@example.com'],
    ['', ''],
  ])('%p -> %p', (text, expected) => {
    expect(toSentenceCase(text)).toBe(expected);
  });

  // The types rule these values out, hence the casts; both functions must give empty text instead
  // of throwing.
  test.each([undefined, null])('%p gives the empty text', (value) => {
    expect(toSentenceCase(value as unknown as string)).toBe('');
    expect(toTitleCase(value as unknown as string)).toBe('');
  });
});
