import type { Transaction } from '@/store/api/types';
import { getCurrency } from '@/utils/currency';
import { processCurrencyIntStringToCurrency } from '@/utils/format';

/** A row of a page: a transaction, or nothing while its page loads. */
export type TransactionListEntry = Transaction | null | undefined;

// What a user may search a transaction by; the category is not among them.
function searchedTexts(transaction: Transaction): (string | undefined)[] {
  const amount = processCurrencyIntStringToCurrency(
    transaction.amount,
    getCurrency(transaction.currency),
  );
  return [
    // As the row shows it without its symbol ("1,234.50"), and as a plain number ("1234.5").
    amount.format(),
    String(amount.value),
    transaction.number,
    transaction.contact?.name,
    transaction.paymentMethodId,
    transaction.notes,
  ];
}

function matches(transaction: Transaction, term: string): boolean {
  return searchedTexts(transaction).some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(term),
  );
}

/**
 * The device-side search and filter of the transaction list. The term is taken as typed; with
 * no term and no filter the entries come back as they are, placeholders included.
 */
export function getTransactionsForSearchTermAndFilter<Entry extends TransactionListEntry>(
  entries: readonly Entry[],
  searchTerm: string,
  paymentMethodId?: string,
): Entry[] {
  let kept = entries as Entry[];
  if (searchTerm) {
    const term = searchTerm.toLowerCase();
    kept = kept.filter((entry) => !!entry && matches(entry, term));
  }
  if (paymentMethodId) {
    kept = kept.filter((entry) => entry?.paymentMethodId === paymentMethodId);
  }
  return kept;
}
