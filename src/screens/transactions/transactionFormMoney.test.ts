/*
 * Exercises the pure tax rules of the expense form on small hand-built taxes and items. The first
 * groups cover which taxes get a row, how choosing a rate, a typed amount or none rewrites the
 * item's two tax lists, and how those lists follow a changed tax list. The last group derives a
 * subtotal from a fixed total, then prices its neighbours with getTotalForItem to confirm that
 * neither comes closer. The fixtures are shared between tests, which works because the functions
 * under test return new items and arrays.
 */
import type { LedgerItem, Tax } from '@/store/api/types';
import { getCurrency } from '@/utils/currency';
import { createNewItem, getTotalForItem } from '@/utils/item';

import {
  applyTaxListChange,
  getBankFeedSubtotal,
  getTaxRows,
  withCustomTax,
  withNoTax,
  withTaxRate,
} from './transactionFormMoney';

const USD = getCurrency('USD');
const JPY = getCurrency('JPY');

function tax(
  id: string,
  name: string,
  rates: { id: string; rate: string; archived?: boolean }[],
  archived = false,
): Tax {
  // Each rate is spread over the defaults, so a rate passed with archived set to true keeps it.
  return {
    id,
    businessId: 'b',
    name,
    archived,
    used: false,
    rates: rates.map((rate) => ({ archived: false, used: false, ...rate })),
  };
}

const GST = tax('gst', 'GST', [{ id: 'gst-5', rate: '5' }]);
const HST = tax('hst', 'HST', [{ id: 'hst-13', rate: '13' }]);
const PST = tax('pst', 'PST', [
  { id: 'pst-old', rate: '6', archived: true },
  { id: 'pst-7', rate: '7' },
]);
const OLD = tax('old', 'Old levy', [{ id: 'old-1', rate: '1' }], true);

function item(fields: Partial<LedgerItem> = {}): LedgerItem {
  return { ...createNewItem('ACCOUNT_CATEGORY_OFFICE'), ...fields };
}

describe('tax rows', () => {
  test.each([
    ['an unused archived tax is left out', item(), ['GST', 'HST', 'PST']],
    [
      'an archived tax the item refers to is shown',
      item({ taxes: [{ taxId: 'old', taxRateId: 'old-1' }] }),
      ['GST', 'HST', 'Old levy', 'PST'],
    ],
    [
      'an archived tax with a typed amount is shown',
      item({ customTaxes: [{ taxId: 'old', total: '1' }] }),
      ['GST', 'HST', 'Old levy', 'PST'],
    ],
  ])('%s, sorted by name', (_case, expenseItem, names) => {
    // HST is passed twice and the input is out of name order, so this also covers dropping the
    // repeated id and sorting what remains.
    expect(getTaxRows([PST, OLD, HST, GST, HST], expenseItem).map(({ name }) => name)).toEqual(
      names,
    );
  });
});

describe('a row menu keeps one entry per tax', () => {
  // One tax is held by reference and the other by typed amount, so each helper can be tried
  // against both kinds of entry.
  const start = item({
    taxes: [{ taxId: 'gst', taxRateId: 'gst-5' }],
    customTaxes: [{ taxId: 'pst', total: '2.00' }],
  });

  // The order of the expected entries matters: withTaxRate and withCustomTax first clear the tax
  // from both lists and then append, so the new entry comes last, as with gst after pst.
  test.each([
    [
      'a rate replaces the typed amount of its tax',
      withTaxRate(start, 'pst', 'pst-7'),
      [
        { taxId: 'gst', taxRateId: 'gst-5' },
        { taxId: 'pst', taxRateId: 'pst-7' },
      ],
      [],
    ],
    [
      'a typed amount replaces the reference of its tax, empty',
      withCustomTax(start, 'gst'),
      [],
      [
        { taxId: 'pst', total: '2.00' },
        { taxId: 'gst', total: '' },
      ],
    ],
    ['None removes the reference', withNoTax(start, 'gst'), [], [{ taxId: 'pst', total: '2.00' }]],
    [
      'None removes the typed amount when there is no reference',
      withNoTax(start, 'pst'),
      [{ taxId: 'gst', taxRateId: 'gst-5' }],
      [],
    ],
    [
      'None on an unattached tax changes nothing',
      withNoTax(start, 'hst'),
      start.taxes,
      start.customTaxes,
    ],
  ])('%s', (_case, result, taxes, customTaxes) => {
    expect(result.taxes).toEqual(taxes);
    expect(result.customTaxes).toEqual(customTaxes);
  });
});

