import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { API_ORIGIN, APPLICATION_KEY } from './auth';

// Page helpers of the transaction list: many expenses stored at once, and the list's rows.

export type ExpenseOwner = { businessId: string; token: string };

export type SeededExpense = {
  id: string;
  dateTime: string;
  amount: string;
  contact?: { name: string };
  paymentMethodId?: string;
  [field: string]: unknown;
};

const BATCH = 50;

/**
 * Stores `count` expenses, the first the newest, a minute apart. `shape` may change any of them;
 * by default expense i is 10.00 + i cents at "Shop i".
 */
export async function seedExpensesThroughApi(
  request: APIRequestContext,
  owner: ExpenseOwner,
  count: number,
  shape: (index: number, expense: SeededExpense) => SeededExpense = (_, expense) => expense,
): Promise<SeededExpense[]> {
  const start = Date.now();
  const expenses = Array.from({ length: count }, (_, index) =>
    shape(index, {
      id: randomUUID(),
      type: 'TRANSACTION_TYPE_EXPENSE',
      dateTime: new Date(start - index * 60_000).toISOString(),
      currency: 'USD',
      amount: String(1000 + index),
      contact: { name: `Shop ${index}` },
      items: [
        {
          id: randomUUID(),
          title: 'item',
          rate: String(1000 + index),
          quantity: '100',
          category: 'ACCOUNT_CATEGORY_OFFICE',
          taxes: [],
          customTaxes: [],
        },
      ],
    }),
  );
  const headers = { 'application-key': APPLICATION_KEY, authorization: `Bearer ${owner.token}` };
  for (let from = 0; from < count; from += BATCH) {
    const answer = await request.post(`${API_ORIGIN}/v3/ledger/transaction`, {
      headers,
      data: { businessId: owner.businessId, transactions: expenses.slice(from, from + BATCH) },
    });
    if (!answer.ok()) throw new Error(`seeding expenses: ${await answer.text()}`);
  }
  return expenses;
}

// The dashboard stays drawn under the screens opened over it, with its own recent rows.
const OUTSIDE_DASHBOARD = ':not([data-testid="HomeScreenContainer"] *)';

/** What the page shows outside the dashboard: the screens opened over it. */
export const outsideDashboard = (page: Page) => page.locator(OUTSIDE_DASHBOARD);

/** The rows of the list that show an expense (placeholders and blank refetching rows excluded). */
export const expenseRows = (page: Page) =>
  page.locator(`[data-testid^="TransactionListItem-"]${OUTSIDE_DASHBOARD}`);

export const expenseRow = (page: Page, id: string) =>
  page.locator(`[data-testid="TransactionListItem-${id}"]${OUTSIDE_DASHBOARD}`);

/**
 * Scrolls the list to its end, as a user flinging it would, until `shown` (a row of the page
 * that reaching the end loads) is drawn.
 */
export async function scrollListToEnd(page: Page, shown: Locator) {
  await expenseRows(page).last().scrollIntoViewIfNeeded();
  // Moves every scrolled box `back` short of its end.
  const scrollToEnd = (back: number) =>
    page.evaluate((by: number) => {
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const overflow = getComputedStyle(element).overflowY;
        if (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollHeight > element.clientHeight + 1
        ) {
          element.scrollTop = element.scrollHeight - element.clientHeight - by;
        }
      }
      // Two moves within one frame would cancel out unseen: let this one be painted.
      return new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    }, back);
  // A jump lands at the end before the list has drawn its last entries, and the list hears of
  // the end only while they are drawn; a hand goes on scrolling back and forth. So do that:
  // back by more than the list's reach for its end, then to the end again.
  await expect
    .poll(async () => {
      await scrollToEnd(0);
      if ((await shown.count()) > 0) return true;
      await scrollToEnd(2000);
      return false;
    })
    .toBe(true);
}

/** Waits until the number of expense rows has stopped changing at `count`. */
export async function expectRowCount(page: Page, count: number) {
  await expect(expenseRows(page)).toHaveCount(count);
}

type NavigationGlobals = {
  __pexoraNavigation: { navigationRef: { navigate: (...args: unknown[]) => void } };
};

/** Opens a screen of the home stack over the dashboard, as a press on a link would. */
export async function openHomeScreen(page: Page, screen: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([name, routeParams]) => {
      const { navigationRef } = (globalThis as unknown as NavigationGlobals).__pexoraNavigation;
      navigationRef.navigate('App', {
        screen: 'HomeNavigator',
        params: { screen: name, params: routeParams },
      });
    },
    [screen, params] as const,
  );
}
