import { v4 as uuidv4 } from 'uuid';

import type { Tax, TaxRate } from '@/store/api/types';
import {
  formatInputValueToDeviceNumber,
  formatInputValueToValidDeviceFloat,
} from '@/utils/amountInput';
import { processDeviceNumberToNumber, processNumberToDeviceNumber } from '@/utils/format';
import { DECIMAL_SEPARATOR } from '@/utils/locale';

/** The most decimals a tax rate has: 7.125 % is allowed, 7.1255 % is not. */
export const TAX_RATE_DECIMAL_PLACES = 3;

export function createNewTaxRate(): TaxRate {
  return { archived: false, id: uuidv4(), rate: '', used: false };
}

export function createNewTax(businessId: string): Tax {
  return {
    archived: false,
    businessId,
    id: uuidv4(),
    name: '',
    rates: [createNewTaxRate()],
    used: false,
  };
}

function mapRates(tax: Tax, convert: (rate: string) => string): Tax {
  return {
    ...tax,
    rates: (tax.rates ?? []).map((rate) => ({ ...rate, rate: convert(rate.rate ?? '') })),
  };
}

/** The typed rates cleaned once more before saving. */
export function formatTax(tax: Tax): Tax {
  return mapRates(tax, formatInputValueToDeviceNumber);
}

/** A typed rate as kept when its field is left: at most three decimals, no leading zeros. */
export function formatTaxRate(text: string): string {
  return formatInputValueToValidDeviceFloat(text, {
    maxDecimalPlaces: TAX_RATE_DECIMAL_PLACES,
    removeLeadingZeroes: true,
  });
}

/**
 * "13.000" as "13" and "7.500" as "7.5", in the device's separators. A rate loaded with its
 * zeros and the same rate typed without them must read as the same text.
 */
export function withoutTrailingFractionZeros(text: string): string {
  const separatorAt = text.lastIndexOf(DECIMAL_SEPARATOR);
  if (separatorAt < 0) return text;
  const fraction = text.slice(separatorAt + DECIMAL_SEPARATOR.length).replace(/0+$/, '');
  return fraction
    ? `${text.slice(0, separatorAt)}${DECIMAL_SEPARATOR}${fraction}`
    : text.slice(0, separatorAt);
}

/** Form values to the server record: every rate as a plain decimal text, "0" at least. */
export function processTaxForm(tax: Tax): Tax {
  return mapRates(tax, (rate) =>
    String(processDeviceNumberToNumber(formatTaxRate(rate), TAX_RATE_DECIMAL_PLACES)),
  );
}

/** The server record as form values: every rate in the device's separators. */
export function processTaxPayload(tax: Tax): Tax {
  return mapRates(tax, (rate) => processNumberToDeviceTaxRate(Number(rate)));
}

/** A percentage as the rate field shows it: the device's separators, no trailing zeros. */
export function processNumberToDeviceTaxRate(percent: number): string {
  return withoutTrailingFractionZeros(
    formatInputValueToValidDeviceFloat(
      processNumberToDeviceNumber(percent, TAX_RATE_DECIMAL_PLACES),
      { maxDecimalPlaces: TAX_RATE_DECIMAL_PLACES },
    ),
  );
}
