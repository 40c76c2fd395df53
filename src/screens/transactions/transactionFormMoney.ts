import type { LedgerItem, Tax } from '@/store/api/types';
import type { CurrencyOption } from '@/utils/currency';
import { processCurrencyIntStringToCurrency, processNumberToCurrency } from '@/utils/format';
import { getTotalForItem } from '@/utils/item';

// The rules the expense form's money block applies to the item's taxes, kept pure so the form
// only decides when to apply them.

/** The taxes offered as rows: the live ones and the archived ones the item still uses. */
export function getTaxRows(taxes: readonly Tax[], item: LedgerItem | undefined): Tax[] {
  const used = new Set([
    ...(item?.taxes ?? []).map(({ taxId }) => taxId),
    ...(item?.customTaxes ?? []).map(({ taxId }) => taxId),
  ]);
  const seen = new Set<string>();
  const rows = taxes.filter((tax) => {
    if (seen.has(tax.id) || (tax.archived && !used.has(tax.id))) return false;
    seen.add(tax.id);
    return true;
  });
  return rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function withoutTaxEntries(item: LedgerItem, taxId: string): LedgerItem {
  return {
    ...item,
    taxes: (item.taxes ?? []).filter((reference) => reference.taxId !== taxId),
    customTaxes: (item.customTaxes ?? []).filter((customTax) => customTax.taxId !== taxId),
  };
}

/** "None": the reference to the tax goes, or else its typed amount. */
export function withNoTax(item: LedgerItem, taxId: string): LedgerItem {
  if ((item.taxes ?? []).some((reference) => reference.taxId === taxId)) {
    return { ...item, taxes: item.taxes.filter((reference) => reference.taxId !== taxId) };
  }
  return {
    ...item,
    customTaxes: (item.customTaxes ?? []).filter((customTax) => customTax.taxId !== taxId),
  };
}

export function withTaxRate(item: LedgerItem, taxId: string, taxRateId: string): LedgerItem {
  const rest = withoutTaxEntries(item, taxId);
  return { ...rest, taxes: [...rest.taxes, { taxId, taxRateId }] };
}

export function withCustomTax(item: LedgerItem, taxId: string): LedgerItem {
  const rest = withoutTaxEntries(item, taxId);
  return { ...rest, customTaxes: [...rest.customTaxes, { taxId, total: '' }] };
}

export function isTaxUsedByItem(item: LedgerItem, taxId: string): boolean {
  return (
    (item.taxes ?? []).some((reference) => reference.taxId === taxId) ||
    (item.customTaxes ?? []).some((customTax) => customTax.taxId === taxId)
  );
}

/**
 * The item after the business's tax list changed: entries of taxes that left the list are
 * dropped, and while a visit to add a tax is pending, a tax that was not in the previous list
 * (the server's order says nothing about which one is new) is attached with its first live rate,
 * unless the item already uses it. `hasAttached` tells the caller the visit is over.
 */
export function applyTaxListChange(
  item: LedgerItem,
  previous: readonly Tax[],
  taxes: readonly Tax[],
  isAddTaxPending: boolean,
): { item: LedgerItem; hasAttached: boolean } {
  const ids = new Set(taxes.map(({ id }) => id));
  let next: LedgerItem = {
    ...item,
    taxes: (item.taxes ?? []).filter((reference) => ids.has(reference.taxId)),
    customTaxes: (item.customTaxes ?? []).filter((customTax) => ids.has(customTax.taxId)),
  };
  if (!isAddTaxPending) return { item: next, hasAttached: false };
  const previousIds = new Set(previous.map(({ id }) => id));
  const created = taxes.find((tax) => !previousIds.has(tax.id) && !tax.archived);
  if (!created) return { item: next, hasAttached: false };
  const rate = (created.rates ?? []).find((taxRate) => !taxRate.archived);
  if (rate && !isTaxUsedByItem(next, created.id)) {
    next = { ...next, taxes: [...next.taxes, { taxId: created.id, taxRateId: rate.id }] };
  }
  return { item: next, hasAttached: true };
}

// A reference tax is worked out from the subtotal, so a subtotal worked back from a fixed total
// can flip between two values a minor unit apart for ever; a few steps always settle it.
const MAX_SUBTOTAL_STEPS = 20;

/**
 * The subtotal of an imported expense whose total must stay `amount` (minor units), given its
 * item in wire form: starting from the amount, each step takes the amount less the tax of the
 * last subtotal, until a value comes round again. Of the values met, the one whose total is
 * nearest the amount wins, the smaller on a tie. In major units.
 */
export function getBankFeedSubtotal(
  amount: string,
  item: LedgerItem,
  currency: CurrencyOption,
  taxes: readonly Tax[],
): number {
  const target = processCurrencyIntStringToCurrency(amount || '0', currency);
  const withSubtotal = (subtotal: number): LedgerItem => ({
    ...item,
    rate: String(processNumberToCurrency(subtotal, currency).intValue),
    quantity: '100',
  });
  const seen: number[] = [];
  let subtotal = target.value;
  while (!seen.includes(subtotal) && seen.length < MAX_SUBTOTAL_STEPS) {
    seen.push(subtotal);
    const total = getTotalForItem(withSubtotal(subtotal), currency, taxes);
    const tax = processNumberToCurrency(total, currency).subtract(subtotal).value;
    subtotal = target.subtract(tax).value;
  }
  const distance = (candidate: number) =>
    Math.abs(
      processNumberToCurrency(
        getTotalForItem(withSubtotal(candidate), currency, taxes),
        currency,
      ).subtract(target.value).intValue,
    );
  return seen.reduce((best, candidate) => {
    const difference = distance(candidate) - distance(best);
    return difference < 0 || (difference === 0 && candidate < best) ? candidate : best;
  });
}
