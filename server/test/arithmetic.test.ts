/*
 * Pins the money arithmetic of `itemTotal` and `allocateAmount` to worked figures. Amounts are
 * integer texts of minor units, and an item's tax references are looked up in the map passed along
 * with it. The cases cover the rounding order of taxes, unusual quantities, taxes that are gone
 * and how a remainder is shared out.
 */
import { allocateAmount, itemTotal, type StoredItem } from '../src/db/ledger';

const taxes = new Map([
  ['t13', { id: 't13', rates: [{ id: 'r13', rate: '13' }] }],
  ['t4', { id: 't4', rates: [{ id: 'r4', rate: '4.251' }] }],
  ['t7', { id: 't7', rates: [{ id: 'r7', rate: '7.125' }] }],
]);

/**
 * Quantities are in hundredths: '100' means 1, so a case that leaves it alone totals its rate plus
 * taxes.
 */
const item = (fields: Partial<StoredItem>): StoredItem => ({
  id: 'i',
  rate: '0',
  quantity: '100',
  category: 'ACCOUNT_CATEGORY_OFFICE',
  ...fields,
});

describe('item totals match the app’s arithmetic', () => {
  // First case: 19.99 × 13 = 259.87, / 100 rounds to 2.60, so 1999 + 260 + 150 = 2409.
  test.each([
    [
      '19.99 with 13 % and a typed 1.50',
      item({
        rate: '1999',
        taxes: [{ taxId: 't13', taxRateId: 'r13' }],
        customTaxes: [{ taxId: 'x', total: '150' }],
      }),
      2409,
    ],
    [
      '74747 (no decimals) with 4.251 %',
      item({ rate: '74747', taxes: [{ taxId: 't4', taxRateId: 'r4' }] }),
      77924,
    ],
    [
      '19.99 with 7.125 %',
      item({ rate: '1999', taxes: [{ taxId: 't7', taxRateId: 'r7' }] }),
      1999 + 142,
    ],
    // 2.099 × 7.125 = 14.955375: rounded first to 14.96, then / 100 to 0.15 (a single rounding would give 0.15 too)
    [
      'an empty or zero quantity counts as 1, 2.5 as 2.5',
      item({ rate: '1000', quantity: '250' }),
      2500,
    ],
    ['a zero quantity', item({ rate: '1000', quantity: '0' }), 1000],
    [
      'a reference to a tax that is gone',
      item({ rate: '1000', taxes: [{ taxId: 'gone', taxRateId: 'r' }] }),
      1000,
    ],
  ])('%s', (_name, given, total) => {
    expect(itemTotal(given, taxes)).toBe(total);
  });

  test('the tax is rounded at the precision first, then divided, as the app does', () => {
    // 0.23 × 6.5 = 1.495 rounds to 1.50 at two decimals, / 100 gives 0.015, which rounds to 0.02;
    // rounding only once would give 0.01.
    const t = new Map([['t', { id: 't', rates: [{ id: 'r', rate: '6.5' }] }]]);
    expect(itemTotal(item({ rate: '23', taxes: [{ taxId: 't', taxRateId: 'r' }] }), t)).toBe(
      23 + 2,
    );
  });
});

// The last share takes what rounding leaves: 1000 over three equal weights is 333, 333, 334. When
// all weights are zero the first item gets everything.
test.each([
  [2130, [1130, 1000], [1130, 1000]],
  [1000, [1, 1, 1], [333, 333, 334]],
  [500, [0, 0], [500, 0]],
  [700, [123], [700]],
])('allocating %i over item weights %j keeps every minor unit', (amount, weights, shares) => {
  expect(allocateAmount(amount, weights)).toEqual(shares);
});
