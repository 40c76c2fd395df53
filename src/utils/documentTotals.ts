import { v4 as uuidv4 } from 'uuid';

import type { OpenRecord } from '@/store/api/types';
import { formatInputValueToValidDeviceFloat } from '@/utils/amountInput';
import type { CurrencyOption } from '@/utils/currency';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';
import { ServerpbEnumDiscountTypeEnum } from '@/utils/enums';
import {
  processCurrencyIntStringToCurrency,
  processDeviceNumberToNumber,
  processNumberToCurrency,
} from '@/utils/format';
import {
  getSubtotalForItem as getExpenseSubtotalForItem,
  getSubtotalForItems as getExpenseSubtotalForItems,
  minorUnitsToTypedMoney,
  quantityIntStringToTypedQuantity,
  typedMoneyPrecision,
  typedMoneyToMinorUnits,
  typedQuantityToQuantityIntString,
} from '@/utils/item';
import { processNumberToDeviceTaxRate, TAX_RATE_DECIMAL_PLACES } from '@/utils/tax';

// Invoices and estimates: every item embeds its own one-rate taxes, and the document adds
// shipping and takes off a discount.

/** A tax embedded in a document item. On the wire `rate` holds thousandths of a percent. */
export type DocumentTax = OpenRecord & {
  id: string;
  userId?: string;
  name: string;
  rate: string;
  description?: string;
};

export type DocumentItem = OpenRecord & {
  id: string;
  title: string;
  rate: string;
  // Integer text with two implied decimals: "150" is 1.5.
  quantity: string;
  additionalDetails?: string;
  taxes: DocumentTax[];
  category?: LedgerpbEnumAccountCategoryEnum | '';
};

/** What the arithmetic reads of an item; records from the server may lack the tax list. */
export type PricedDocumentItem = {
  rate?: string;
  quantity?: string;
  taxes?: readonly DocumentTax[] | null;
};

/** One embedded tax with its amount in major units. */
export type DocumentTaxAmount = DocumentTax & { amount: number };

export type Document = {
  items: readonly PricedDocumentItem[];
  currency: CurrencyOption;
  discountType: ServerpbEnumDiscountTypeEnum;
  // Typed text: the amount, or the percentage of the items' subtotal.
  discountAmount: string;
  shipping?: string;
};

export function createNewTax(): DocumentTax {
  return { id: uuidv4(), name: '', rate: '', description: '' };
}

/** A typed rate with at most three decimals; leading zeros stay, unlike an expense tax's. */
export function formatTaxRate(text: string): string {
  return formatInputValueToValidDeviceFloat(text, { maxDecimalPlaces: TAX_RATE_DECIMAL_PLACES });
}

export function formatTax(tax: DocumentTax): DocumentTax {
  return { ...tax, rate: formatTaxRate(tax.rate) };
}

/** A percentage as an integer text of thousandths: 7.5 gives "7500". */
export function processNumberToTaxRateIntString(number?: number): string {
  return String(
    processNumberToCurrency(number ?? 0, undefined, false, TAX_RATE_DECIMAL_PLACES).intValue,
  );
}

/** Thousandths of a percent as a percentage: "7500" gives 7.5. */
export function processTaxRateIntStringToNumber(text?: string): number {
  return processCurrencyIntStringToCurrency(text || '0', undefined, false, TAX_RATE_DECIMAL_PLACES)
    .value;
}

/** Form values to the server form, stamped with the user's id ("" without one). */
export function processTaxForm(tax: DocumentTax, userId?: string): DocumentTax {
  const percent = processDeviceNumberToNumber(formatTaxRate(tax.rate), TAX_RATE_DECIMAL_PLACES);
  return { ...tax, rate: processNumberToTaxRateIntString(percent), userId: userId ?? '' };
}

/** The server form as form values. */
export function processTaxPayload(tax: DocumentTax): DocumentTax {
  // Without trailing zeros, as typed: "12.500" would not fit the five characters of the field.
  return { ...tax, rate: processNumberToDeviceTaxRate(processTaxRateIntStringToNumber(tax.rate)) };
}

export function getNamesForTaxes(taxes: readonly Pick<DocumentTax, 'name'>[]): string {
  return taxes.map(({ name }) => name).join(' + ');
}

export function createNewItem(): DocumentItem {
  return { id: uuidv4(), title: '', rate: '', quantity: '1', additionalDetails: '', taxes: [] };
}

