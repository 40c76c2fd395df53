import type { Page } from '@playwright/test';

import { signInNewBusiness } from './auth';
import { noonDaysAgo } from './reports';
import { seedExpensesThroughApi } from './transactions';

// Business expenses in eight categories, one each, dated so that every period holds a different
// set: the week three, the month six (more than the ring draws), the quarter seven, the year all.
export const CATEGORY_EXAMPLES = [
  {
    category: 'ACCOUNT_CATEGORY_ADVERTISING_MARKETING',
    name: 'Marketing',
    amount: '70000',
    daysAgo: 1,
  },
  { category: 'ACCOUNT_CATEGORY_TRAVEL', name: 'Travel', amount: '60000', daysAgo: 1 },
  { category: 'ACCOUNT_CATEGORY_OFFICE', name: 'Office', amount: '50000', daysAgo: 3 },
  {
    category: 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
    name: 'Meals & Entertainment',
    amount: '40000',
    daysAgo: 10,
  },
  { category: 'ACCOUNT_CATEGORY_SUPPLIES', name: 'Supplies', amount: '30000', daysAgo: 20 },
  { category: 'ACCOUNT_CATEGORY_UTILITIES', name: 'Utilities', amount: '20000', daysAgo: 25 },
  { category: 'ACCOUNT_CATEGORY_SHIPPING', name: 'Shipping', amount: '10000', daysAgo: 60 },
  { category: 'ACCOUNT_CATEGORY_INSURANCE', name: 'Insurance', amount: '5000', daysAgo: 200 },
] as const;

/** A new business with the examples stored, signed in on the page (same zone as the browser). */
export function signInWithCategoryExamples(page: Page) {
  const now = Date.now();
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return signInNewBusiness(page, {
    prepare: async (owner) => {
      await seedExpensesThroughApi(
        page.request,
        owner,
        CATEGORY_EXAMPLES.length,
        (index, expense) => {
          const { category, amount, daysAgo } = CATEGORY_EXAMPLES[index]!;
          const items = expense.items as Record<string, unknown>[];
          return {
            ...expense,
            dateTime: noonDaysAgo(now, timeZone, daysAgo),
            amount,
            items: items.map((item) => ({ ...item, rate: amount, category })),
          };
        },
      );
    },
  });
}
