import { TZDate } from '@date-fns/tz';
import type { APIRequestContext, Page } from '@playwright/test';
import { addDays, set, startOfDay } from 'date-fns';
import { randomUUID } from 'node:crypto';

import { signInNewBusiness } from './auth';

// The figures of the report screens' worked examples, seeded for the business group over the
// month period (the 30 days to today): three budgets totalling 500.00 with 620.00 spent, among
// them 30.00 of 40.00 and 250.00 of 200.00, and a category without a budget whose spending
// rose from 100.00 in each of the six months before to 150.00 in this one.

const API = `http://localhost:${process.env.E2E_API_PORT ?? 8191}`;
const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';

export const REPORT_EXAMPLES = {
  currency: 'USD',
  budgets: [
    { category: 'ACCOUNT_CATEGORY_OFFICE', amount: '4000', spent: '3000' },
    { category: 'ACCOUNT_CATEGORY_TRAVEL', amount: '20000', spent: '25000' },
    { category: 'ACCOUNT_CATEGORY_ADVERTISING_MARKETING', amount: '26000', spent: '34000' },
  ],
  budgetTotal: '50000',
  expenseTotal: '62000',
  rising: {
    category: 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
    earlier: '10000',
    current: '15000',
  },
} as const;

const HISTORY_WINDOWS = 6;
const MONTH_DAYS = 30;

type ExampleBudget = { id: string; category: string; amount: string };

/** Noon of the local day so many days before today: clear of both edges of any window. */
export function noonDaysAgo(now: number, timeZone: string, days: number): string {
  const day = addDays(startOfDay(new TZDate(now, timeZone)), -days);
  return set(day, { hours: 12 }).toISOString();
}

function expense(dateTime: string, timeZone: string, category: string, amount: string) {
  return {
    id: randomUUID(),
    type: 'TRANSACTION_TYPE_EXPENSE',
    dateTime,
    timezone: timeZone,
    amount,
    currency: REPORT_EXAMPLES.currency,
    contact: { id: '', name: 'Example Merchant' },
    items: [
      {
        id: randomUUID(),
        title: 'Example',
        rate: amount,
        quantity: '100',
        taxes: [],
        customTaxes: [],
        category,
      },
    ],
    attachments: [],
  };
}

/** The budgets and expenses of the examples, dated around `now` in `timeZone`. */
export function reportExampleRecords(now: number, timeZone: string) {
  const yesterday = noonDaysAgo(now, timeZone, 1);
  const budgets: ExampleBudget[] = REPORT_EXAMPLES.budgets.map(({ category, amount }) => ({
    id: randomUUID(),
    category,
    amount,
  }));
  const { rising } = REPORT_EXAMPLES;
  const transactions = [
    ...REPORT_EXAMPLES.budgets.map(({ category, spent }) =>
      expense(yesterday, timeZone, category, spent),
    ),
    expense(yesterday, timeZone, rising.category, rising.current),
    // One in the middle of each earlier month-long window.
    ...Array.from({ length: HISTORY_WINDOWS }, (_, i) =>
      expense(
        noonDaysAgo(now, timeZone, (i + 1) * MONTH_DAYS + MONTH_DAYS / 2),
        timeZone,
        rising.category,
        rising.earlier,
      ),
    ),
  ];
  return { budgets, transactions };
}

export type ReportExampleOwner = { businessId: string; token: string };

/**
 * Stores the examples in the owner's business through the API. The zone should be the page's
 * (the app asks for its reports in the device's zone).
 */
export async function seedReportExamples(
  request: APIRequestContext,
  owner: ReportExampleOwner,
  timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone,
  now = Date.now(),
): Promise<{ budgets: ExampleBudget[] }> {
  const headers = { 'application-key': APPLICATION_KEY, authorization: `Bearer ${owner.token}` };
  const { budgets, transactions } = reportExampleRecords(now, timeZone);
  const saved = await request.post(`${API}/v3/ledger/transaction`, {
    headers,
    data: { businessId: owner.businessId, transactions },
  });
  if (!saved.ok()) throw new Error(`seeding the examples' expenses: ${await saved.text()}`);
  for (const budget of budgets) {
    const answer = await request.post(`${API}/v3/ledger/budget`, {
      headers,
      data: { businessId: owner.businessId, budget },
    });
    if (!answer.ok()) throw new Error(`seeding the examples' budgets: ${await answer.text()}`);
  }
  return { budgets };
}

/**
 * A new business in the examples' currency with the examples stored, signed in on the page.
 * The expenses are dated in this process's zone, which the browser shares.
 */
export async function signInWithReportExamples(page: Page, { now }: { now?: number } = {}) {
  let budgets: ExampleBudget[] = [];
  const user = await signInNewBusiness(page, {
    currency: REPORT_EXAMPLES.currency,
    prepare: async (owner) => {
      ({ budgets } = await seedReportExamples(page.request, owner, undefined, now));
    },
  });
  return { ...user, budgets };
}
