import { v4 as uuidv4 } from 'uuid';

import type { CustomTax, ItemTax, LedgerItem, Tax } from '@/store/api/types';
import {
  formatInputValueToDeviceCurrency,
  formatInputValueToValidDeviceFloat,
} from '@/utils/amountInput';
import type { CurrencyOption } from '@/utils/currency';
import { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';
import {
  processCurrencyIntStringToCurrency,
  processDeviceNumberToNumber,
  processNumberToCurrency,
  processNumberToDeviceNumber,
} from '@/utils/format';
import { LANGUAGE_TAG } from '@/utils/locale';

/** Quantities travel as integer texts with this many implied decimals ("150" is 1.5). */
export const ITEM_QUANTITY_DECIMAL_PLACES = 2;

/** A computed tax line: the reference or typed amount it comes from, named, in major units. */
export type TaxAmount = (ItemTax | CustomTax) & { name: string; amount: number };

/**
 * What the arithmetic reads of an item. Records from the server go in as they come, so the tax
 * lists may be missing.
 */
export type PricedItem = {
  rate?: string;
  quantity?: string;
  taxes?: readonly ItemTax[] | null;
  customTaxes?: readonly CustomTax[] | null;
};

export function createNewItem(category: LedgerItem['category'] = ''): LedgerItem {
  return {
    id: uuidv4(),
    title: 'Expense',
    rate: '',
    quantity: '1',
    additionalDetails: '',
    taxes: [],
    customTaxes: [],
    category,
  };
}

/** Typed amounts keep every digit the currency has: two at least, as the device text is read. */
export function typedMoneyPrecision(currency: CurrencyOption): number {
  return Math.max(ITEM_QUANTITY_DECIMAL_PLACES, currency.decimalPlaces);
}

/** A typed amount as an integer text of the currency's minor units. */
export function typedMoneyToMinorUnits(text: string | undefined, currency: CurrencyOption): string {
  const number = processDeviceNumberToNumber(text ?? '', typedMoneyPrecision(currency));
  return String(processNumberToCurrency(number, currency).intValue);
}

/** Minor units as typed money in the device's separators; an empty text reads 0. */
export function minorUnitsToTypedMoney(text: string | undefined, currency: CurrencyOption): string {
  const value = processCurrencyIntStringToCurrency(text || '0', currency).value;
  return processNumberToDeviceNumber(value, currency.decimalPlaces);
}

/** A number of units as hundredths: 1 gives "100", 1.5 gives "150". */
export function processNumberToQuantityIntString(number?: number): string {
  const hundredths = Math.round((number ?? 0) * 10 ** ITEM_QUANTITY_DECIMAL_PLACES);
  return String(Number.isFinite(hundredths) ? hundredths : 0);
}

/** Hundredths as a number of units: "150" gives 1.5. */
export function processQuantityIntStringToNumber(text?: string): number {
  const hundredths = Number(text || '0');
  return Number.isFinite(hundredths) ? hundredths / 10 ** ITEM_QUANTITY_DECIMAL_PLACES : 0;
}

/** A typed quantity ("1" when absent) as an integer text of hundredths. */
export function typedQuantityToQuantityIntString(text: string | undefined): string {
  return processNumberToQuantityIntString(
    processDeviceNumberToNumber(text || '1', ITEM_QUANTITY_DECIMAL_PLACES),
  );
}

/** Hundredths as a typed quantity with its two decimals; an empty text stays empty. */
export function quantityIntStringToTypedQuantity(text: string | undefined): string {
  if (!text) return '';
  return processNumberToDeviceNumber(
    processQuantityIntStringToNumber(text),
    ITEM_QUANTITY_DECIMAL_PLACES,
  );
}

export function formatQuantity(text: string): string {
  const quantity = formatInputValueToValidDeviceFloat(text, {
    maxDecimalPlaces: ITEM_QUANTITY_DECIMAL_PLACES,
    removeLeadingZeroes: true,
  });
  return quantity === '0' ? '1' : quantity;
}

/** The typed texts of an item normalised just before saving. */
export function formatItem(item: LedgerItem, currency: CurrencyOption): LedgerItem {
  return {
    ...item,
    rate: formatInputValueToDeviceCurrency(item.rate ?? '', currency),
    quantity: formatQuantity(item.quantity ?? '1'),
  };
}

/** Form item to wire item; the category is left as it is. */
export function processItemForm(item: LedgerItem, currency: CurrencyOption): LedgerItem {
  return {
    ...item,
    rate: typedMoneyToMinorUnits(item.rate, currency),
    quantity: typedQuantityToQuantityIntString(item.quantity),
    taxes: item.taxes ?? [],
    customTaxes: (item.customTaxes ?? []).map((customTax) => ({
      ...customTax,
      total: typedMoneyToMinorUnits(customTax.total, currency),
    })),
  };
}

/** Wire item to form item. */
export function processItemPayload(item: LedgerItem, currency: CurrencyOption): LedgerItem {
  return {
    ...item,
    category: item.category ?? LedgerpbEnumAccountCategoryEnum.Other,
    rate: item.rate ? minorUnitsToTypedMoney(item.rate, currency) : '',
    quantity: quantityIntStringToTypedQuantity(item.quantity),
    taxes: item.taxes ?? [],
    customTaxes: (item.customTaxes ?? []).map((customTax) => ({
      ...customTax,
      total: minorUnitsToTypedMoney(customTax.total, currency),
    })),
  };
}

// The arithmetic below rounds at the currency's decimals after every step, as the amounts are
// shown, so the lines always add up to the total on screen.

export function getSubtotalForItem(item: PricedItem, currency: CurrencyOption): number {
  const rate = processCurrencyIntStringToCurrency(item.rate || '0', currency).value;
  const quantity = processQuantityIntStringToNumber(item.quantity) || 1;
  return processNumberToCurrency(rate, currency).multiply(quantity).value;
}

function findRate(reference: ItemTax, taxes: readonly Tax[]) {
  const tax = taxes.find(({ id }) => id === reference.taxId);
  return { tax, rate: tax?.rates?.find(({ id }) => id === reference.taxRateId) };
}

function percentOf(rateText: string): number {
  const percent = Number(rateText);
  return Number.isFinite(percent) ? percent : 0;
}

function getAmountForItemTax(
  reference: ItemTax,
  subtotal: number,
  currency: CurrencyOption,
  taxes: readonly Tax[],
): number {
  const { tax, rate } = findRate(reference, taxes);
  if (!tax || !rate) return 0;
  return processNumberToCurrency(subtotal, currency).multiply(percentOf(rate.rate)).divide(100)
    .value;
}

function getAmountForCustomTax(customTax: CustomTax, currency: CurrencyOption): number {
  return processCurrencyIntStringToCurrency(customTax.total || '0', currency).value;
}

export function getTaxForItem(
  item: PricedItem,
  currency: CurrencyOption,
  taxes: readonly Tax[],
): number {
  const subtotal = getSubtotalForItem(item, currency);
  const referenced = (item.taxes ?? []).reduce(
    (sum, reference) => sum.add(getAmountForItemTax(reference, subtotal, currency, taxes)),
    processNumberToCurrency(0, currency),
  );
  const typed = (item.customTaxes ?? []).reduce(
    (sum, customTax) => sum.add(getAmountForCustomTax(customTax, currency)),
    processNumberToCurrency(0, currency),
  );
  return referenced.add(typed).value;
}

export function getTotalForItem(
  item: PricedItem,
  currency: CurrencyOption,
  taxes: readonly Tax[],
): number {
  return processNumberToCurrency(getSubtotalForItem(item, currency), currency).add(
    getTaxForItem(item, currency, taxes),
  ).value;
}

/** The expense's amount in major units. */
export function getTotalForItems(
  items: readonly PricedItem[],
  currency: CurrencyOption,
  taxes: readonly Tax[],
): number {
  return items.reduce(
    (sum, item) => sum.add(getTotalForItem(item, currency, taxes)),
    processNumberToCurrency(0, currency),
  ).value;
}

export function getSubtotalForItems(
  items: readonly PricedItem[],
  currency: CurrencyOption,
): number {
  return items.reduce(
    (sum, item) => sum.add(getSubtotalForItem(item, currency)),
    processNumberToCurrency(0, currency),
  ).value;
}

export function getTotalForDocument(
  document: { items: readonly PricedItem[]; currency: CurrencyOption },
  taxes: readonly Tax[],
): number {
  return getTotalForItems(document.items, document.currency, taxes);
}

function nameOf(taxId: string, taxes: readonly Tax[]): string {
  return taxes.find(({ id }) => id === taxId)?.name ?? '';
}

/** The item's lines: its references in order, then its typed amounts in order. */
export function getTaxesForItem(
  item: PricedItem,
  currency: CurrencyOption,
  taxes: readonly Tax[],
): TaxAmount[] {
  const subtotal = getSubtotalForItem(item, currency);
  return [
    ...(item.taxes ?? []).map((reference) => ({
      ...reference,
      name: nameOf(reference.taxId, taxes),
      amount: getAmountForItemTax(reference, subtotal, currency, taxes),
    })),
    ...(item.customTaxes ?? []).map((customTax) => ({
      ...customTax,
      name: nameOf(customTax.taxId, taxes),
      amount: getAmountForCustomTax(customTax, currency),
    })),
  ];
}

let nameCollator: Intl.Collator | undefined;

/** One line per tax over all items, sorted by name as the device's language sorts. */
export function getTaxesForItems(
  items: readonly PricedItem[],
  currency: CurrencyOption,
  taxes: readonly Tax[],
): TaxAmount[] {
  const lines: TaxAmount[] = [];
  const byTax = new Map<string, TaxAmount>();
  for (const line of items.flatMap((item) => getTaxesForItem(item, currency, taxes))) {
    const first = byTax.get(line.taxId);
    if (first) {
      first.amount = processNumberToCurrency(first.amount, currency).add(line.amount).value;
    } else {
      byTax.set(line.taxId, line);
      lines.push(line);
    }
  }
  nameCollator ??= new Intl.Collator(LANGUAGE_TAG);
  const { compare } = nameCollator;
  return lines.sort((a, b) => compare(a.name, b.name));
}
