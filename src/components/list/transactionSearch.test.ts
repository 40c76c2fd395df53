/*
 * Checks the device-side search and payment method filter against a small fixed set of expenses.
 * The cases cover which fields a term is compared with, how amounts match in each currency's
 * notation, what happens to placeholders, and how term and filter combine.
 */
import { getTransactionsForSearchTermAndFilter } from '@/components/list/transactionSearch';
import type { Transaction } from '@/store/api/types';

/**
 * Builds a complete expense from defaults, with the changes spread last so they win. The default
 * merchant name is empty and cannot match a term by accident.
 */
function expense(id: string, changes: Partial<Transaction>): Transaction {
  return {
    id,
    type: 'TRANSACTION_TYPE_EXPENSE',
    dateTime: '2024-05-01T10:00:00.000Z',
    amount: '0',
    currency: 'USD',
    contact: { id: `${id}-contact`, name: '' },
    items: [],
    attachments: [],
    ...changes,
  };
}

/**
 * Amounts are strings in the currency's smallest unit: '123450' is 1,234.50 in dollars, while
 * '98765' in yen stays 98,765 because yen has no decimals.
 */
const EXPENSES = [
  expense('usd', { amount: '123450', currency: 'USD', contact: { id: 'c1', name: 'Acme Tools' } }),
  expense('eur', { amount: '123450', currency: 'EUR', notes: 'Team Lunch' }),
  expense('jpy', { amount: '98765', currency: 'JPY', number: 'INV-42' }),
  expense('card', {
    amount: '700',
    paymentMethodId: 'pm-visa',
    items: [
      {
        id: 'i',
        title: 'Expense',
        rate: '700',
        quantity: '100',
        taxes: [],
        customTaxes: [],
        category: 'ACCOUNT_CATEGORY_RENT',
      },
    ],
  }),
];

const ids = (entries: (Transaction | undefined)[]) => entries.map((entry) => entry?.id);

// Dollar and euro hold the same amount, so the grouped forms tell them apart while the plain
// "1234.5" finds both. A blank counts as a character: " tools" occurs inside "acme tools", "tools
// " does not.
test.each([
  ['the amount as a dollar amount is shown', '1,234.50', ['usd']],
  ['the amount as a plain number', '1234.5', ['usd', 'eur']],
  ['the amount as a euro amount is shown', '1.234,50', ['eur']],
  ['part of an amount', '234', ['usd', 'eur']],
  ['a yen amount, grouped', '98,765', ['jpy']],
  ['a yen amount, plain', '98765', ['jpy']],
  ['the merchant, in any case', 'acme TOOLS', ['usd']],
  ['the notes', 'lunch', ['eur']],
  ['the number', 'inv-4', ['jpy']],
  ['the payment method id', 'pm-vis', ['card']],
  ['the category, which is not searched', 'rent', []],
  ['a term with a blank, as typed', ' tools', ['usd']],
  ['a term with a trailing blank, not trimmed', 'tools ', []],
  ['nothing that matches', 'zzz', []],
])('searching %s', (_label, term, expected) => {
  expect(ids(getTransactionsForSearchTermAndFilter(EXPENSES, term))).toEqual(expected);
});

test('placeholders stay without a term or filter, and go as soon as there is one', () => {
  const page = [undefined, EXPENSES[0], undefined];
  // Compares identity, not content: with nothing to filter by, the very same array comes back.
  expect(getTransactionsForSearchTermAndFilter(page, '')).toBe(page);
  expect(ids(getTransactionsForSearchTermAndFilter(page, 'acme'))).toEqual(['usd']);
  expect(ids(getTransactionsForSearchTermAndFilter(page, '', 'pm-visa'))).toEqual([]);
});

// The filter narrows what the term has found. "7" matches both the yen amount 98,765 and the
// card's 7.00, and the filter leaves the card; "acme" finds just the dollar expense, so nothing
// remains.
test.each([
  ['alone', '', ['card']],
  ['after a term', '7', ['card']],
  ['after a term that finds others only', 'acme', []],
])('the payment-method filter %s', (_label, term, expected) => {
  expect(ids(getTransactionsForSearchTermAndFilter(EXPENSES, term, 'pm-visa'))).toEqual(expected);
});