describe('the tax list changing under an open form', () => {
  // The archived rate comes first, so attaching new-3 proves that archived rates are skipped
  // rather than the first one taken.
  const CREATED = tax('new', 'Alpha', [
    { id: 'new-archived', rate: '2', archived: true },
    { id: 'new-3', rate: '3' },
  ]);

  test.each([
    [
      'a created tax is attached with its first live rate, though the server lists it first',
      item(),
      [CREATED, GST],
      true,
      [{ taxId: 'new', taxRateId: 'new-3' }],
    ],
    ['no pending visit: a new tax is not attached', item(), [CREATED, GST], false, []],
    [
      'a new tax the item already uses is not attached twice',
      item({ taxes: [{ taxId: 'new', taxRateId: 'new-3' }] }),
      [GST, CREATED],
      true,
      [{ taxId: 'new', taxRateId: 'new-3' }],
    ],
    [
      'a new tax without a live rate is not attached',
      item(),
      [GST, tax('bare', 'Bare', [{ id: 'bare-1', rate: '1', archived: true }])],
      true,
      [],
    ],
  ])('%s', (_case, expenseItem, taxes, isPending, references) => {
    // The previous list is GST alone, so the tax whose id is missing from it counts as new,
    // whatever its position in the incoming list.
    const { item: next, hasAttached } = applyTaxListChange(expenseItem, [GST], taxes, isPending);
    expect(next.taxes).toEqual(references);
    // The visit ends once the new tax has come, attached or not.
    expect(hasAttached).toBe(isPending);
  });

  test('a list without a new tax keeps the visit pending and changes nothing', () => {
    const expenseItem = item({ taxes: [{ taxId: 'gst', taxRateId: 'gst-5' }] });
    // Taxes are compared by id, so a changed name neither makes the tax new nor drops the item's
    // reference to it.
    const renamed = { ...GST, name: 'Goods tax' };
    expect(applyTaxListChange(expenseItem, [GST], [renamed], true)).toEqual({
      item: expenseItem,
      hasAttached: false,
    });
  });

  test('a tax that left the list loses its reference and its typed amount', () => {
    const expenseItem = item({
      taxes: [
        { taxId: 'gst', taxRateId: 'gst-5' },
        { taxId: 'hst', taxRateId: 'hst-13' },
      ],
      customTaxes: [{ taxId: 'pst', total: '1' }],
    });
    // Entries are kept by the ids of the new list, here HST alone. With no visit pending, the
    // previous list is not consulted.
    const { item: next } = applyTaxListChange(expenseItem, [GST, HST, PST], [HST], false);
    expect(next.taxes).toEqual([{ taxId: 'hst', taxRateId: 'hst-13' }]);
    expect(next.customTaxes).toEqual([]);
  });
});

describe('the subtotal of an imported expense', () => {
  // Amounts go in as minor units and the subtotal comes out in major units. For 13 % on 100.00 the
  // steps are 100.00, 87.00, 88.69, 88.47, 88.50 and 88.49, whose tax of 11.50 leads back to 88.50
  // and ends the loop. For the typed 5.00 the steps are 100.00 and 95.00, after which 95.00
  // repeats.
  test.each([
    [
      'a typed tax of 5.00 on 100.00',
      '10000',
      USD,
      item({ customTaxes: [{ taxId: 'gst', total: '500' }] }),
      95,
    ],
    // 88.49 and 88.50 both miss 100.00 by a cent (99.99, 100.01); the smaller wins.
    [
      '13 % on 100.00, which flips between two cents',
      '10000',
      USD,
      item({ taxes: [{ taxId: 'hst', taxRateId: 'hst-13' }] }),
      88.49,
    ],
    ['no tax', '4321', USD, item(), 43.21],
    ['13 % in yen', '10000', JPY, item({ taxes: [{ taxId: 'hst', taxRateId: 'hst-13' }] }), 8849], // 8,849 and 8,850 each miss by a yen,
    [
      'two reference taxes and a typed one',
      '12345',
      USD,
      item({
        taxes: [
          { taxId: 'hst', taxRateId: 'hst-13' },
          { taxId: 'gst', taxRateId: 'gst-5' },
        ],
        customTaxes: [{ taxId: 'pst', total: '100' }],
      }),
      103.77,
    ],
  ])('%s', (_case, amount, currency, expenseItem, subtotal) => {
    const taxes = [GST, HST, PST];
    const derived = getBankFeedSubtotal(amount, expenseItem, currency, taxes);
    expect(derived).toBe(subtotal);
    // Nothing nearer the amount lies a minor unit either side.
    const unit = 1 / 10 ** currency.decimalPlaces;
    // Prices a candidate in the same wire form that getBankFeedSubtotal uses and returns its
    // distance from the amount in major units. Rounding before the string conversion removes the
    // floating-point noise left by adding or subtracting a unit.
    const miss = (value: number) =>
      Math.abs(
        getTotalForItem(
          {
            ...expenseItem,
            rate: String(Math.round(value * 10 ** currency.decimalPlaces)),
            quantity: '100',
          },
          currency,
          taxes,
        ) -
          Number(amount) / 10 ** currency.decimalPlaces,
      );
    // Neighbours may tie, as 88.49 and 88.50 do at one cent each, so the check allows equality,
    // and 1e-9 absorbs floating-point differences between two such misses.
    expect(miss(derived)).toBeLessThanOrEqual(miss(derived - unit) + 1e-9);
    expect(miss(derived)).toBeLessThanOrEqual(miss(derived + unit) + 1e-9);
  });
});
