/*
 * Holds a handwritten copy of the category tables and checks the real ones against it. The same
 * rows drive the tests of table order, English texts, picker options and group lookup, so a change
 * to a category is made here in one place. The remaining tests cover the period and group type
 * options, the category read from a transaction, and the entry drawn when a category has none of
 * its own.
 */
import { APP_EN } from '@/i18n/en/app';
import {
  getCategoryEntryOrOther,
  getCategoryForTransaction,
  getGroupTypeForCategory,
  getOpposingGroupTypeForCategory,
  getTransactionCategoryOptions,
  PERIOD_OPTIONS,
  TRANSACTION_CATEGORIES,
  TRANSACTION_CATEGORIES_BUSINESS,
  TRANSACTION_CATEGORIES_PERSONAL,
  TRANSACTION_GROUP_TYPE_OPTIONS,
} from '@/utils/categories';
import { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

const BUSINESS = 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE';
const PERSONAL = 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE';

// [category, translation key, English text, icon, equivalent in the other group], in table order.
const BUSINESS_ROWS = [
  ['BANK_FEES', 'bank_fees', 'Bank Fees', 'piggy-bank', 'PERSONAL_BANK_FEES'],
  ['CONTRACTOR', 'contractor', 'Contractor', 'script-text', 'PERSONAL_OTHER'],
  ['COST_OF_GOODS_SOLD', 'cost_of_goods_sold', 'Cost of Goods Sold', 'widgets', 'PERSONAL_OTHER'],
  ['EQUIPMENT', 'equipment', 'Equipment', 'chair-rolling', 'PERSONAL_OTHER'],
  ['INSURANCE', 'insurance', 'Insurance', 'umbrella', 'PERSONAL_INSURANCE'],
  ['LICENSES', 'licenses', 'Licenses', 'stamper', 'PERSONAL_OTHER'],
  ['MAINTENANCE', 'maintenance', 'Maintenance', 'tools', 'PERSONAL_REPAIRS'],
  ['ADVERTISING_MARKETING', 'marketing', 'Marketing', 'bullhorn', 'PERSONAL_OTHER'],
  [
    'MEALS_ENTERTAINMENT',
    'meals_and_entertainment',
    'Meals & Entertainment',
    'food',
    'PERSONAL_FOOD_DINING',
  ],
  ['OFFICE', 'office', 'Office', 'file-edit', 'PERSONAL_OTHER'],
  ['OTHER', 'other', 'Other', 'archive', 'PERSONAL_OTHER'],
  ['PROFESSIONAL', 'professional', 'Professional', 'scale-unbalanced', 'PERSONAL_OTHER'],
  ['RENT', 'rent', 'Rent', 'key', 'PERSONAL_HOUSING'],
  ['SHIPPING', 'shipping', 'Shipping', 'truck-fast', 'PERSONAL_OTHER'],
  ['SUPPLIES', 'supplies', 'Supplies', 'briefcase', 'PERSONAL_OTHER'],
  ['TAXES', 'taxes', 'Taxes', 'label-percent', 'PERSONAL_OTHER'],
  ['TRAVEL', 'travel', 'Travel', 'airplane', 'PERSONAL_TRAVEL'],
  ['UTILITIES', 'utilities', 'Utilities', 'lightbulb', 'PERSONAL_UTILITIES'],
  ['VEHICLE', 'vehicle', 'Vehicle', 'car', 'PERSONAL_AUTO'],
  ['WAGES', 'wages', 'Wages', 'account-group', 'PERSONAL_OTHER'],
] as const;

/**
 * The columns are those of the business rows. The categories already carry their PERSONAL_ part,
 * so full turns PERSONAL_AUTO into ACCOUNT_CATEGORY_PERSONAL_AUTO, while the last column names
 * business categories.
 */
const PERSONAL_ROWS = [
  ['PERSONAL_AUTO', 'automotive', 'Automotive', 'car', 'VEHICLE'],
  ['PERSONAL_BANK_FEES', 'bank_fees', 'Bank Fees', 'piggy-bank', 'BANK_FEES'],
  [
    'PERSONAL_ENTERTAINMENT',
    'entertainment',
    'Entertainment',
    'television-classic',
    'MEALS_ENTERTAINMENT',
  ],
  ['PERSONAL_FOOD_DINING', 'food_dining', 'Food & Dining', 'food', 'MEALS_ENTERTAINMENT'],
  ['PERSONAL_GIFTS', 'gifts', 'Gifts', 'gift', 'OTHER'],
  ['PERSONAL_HEALTH_CARE', 'healthcare', 'Healthcare', 'hospital-box', 'OTHER'],
  ['PERSONAL_HOUSING', 'housing', 'Housing', 'home-city', 'RENT'],
  ['PERSONAL_INSURANCE', 'insurance', 'Insurance', 'umbrella', 'INSURANCE'],
  ['PERSONAL_INVESTMENTS', 'investments', 'Investments', 'chart-areaspline-variant', 'OTHER'],
  ['PERSONAL_LOANS', 'loans', 'Loans', 'file-sign', 'OTHER'],
  ['PERSONAL_OTHER', 'other', 'Other', 'archive', 'OTHER'],
  ['PERSONAL_PERSONAL_CARE', 'personal_care', 'Personal Care', 'spa', 'OTHER'],
  ['PERSONAL_REPAIRS', 'repairs', 'Repairs', 'tools', 'MAINTENANCE'],
  ['PERSONAL_TRANSPORTATION', 'transportation', 'Transportation', 'bus', 'OTHER'],
  ['PERSONAL_TRAVEL', 'travel', 'Travel', 'airplane', 'TRAVEL'],
  ['PERSONAL_UTILITIES', 'utilities', 'Utilities', 'lightbulb', 'UTILITIES'],
] as const;

const full = (member: string) => `ACCOUNT_CATEGORY_${member}`;
/**
 * Turns rows into the pairs Object.entries gives for a real table. The gap in the destructuring
 * skips the English text, which the tables do not hold; they carry only the translation key.
 */
const asTable = (rows: typeof BUSINESS_ROWS | typeof PERSONAL_ROWS) =>
  rows.map(([category, name, , icon, equivalent]) => [
    full(category),
    { name, icon, equivalentFromOtherGroupType: full(equivalent) },
  ]);

/**
 * Members of the enum that have no row in either table. They serve twice: as the exact list of
 * what the tables leave out, and as categories for which no group is found.
 */
const NO_ENTRY = [
  'ACCOUNT_CATEGORY_NONE',
  'ACCOUNT_CATEGORY_PERSONAL',
  'ACCOUNT_CATEGORY_INCOME_INTEREST',
  'ACCOUNT_CATEGORY_INCOME_OTHER',
];

describe('category tables', () => {
  test.each([
    ['business', TRANSACTION_CATEGORIES_BUSINESS, BUSINESS_ROWS],
    ['personal', TRANSACTION_CATEGORIES_PERSONAL, PERSONAL_ROWS],
  ] as const)('the %s table holds its entries in order, sorted by key', (_group, table, rows) => {
    // Comparing entries rather than objects makes the order count, which toEqual ignores for the
    // keys of an object.
    expect(Object.entries(table)).toEqual(asTable(rows));
    const keys = Object.values(table).map((entry) => entry.name);
    // The order follows the translation key, not the category: ADVERTISING_MARKETING stands after
    // MAINTENANCE because its key is marketing. The keys are copied first because sort changes its
    // array in place.
    expect(keys).toEqual([...keys].sort());
  });

  // Both groups share one set of translations, so a key such as bank_fees or travel appears in
  // both row lists and must have the same text in each.
  test.each([...BUSINESS_ROWS, ...PERSONAL_ROWS])(
    '%s shows its English text',
    (_category, name, text) => {
      expect(APP_EN.category[name as keyof typeof APP_EN.category]).toBe(text);
    },
  );

  test('the whole table is business then personal, and leaves out exactly four members', () => {
    expect(Object.keys(TRANSACTION_CATEGORIES)).toEqual([
      ...BUSINESS_ROWS.map(([category]) => full(category)),
      ...PERSONAL_ROWS.map(([category]) => full(category)),
    ]);
    // Starts from the enum, so a member added there without a table row fails this test until it
    // gets a row or a place in NO_ENTRY.
    const missing = Object.values(LedgerpbEnumAccountCategoryEnum).filter(
      (category) => !(category in TRANSACTION_CATEGORIES),
    );
    expect(missing.sort()).toEqual([...NO_ENTRY].sort());
  });

  // Several categories share one equivalent, so the mapping cannot be undone. Switching a
  // transaction to the other group and back may therefore change its category.
  test('every equivalent lies in the other group, and going there and back may not return', () => {
    for (const entry of Object.values(TRANSACTION_CATEGORIES_BUSINESS)) {
      expect(TRANSACTION_CATEGORIES_PERSONAL).toHaveProperty([entry.equivalentFromOtherGroupType]);
    }
    for (const entry of Object.values(TRANSACTION_CATEGORIES_PERSONAL)) {
      expect(TRANSACTION_CATEGORIES_BUSINESS).toHaveProperty([entry.equivalentFromOtherGroupType]);
    }
    const twice = (category: keyof typeof TRANSACTION_CATEGORIES) => {
      const once = TRANSACTION_CATEGORIES[category].equivalentFromOtherGroupType;
      return TRANSACTION_CATEGORIES[once as keyof typeof TRANSACTION_CATEGORIES]
        .equivalentFromOtherGroupType;
    };
    // Contractor goes to PERSONAL_OTHER, whose own equivalent is OTHER, so the first choice is
    // lost.
    expect(twice('ACCOUNT_CATEGORY_CONTRACTOR')).toBe('ACCOUNT_CATEGORY_OTHER');
    // Entertainment goes to MEALS_ENTERTAINMENT, which leads back to food and dining instead.
    expect(twice('ACCOUNT_CATEGORY_PERSONAL_ENTERTAINMENT')).toBe(
      'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
    );
  });

  test('the tables cannot be changed by a caller', () => {
    // Object.isFrozen looks at one level only, so the whole table and a single entry are checked
    // apart.
    expect(Object.isFrozen(TRANSACTION_CATEGORIES)).toBe(true);
    expect(Object.isFrozen(TRANSACTION_CATEGORIES.ACCOUNT_CATEGORY_RENT)).toBe(true);
    expect(Object.isFrozen(PERIOD_OPTIONS.LEDGER_PERIOD_WEEK)).toBe(true);
  });
});

test('the group types offer business then personal, with their texts and icons', () => {
  expect(Object.entries(TRANSACTION_GROUP_TYPE_OPTIONS)).toEqual([
    [BUSINESS, { name: 'business', icon: 'briefcase-outline' }],
    [PERSONAL, { name: 'personal', icon: 'cart-variant' }],
  ]);
  expect(APP_EN.common.business).toBe('Business');
  expect(APP_EN.common.personal).toBe('Personal');
});

test('the periods run from week to custom, the custom one without a length', () => {
  // toEqual treats a missing property and an undefined one alike, so the custom period passes as
  // long as its range has no value.
  expect(Object.entries(PERIOD_OPTIONS)).toEqual([
    ['LEDGER_PERIOD_WEEK', { name: 'week', range: 7 }],
    ['LEDGER_PERIOD_MONTH', { name: 'month', range: 30 }],
    ['LEDGER_PERIOD_QUARTER', { name: 'quarter', range: 91 }],
    ['LEDGER_PERIOD_YEAR', { name: 'year', range: 365 }],
    ['LEDGER_PERIOD_CUSTOM', { name: 'custom' }],
  ]);
});

describe('category picker options', () => {
  // Only the business expense type selects the business rows. Every other input tried falls back
  // to the personal ones, even the plain business group, whose name differs just by its missing
  // ending.
  test.each([
    ['business expense', BUSINESS, BUSINESS_ROWS],
    ['personal expense', PERSONAL, PERSONAL_ROWS],
    ['the plain business group', 'TRANSACTION_GROUP_TYPE_BUSINESS', PERSONAL_ROWS],
    ['an unknown text', 'SOMETHING_ELSE', PERSONAL_ROWS],
    ['no value', undefined, PERSONAL_ROWS],
  ] as const)('%s gives its rows in table order', (_label, groupType, rows) => {
    const options = getTransactionCategoryOptions(groupType);
    expect(Object.entries(options)).toEqual(
      rows.map(([category, name, , icon]) => [
        full(category),
        { name, value: full(category), accessory: { left: [{ icon }] } },
      ]),
    );
  });

  // Unlike the frozen tables, these options are meant to be changed, for example to mark one as
  // active. A shared object would carry that mark, or a deleted option, into the next picker.
  test('each call builds a table of its own, so a caller may change it', () => {
    const first = getTransactionCategoryOptions(BUSINESS);
    first.ACCOUNT_CATEGORY_RENT.active = true;
    delete first.ACCOUNT_CATEGORY_OTHER;
    const second = getTransactionCategoryOptions(BUSINESS);
    expect(second.ACCOUNT_CATEGORY_RENT.active).toBeUndefined();
    expect(second).toHaveProperty(['ACCOUNT_CATEGORY_OTHER']);
  });
});

describe('the group of a category', () => {
  // Lookup has no fallback, unlike the picker options: a category without an entry gives undefined
  // for both groups. "toString" is tried because plain objects inherit a property of that name,
  // which must not count as a category.
  test.each([
    ...BUSINESS_ROWS.map(([category]) => [full(category), BUSINESS, PERSONAL]),
    ...PERSONAL_ROWS.map(([category]) => [full(category), PERSONAL, BUSINESS]),
    ...NO_ENTRY.map((category) => [category, undefined, undefined]),
    ['', undefined, undefined],
    ['toString', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s is in %s, opposite %s', (category, group, opposite) => {
    expect(getGroupTypeForCategory(category)).toBe(group);
    expect(getOpposingGroupTypeForCategory(category)).toBe(opposite);
  });
});

// Only null, undefined or a missing item falls back to OTHER. An empty category is returned as it
// is, so a caller has to expect "" as a result.
test.each([
  [
    'a first item with a category',
    { items: [{ category: 'ACCOUNT_CATEGORY_RENT' }] },
    'ACCOUNT_CATEGORY_RENT',
  ],
  [
    'only the first item counting',
    { items: [{ category: 'ACCOUNT_CATEGORY_RENT' }, { category: 'ACCOUNT_CATEGORY_TAXES' }] },
    'ACCOUNT_CATEGORY_RENT',
  ],
  ['an empty category', { items: [{ category: '' }] }, ''],
  ['a category of null', { items: [{ category: null }] }, 'ACCOUNT_CATEGORY_OTHER'],
  ['an item without a category', { items: [{}] }, 'ACCOUNT_CATEGORY_OTHER'],
  ['no items', { items: [] }, 'ACCOUNT_CATEGORY_OTHER'],
  ['no item list', {}, 'ACCOUNT_CATEGORY_OTHER'],
] as const)('the category of a transaction with %s', (_label, transaction, expected) => {
  expect(getCategoryForTransaction(transaction)).toBe(expected);
});

// A category with an entry is drawn as itself, even when it belongs to the other group. The group
// matters only for the fallback: personal gives PERSONAL_OTHER, while business or no group gives
// OTHER.
test.each([
  [
    'an offered category',
    'ACCOUNT_CATEGORY_RENT',
    BUSINESS,
    TRANSACTION_CATEGORIES.ACCOUNT_CATEGORY_RENT,
  ],
  [
    'a personal category in the business group',
    'ACCOUNT_CATEGORY_PERSONAL_GIFTS',
    BUSINESS,
    TRANSACTION_CATEGORIES.ACCOUNT_CATEGORY_PERSONAL_GIFTS,
  ],
  ['an empty category', '', BUSINESS, TRANSACTION_CATEGORIES.ACCOUNT_CATEGORY_OTHER],
  [
    'none, in the personal group',
    'ACCOUNT_CATEGORY_NONE',
    PERSONAL,
    TRANSACTION_CATEGORIES.ACCOUNT_CATEGORY_PERSONAL_OTHER,
  ],
  [
    'an income category, with no group given',
    'ACCOUNT_CATEGORY_INCOME_OTHER',
    undefined,
    TRANSACTION_CATEGORIES.ACCOUNT_CATEGORY_OTHER,
  ],
  ['no category', undefined, PERSONAL, TRANSACTION_CATEGORIES.ACCOUNT_CATEGORY_PERSONAL_OTHER],
] as const)('the entry drawn for %s', (_label, category, groupType, expected) => {
  // toBe asks for the very entry of the shared table, not an equal copy.
  expect(getCategoryEntryOrOther(category, groupType)).toBe(expected);
});
