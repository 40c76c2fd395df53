import { DEVICE_CURRENCY_OPTION, type CurrencyOption } from '@/utils/currency';
import { processDeviceNumberToNumber, processNumberToDeviceNumber } from '@/utils/format';
import { DECIMAL_SEPARATOR, GROUPING_SEPARATOR } from '@/utils/locale';

type DeviceNumberParts = {
  integer: string;
  // Undefined while no decimal separator was typed.
  fraction: string | undefined;
};

/** The most characters a money field takes; no amount needs more digits on either side. */
export const AMOUNT_INPUT_MAX_LENGTH = 16;

// Keeps the digits and the first decimal separator. Signs are dropped: amounts, quantities and
// rates are typed as non-negative numbers. Digits past what a field can hold are dropped, so a
// paste of any length is read in one pass and the rest works on a short text.
function splitTypedNumber(text: unknown): DeviceNumberParts {
  const typed = typeof text === 'string' ? text : '';
  let integer = '';
  let fraction: string | undefined;
  for (let i = 0; i < typed.length;) {
    if (typed.startsWith(DECIMAL_SEPARATOR, i)) {
      if (fraction === undefined) fraction = '';
      i += DECIMAL_SEPARATOR.length;
      continue;
    }
    const char = typed[i];
    if (char >= '0' && char <= '9') {
      if (fraction === undefined) {
        if (integer.length < AMOUNT_INPUT_MAX_LENGTH) integer += char;
      } else if (fraction.length < AMOUNT_INPUT_MAX_LENGTH) {
        fraction += char;
      } else {
        break;
      }
    }
    i += 1;
  }
  return { integer, fraction };
}

const THOUSANDS = /\B(?=(\d{3})+$)/g;

function joinTypedNumber({ integer, fraction }: DeviceNumberParts): string {
  const grouped = integer.replace(THOUSANDS, GROUPING_SEPARATOR);
  if (fraction === undefined) return grouped;
  return `${grouped || '0'}${DECIMAL_SEPARATOR}${fraction}`;
}

function withoutLeadingZeroes(integer: string): string {
  return integer.replace(/^0+(?=\d)/, '');
}

/** Cleans what is typed into a money or rate field: digits, grouping, one decimal separator. */
export function formatInputValueToDeviceNumber(text: string): string {
  return joinTypedNumber(splitTypedNumber(text));
}

/** The typed number written with the currency's decimals and no symbol ("12.5" -> "12.50"). */
export function formatInputValueToDeviceCurrency(
  text: string,
  option: CurrencyOption = DEVICE_CURRENCY_OPTION,
): string {
  const decimalPlaces = (option ?? DEVICE_CURRENCY_OPTION).decimalPlaces;
  const number = processDeviceNumberToNumber(formatInputValueToDeviceNumber(text), decimalPlaces);
  return processNumberToDeviceNumber(number, decimalPlaces);
}

export type ValidDeviceFloatOptions = {
  maxDecimalPlaces?: number;
  removeLeadingZeroes?: boolean;
};

/** Device-number text cut to `maxDecimalPlaces` decimals, for quantities and tax rates. */
export function formatInputValueToValidDeviceFloat(
  text: string,
  { maxDecimalPlaces = 2, removeLeadingZeroes = false }: ValidDeviceFloatOptions = {},
): string {
  const places = Number.isFinite(maxDecimalPlaces) ? Math.max(0, Math.floor(maxDecimalPlaces)) : 2;
  const parts = splitTypedNumber(text);
  const integer = removeLeadingZeroes ? withoutLeadingZeroes(parts.integer) : parts.integer;
  const fraction =
    parts.fraction === undefined || places === 0 ? undefined : parts.fraction.slice(0, places);
  return joinTypedNumber({ integer, fraction });
}

/** Only the digits of a text (the last four digits of a card). */
export function formatInputValueToValidIntString(text: string): string {
  return typeof text === 'string' ? text.replace(/\D/g, '') : '';
}
