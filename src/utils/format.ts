import currency from 'currency.js';

import { DEVICE_CURRENCY_OPTION, emailRegex, type CurrencyOption } from '@/utils/currency';
import { DECIMAL_SEPARATOR, GROUPING_SEPARATOR } from '@/utils/locale';

/** A decimal money value: `value` in major units, `intValue` in minor units, `format()`. */
export type MoneyValue = currency;

const DEFAULT_PRECISION = 2;
const MAX_PRECISION = 8;
// Amounts beyond this many minor units are held at it: past 2^53 the minor units stop being
// exact integers, and past 1e21 they would print as "1e+21" instead of an integer text.
const MAX_MINOR_UNITS = 999_999_999_999_999;

function toPrecision(precision: unknown, fallback: number): number {
  if (typeof precision !== 'number' || !Number.isFinite(precision)) return fallback;
  return Math.min(MAX_PRECISION, Math.max(0, Math.round(precision)));
}

function toBoundedNumber(value: unknown, precision: number): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : 0;
  if (!Number.isFinite(number)) return 0;
  const limit = MAX_MINOR_UNITS / 10 ** precision;
  return Math.min(limit, Math.max(-limit, number));
}

/**
 * Reads a typed number: only digits, a minus sign before the first digit and the first decimal
 * separator count; everything else (grouping, letters, further separators) is ignored.
 */
function readDeviceNumberText(text: string, decimalSeparator: string): number {
  let isNegative = false;
  let hasDigits = false;
  let isInFraction = false;
  let integerDigits = '';
  let fractionDigits = '';
  for (let i = 0; i < text.length;) {
    if (text.startsWith(decimalSeparator, i)) {
      isInFraction = true;
      i += decimalSeparator.length;
      continue;
    }
    const char = text[i];
    if (char >= '0' && char <= '9') {
      hasDigits = true;
      if (isInFraction) fractionDigits += char;
      else integerDigits += char;
    } else if (char === '-' && !hasDigits) {
      isNegative = true;
    }
    i += 1;
  }
  if (!hasDigits) return 0;
  return Number(`${isNegative ? '-' : ''}${integerDigits || '0'}.${fractionDigits || '0'}`);
}

/** A number as form-field text in the device's separators, rounded to `precision` decimals. */
export function processNumberToDeviceNumber(number: number, precision = DEFAULT_PRECISION): string {
  const places = toPrecision(precision, DEFAULT_PRECISION);
  return currency(toBoundedNumber(number, places), {
    precision: places,
    decimal: DECIMAL_SEPARATOR,
    separator: GROUPING_SEPARATOR,
    symbol: '',
  }).format();
}

/** The number a text typed in the device's separators denotes, rounded to `precision` decimals. */
export function processDeviceNumberToNumber(text: string, precision = DEFAULT_PRECISION): number {
  const places = toPrecision(precision, DEFAULT_PRECISION);
  const number =
    typeof text === 'number'
      ? text
      : typeof text === 'string'
        ? readDeviceNumberText(text, DECIMAL_SEPARATOR)
        : 0;
  return currency(toBoundedNumber(number, places), { precision: places }).value;
}

function moneySettings(
  option: CurrencyOption | undefined,
  withSymbol: boolean,
  precision: number | undefined,
): currency.Options {
  const source = option ?? DEVICE_CURRENCY_OPTION;
  const prefix = typeof source.prefix === 'string' ? source.prefix : '';
  const suffix = typeof source.suffix === 'string' ? source.suffix : '';
  const decimal = source.decimalSeparator || DEVICE_CURRENCY_OPTION.decimalSeparator;
  const separator =
    typeof source.groupingSeparator === 'string'
      ? source.groupingSeparator
      : DEVICE_CURRENCY_OPTION.groupingSeparator;
  const hasSuffix = suffix.length > 0;
  return {
    precision: toPrecision(precision, toPrecision(source.decimalPlaces, DEFAULT_PRECISION)),
    decimal,
    separator,
    symbol: withSymbol ? `${prefix}${suffix}` : '',
    pattern: hasSuffix ? '#!' : '!#',
    // The library's default negative pattern puts the symbol first, which garbles a suffix.
    negativePattern: hasSuffix ? '-#!' : '-!#',
  };
}

/**
 * The money value of an amount in minor units ("1234" is 12.34 in a two-decimal currency).
 * Text that is not a number counts as 0.
 */
export function processCurrencyIntStringToCurrency(
  amount: string | number = '0',
  option: CurrencyOption = DEVICE_CURRENCY_OPTION,
  withSymbol = false,
  precision?: number,
): MoneyValue {
  const settings = moneySettings(option, withSymbol, precision);
  const places = settings.precision ?? DEFAULT_PRECISION;
  const minorUnits = Math.round(toBoundedNumber(amount ?? '0', 0));
  const fromMinorUnits = currency(minorUnits, { ...settings, precision: places, fromCents: true });
  // Re-based on major units: with `fromCents` kept, the library would read the plain numbers
  // given to add() and subtract() as minor units too.
  return currency(fromMinorUnits, settings);
}

/** The money value of a number of major units. */
export function processNumberToCurrency(
  number = 0,
  option: CurrencyOption = DEVICE_CURRENCY_OPTION,
  withSymbol = false,
  precision?: number,
): MoneyValue {
  const settings = moneySettings(option, withSymbol, precision);
  return currency(toBoundedNumber(number, settings.precision ?? DEFAULT_PRECISION), settings);
}

// Letters of any script count as word characters, so "café" stays one run.
const TITLE_RUN = /[\p{L}\p{M}\p{N}_'\u2019]+/gu;
const SENTENCE_START = /(^[^\p{L}\p{N}_]*|[.!?]\s*)([\p{L}\p{N}_])/gu;

function asText(text: unknown): string {
  if (typeof text === 'string') return text;
  return text === null || text === undefined ? '' : String(text);
}

/** "don't stop" -> "Don't Stop"; "e-mail" -> "E-Mail". */
export function toTitleCase(text: string): string {
  return asText(text).replace(TITLE_RUN, (run) =>
    run.replace(/^./u, (first) => first.toUpperCase()),
  );
}

/** "are you sure? yes. ok" -> "Are you sure? Yes. Ok"; e-mail addresses stay lower case. */
export function toSentenceCase(text: string): string {
  const cased = asText(text).replace(
    SENTENCE_START,
    (_match, lead: string, first: string) => `${lead}${first.toUpperCase()}`,
  );
  return cased.replace(new RegExp(emailRegex.source, 'gu'), (address) => address.toLowerCase());
}