/** Form item to wire item. The embedded taxes are already in server form. */
export function processItemForm(item: DocumentItem, currency: CurrencyOption): DocumentItem {
  return {
    ...item,
    rate: typedMoneyToMinorUnits(item.rate, currency),
    quantity: typedQuantityToQuantityIntString(item.quantity),
    taxes: item.taxes ?? [],
  };
}

/** Wire item to form item. */
export function processItemPayload(item: DocumentItem, currency: CurrencyOption): DocumentItem {
  return {
    ...item,
    rate: item.rate ? minorUnitsToTypedMoney(item.rate, currency) : '',
    // A quantity has its own two decimals whatever the currency: 1.5 stays 1.5 in yen.
    quantity: quantityIntStringToTypedQuantity(item.quantity),
    taxes: item.taxes ?? [],
  };
}

export function getTitlesForItems(items: readonly { title?: string }[]): string {
  return items.map(({ title }) => title ?? '').join(', ');
}

// As for expenses, every step rounds at the currency's decimals, so the lines add up to the
// totals shown.

export function getSubtotalForItem(item: PricedDocumentItem, currency: CurrencyOption): number {
  return getExpenseSubtotalForItem({ rate: item.rate, quantity: item.quantity }, currency);
}

function getAmountForTax(tax: DocumentTax, subtotal: number, currency: CurrencyOption): number {
  return processNumberToCurrency(subtotal, currency)
    .multiply(processTaxRateIntStringToNumber(tax.rate))
    .divide(100).value;
}

export function getTaxesForItem(
  item: PricedDocumentItem,
  currency: CurrencyOption,
): DocumentTaxAmount[] {
  const subtotal = getSubtotalForItem(item, currency);
  return (item.taxes ?? []).map((tax) => ({
    ...tax,
    amount: getAmountForTax(tax, subtotal, currency),
  }));
}

/** One line per tax over all items, in the order each tax first appears. */
export function getTaxesForItems(
  items: readonly PricedDocumentItem[],
  currency: CurrencyOption,
): DocumentTaxAmount[] {
  const byTax = new Map<string, DocumentTaxAmount>();
  for (const line of items.flatMap((item) => getTaxesForItem(item, currency))) {
    const first = byTax.get(line.id);
    if (first)
      first.amount = processNumberToCurrency(first.amount, currency).add(line.amount).value;
    else byTax.set(line.id, line);
  }
  return [...byTax.values()];
}

export function getTaxForItem(item: PricedDocumentItem, currency: CurrencyOption): number {
  return getTaxesForItem(item, currency).reduce(
    (sum, line) => sum.add(line.amount),
    processNumberToCurrency(0, currency),
  ).value;
}

export function getTotalForItem(item: PricedDocumentItem, currency: CurrencyOption): number {
  return processNumberToCurrency(getSubtotalForItem(item, currency), currency).add(
    getTaxForItem(item, currency),
  ).value;
}

export function getSubtotalForItems(
  items: readonly PricedDocumentItem[],
  currency: CurrencyOption,
): number {
  return getExpenseSubtotalForItems(
    items.map(({ rate, quantity }) => ({ rate, quantity })),
    currency,
  );
}

export function getTotalForItems(
  items: readonly PricedDocumentItem[],
  currency: CurrencyOption,
): number {
  return items.reduce(
    (sum, item) => sum.add(getTotalForItem(item, currency)),
    processNumberToCurrency(0, currency),
  ).value;
}

// Typed money keeps every digit the currency has, so a three-decimal currency loses none.
function readTyped(text: string | undefined, currency: CurrencyOption): number {
  return processDeviceNumberToNumber(text ?? '', typedMoneyPrecision(currency));
}

/** A flat amount, or the percentage of the items' subtotal before tax. */
export function getDiscountForDocument(document: Document): number {
  const { currency, discountAmount, discountType, items } = document;
  const amount = readTyped(discountAmount, currency);
  if (discountType === ServerpbEnumDiscountTypeEnum.FlatAmount) return amount;
  const precision = typedMoneyPrecision(currency);
  return processNumberToCurrency(getSubtotalForItems(items, currency), currency, false, precision)
    .multiply(amount)
    .divide(100).value;
}

/** The items with their taxes, plus untaxed shipping, less the discount. */
export function getTotalForDocument(document: Document): number {
  const { currency, items, shipping } = document;
  return processNumberToCurrency(getTotalForItems(items, currency), currency)
    .add(readTyped(shipping, currency))
    .subtract(getDiscountForDocument(document)).value;
}
