import { CATEGORY_ORDER } from '../enums';
import { budgetMonths, earlierWindows, type ReportWindow, type Span } from './windows';

/** One item of an expense as the reports see it: its share of the expense's amount. */
export type ReportRow = {
  transactionId: string;
  category: string;
  dateMs: number;
  amount: number;
};

export type ReportAmount = { startDate: string; endDate: string; amount: string };

export type BudgetRecord = {
  id: string;
  category: string;
  amount: string;
  [field: string]: unknown;
};

const iso = (ms: number) => new Date(ms).toISOString();
const text = (minorUnits: number) => String(minorUnits);

function bucketIndex(buckets: Span[], at: number): number {
  let low = 0;
  let high = buckets.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (at < buckets[mid].start) high = mid - 1;
    else if (at > buckets[mid].end) low = mid + 1;
    else return mid;
  }
  return -1;
}

const inWindow = (window: Span, row: ReportRow) =>
  row.dateMs >= window.start && row.dateMs <= window.end;

/** Sums per bucket; every bucket is present, zero ones included. */
export function bucketAmounts(window: ReportWindow, rows: readonly ReportRow[]): ReportAmount[] {
  const sums = new Array<number>(window.buckets.length).fill(0);
  for (const row of rows) {
    const index = bucketIndex(window.buckets, row.dateMs);
    if (index >= 0) sums[index] += row.amount;
  }
  return window.buckets.map((bucket, i) => ({
    startDate: iso(bucket.start),
    endDate: iso(bucket.end),
    amount: text(sums[i]),
  }));
}

/** Per-expense totals of the rows inside the window (an expense may have several items). */
function perTransaction(window: Span, rows: readonly ReportRow[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const row of rows) {
    if (inWindow(window, row))
      totals.set(row.transactionId, (totals.get(row.transactionId) ?? 0) + row.amount);
  }
  return totals;
}

export function transactionsReport(window: ReportWindow, rows: readonly ReportRow[]) {
  const totals = [...perTransaction(window, rows).values()];
  const totalAmount = totals.reduce((a, b) => a + b, 0);
  return {
    data: {
      amounts: bucketAmounts(window, rows),
      totalAmount: text(totalAmount),
      numTransactions: totals.length,
      averageAmount: text(totals.length ? Math.round(totalAmount / totals.length) : 0),
      // Not Math.max(...totals): spreading a long period's expenses overflows the call stack.
      maxAmount: text(totals.length ? totals.reduce((a, b) => Math.max(a, b)) : 0),
    },
  };
}

/** Categories with spending in the window, the largest first (ties in category table order). */
export function categoriesReport(window: ReportWindow, rows: readonly ReportRow[]) {
  const byCategory = new Map<string, ReportRow[]>();
  for (const row of rows) {
    if (!inWindow(window, row)) continue;
    const list = byCategory.get(row.category) ?? [];
    list.push(row);
    byCategory.set(row.category, list);
  }
  const entries = [...byCategory.entries()].map(([category, list]) => ({
    category,
    total: list.reduce((sum, row) => sum + row.amount, 0),
    list,
  }));
  entries.sort(
    (a, b) =>
      b.total - a.total ||
      (CATEGORY_ORDER.get(a.category) ?? 0) - (CATEGORY_ORDER.get(b.category) ?? 0),
  );
  return {
    data: entries
      .filter((entry) => entry.total !== 0)
      .map((entry) => ({
        category: entry.category,
        totalAmount: text(entry.total),
        amounts: bucketAmounts(window, entry.list),
      })),
  };
}

export const HISTORIC_PERIODS = 6;

/**
 * One category over the window, its budget and its history: the spending of the earlier
 * windows and then of this one, so the last point is the latest.
 */
export function categoryReport(
  window: ReportWindow,
  rows: readonly ReportRow[],
  budget: BudgetRecord | undefined,
) {
  const inside = rows.filter((row) => inWindow(window, row));
  const spans = [...earlierWindows(window, HISTORIC_PERIODS), window];
  const history = spans.map((span) => ({
    startDate: iso(span.start),
    endDate: iso(span.end),
    amount: text(
      rows.filter((row) => inWindow(span, row)).reduce((sum, row) => sum + row.amount, 0),
    ),
  }));
  return {
    data: {
      amounts: bucketAmounts(window, inside),
      totalAmount: text(inside.reduce((sum, row) => sum + row.amount, 0)),
      numTransactions: new Set(inside.map((row) => row.transactionId)).size,
    },
    historicData: {
      ...(budget ? { budget } : {}),
      historicalData: { amounts: history },
    },
  };
}

/** Every budget of the group against its category's spending; budgets are monthly amounts. */
export function budgetsReport(
  window: ReportWindow,
  rows: readonly ReportRow[],
  budgets: readonly BudgetRecord[],
) {
  const spent = new Map<string, number>();
  for (const row of rows) {
    if (inWindow(window, row)) spent.set(row.category, (spent.get(row.category) ?? 0) + row.amount);
  }
  const months = budgetMonths(window);
  const expenseBudgets = budgets.map((budget) => ({
    budget,
    expenseTotal: text(spent.get(budget.category) ?? 0),
  }));
  return {
    budgetTotal: text(
      budgets.reduce((sum, budget) => sum + Math.round(Number(budget.amount) * months), 0),
    ),
    expenseTotal: text(budgets.reduce((sum, budget) => sum + (spent.get(budget.category) ?? 0), 0)),
    expenseBudgets,
    startDate: iso(window.start),
    endDate: iso(window.end),
  };
}
