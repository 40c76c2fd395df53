/*
 * Builds expenses from lists of categories, moves them with getTransactionMovedToOtherGroup and
 * compares the resulting categories in item order. The first item's category alone settles the
 * target group, and each item is then mapped towards that group on its own. A second comparison
 * leaves the categories out of both sides.
 */
import type { LedgerItem, Transaction } from '@/store/api/types';

import { getTransactionMovedToOtherGroup } from './moveTransaction';

/**
 * The cast lets a table row pass a category that the category lookup does not know.
 */
const item = (id: string, category: string): LedgerItem => ({
  id,
  title: id,
  rate: '100',
  quantity: '100',
  taxes: [],
  customTaxes: [],
  category: category as LedgerItem['category'],
});

/**
 * Item ids follow the position (i0, i1 and so on), so the comparison without categories also
 * catches a dropped or reordered item.
 */
const expense = (...categories: string[]): Transaction => ({
  id: 'e1',
  type: 'TRANSACTION_TYPE_EXPENSE',
  dateTime: '2026-05-01T10:00:00.000Z',
  amount: '300',
  currency: 'USD',
  contact: { id: 'c1', name: 'Shop' },
  notes: 'kept',
  items: categories.map((category, index) => item(`i${index}`, category)),
  attachments: [],
});

// In the third case the first item is business travel, so the target is personal: that item takes
// its personal equivalent, and the dining item, already personal, is returned untouched.
test.each([
  {
    case: 'a business expense: every item moves, each to its equivalent',
    from: [
      'ACCOUNT_CATEGORY_TRAVEL',
      'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
      'ACCOUNT_CATEGORY_OFFICE',
    ],
    to: [
      'ACCOUNT_CATEGORY_PERSONAL_TRAVEL',
      'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
      'ACCOUNT_CATEGORY_PERSONAL_OTHER',
    ],
  },
  {
    case: 'a personal expense moves to business',
    from: ['ACCOUNT_CATEGORY_PERSONAL_TRAVEL', 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING'],
    to: ['ACCOUNT_CATEGORY_TRAVEL', 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT'],
  },
  {
    case: 'a later item already in the target group stays as it is',
    from: ['ACCOUNT_CATEGORY_TRAVEL', 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING'],
    to: ['ACCOUNT_CATEGORY_PERSONAL_TRAVEL', 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING'],
  },
  {
    case: "unknown categories become the target group's other",
    from: ['ACCOUNT_CATEGORY_PERSONAL_TRAVEL', '', 'ACCOUNT_CATEGORY_INCOME_OTHER'],
    to: ['ACCOUNT_CATEGORY_TRAVEL', 'ACCOUNT_CATEGORY_OTHER', 'ACCOUNT_CATEGORY_OTHER'],
  },
  {
    case: 'an unknown first category counts as business and goes to personal',
    from: ['ACCOUNT_CATEGORY_NONE', 'ACCOUNT_CATEGORY_TRAVEL'],
    to: ['ACCOUNT_CATEGORY_PERSONAL_OTHER', 'ACCOUNT_CATEGORY_PERSONAL_TRAVEL'],
  },
])('$case', ({ from, to }) => {
  const original = expense(...from);
  const moved = getTransactionMovedToOtherGroup(original);
  expect(moved.items.map((entry) => entry.category)).toEqual(to);
  // Everything but the categories goes as loaded.
  expect({ ...moved, items: moved.items.map(({ category: _, ...rest }) => rest) }).toEqual({
    ...original,
    items: original.items.map(({ category: _, ...rest }) => rest),
  });
});
