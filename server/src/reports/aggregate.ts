import type {
  BucketSpending,
  CategoryBucketSpending,
  CategorySpending,
  SpanSpending,
} from '../db/reports';
import { CATEGORY_ORDER } from '../enums';
import { budgetMonths, type ReportWindow, type Span } from './windows';

// The answers of the four reports, made from the grouped sums of db/reports.

export type ReportAmount = { startDate: string; endDate: string; amount: string };

export type BudgetRecord = {
  id: string;
  category: string;
  amount: string;
  [field: string]: unknown;
};

const iso = (ms: number) => new Date(ms).toISOString();
const text = (minorUnits: number) => String(minorUnits);

/** Every span with its sum, zero ones included. */
function amountsOf(spans: readonly Span[], sums: readonly number[]): ReportAmount[] {
  return spans.map((span, i) => ({
    startDate: iso(span.start),
    endDate: iso(span.end),
    amount: text(sums[i] ?? 0),
  }));
}

function sumsPerIndex(length: number, groups: readonly { bucket: number; total: number }[]) {
  const sums = new Array<number>(length).fill(0);
  for (const group of groups) {
    if (group.bucket >= 0 && group.bucket < length) sums[group.bucket] += group.total;
  }
  return sums;
}

export function transactionsReport(window: ReportWindow, groups: readonly BucketSpending[]) {
  let totalAmount = 0;
  let numTransactions = 0;
  let maxAmount = -Infinity;
  for (const group of groups) {
    totalAmount += group.total;
    numTransactions += group.count;
    maxAmount = Math.max(maxAmount, group.max);
  }
  return {
    data: {
      amounts: amountsOf(window.buckets, sumsPerIndex(window.buckets.length, groups)),
      totalAmount: text(totalAmount),
      numTransactions,
      averageAmount: text(numTransactions ? Math.round(totalAmount / numTransactions) : 0),
      maxAmount: text(numTransactions ? maxAmount : 0),
    },
  };
}

/** Categories with spending in the window, the largest first (ties in category table order). */
export function categoriesReport(window: ReportWindow, groups: readonly CategoryBucketSpending[]) {
  const byCategory = new Map<string, CategoryBucketSpending[]>();
  for (const group of groups) {
    const list = byCategory.get(group.category) ?? [];
    list.push(group);
    byCategory.set(group.category, list);
  }
  const entries = [...byCategory.entries()].map(([category, list]) => ({
    category,
    total: list.reduce((sum, group) => sum + group.total, 0),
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
        amounts: amountsOf(window.buckets, sumsPerIndex(window.buckets.length, entry.list)),
      })),
  };
}

export const HISTORIC_PERIODS = 6;

/**
 * One category over the window, its budget and its history: the spending of the earlier
 * windows and then of this one, so the last point is the latest. `groups` are numbered over
 * the earlier windows first, then the window's buckets.
 */
export function categoryReport(
  window: ReportWindow,
  earlier: readonly Span[],
  groups: readonly SpanSpending[],
  budget: BudgetRecord | undefined,
) {
  const sums = sumsPerIndex(earlier.length + window.buckets.length, groups);
  const bucketSums = sums.slice(earlier.length);
  const totalAmount = bucketSums.reduce((a, b) => a + b, 0);
  const numTransactions = groups
    .filter((group) => group.bucket >= earlier.length)
    .reduce((count, group) => count + group.count, 0);
  return {
    data: {
      amounts: amountsOf(window.buckets, bucketSums),
      totalAmount: text(totalAmount),
      numTransactions,
    },
    historicData: {
      ...(budget ? { budget } : {}),
      historicalData: {
        amounts: amountsOf([...earlier, window], [...sums.slice(0, earlier.length), totalAmount]),
      },
    },
  };
}

/** Every budget of the group against its category's spending; budgets are monthly amounts. */
export function budgetsReport(
  window: ReportWindow,
  spending: readonly CategorySpending[],
  budgets: readonly BudgetRecord[],
) {
  const spent = new Map(spending.map((entry) => [entry.category, entry.total]));
  const months = budgetMonths(window);
  return {
    budgetTotal: text(
      budgets.reduce((sum, budget) => sum + Math.round(Number(budget.amount) * months), 0),
    ),
    expenseTotal: text(budgets.reduce((sum, budget) => sum + (spent.get(budget.category) ?? 0), 0)),
    expenseBudgets: budgets.map((budget) => ({
      budget,
      expenseTotal: text(spent.get(budget.category) ?? 0),
    })),
    startDate: iso(window.start),
    endDate: iso(window.end),
  };
}
