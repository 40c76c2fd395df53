import type { Statement } from 'better-sqlite3';

import { EXPENSE, NO_GROUP } from '../enums';
import type { Span } from '../reports/windows';
import type { Db } from './database';

// The reports add up expense items in SQLite and hand back one row per group: a long period
// holds tens of thousands of items, and carrying each into JavaScript costs more than the sum.

/** Which expense items count: a business's, between two instants, by group or category. */
export type ItemFilter = {
  businessId: string;
  from: number;
  to: number;
  groupType?: string;
  category?: string;
};

export type BucketSpending = { bucket: number; total: number; count: number; max: number };
export type CategoryBucketSpending = { category: string; bucket: number; total: number };
export type SpanSpending = { bucket: number; total: number; count: number };
export type CategorySpending = { category: string; total: number };

type Query = { sql: string; params: (string | number)[] };

function where(filter: ItemFilter): Query {
  const clauses = ['business_id = ?', 'type = ?', 'date_ms BETWEEN ? AND ?'];
  const params: (string | number)[] = [filter.businessId, EXPENSE, filter.from, filter.to];
  if (filter.groupType) {
    clauses.push('group_type = ?');
    params.push(filter.groupType);
  } else if (!filter.category) {
    clauses.push('group_type != ?');
    params.push(NO_GROUP);
  }
  if (filter.category) {
    clauses.push('category = ?');
    params.push(filter.category);
  }
  return { sql: clauses.join(' AND '), params };
}

/**
 * The index of the span an item's instant falls in. The spans run back to back, oldest first,
 * and the filter keeps every item inside them, so the first span not yet over is its own.
 */
function spanIndex(spans: readonly Span[]): Query {
  if (spans.length === 0) return { sql: '-1', params: [] };
  const cases = spans.slice(0, -1).map((_, i) => `WHEN date_ms <= ? THEN ${i}`);
  return {
    sql: `CASE ${cases.join(' ')} ELSE ${spans.length - 1} END`,
    params: spans.slice(0, -1).map((span) => span.end),
  };
}

// Statements differ only by their number of spans; compiling one costs more than running it.
const statements = new WeakMap<Db, Map<string, Statement<unknown[]>>>();

function run<T>(db: Db, { sql, params }: Query): T[] {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare<unknown[]>(sql);
    cache.set(sql, statement);
  }
  return statement.all(...params) as T[];
}

/**
 * Per bucket: the spending, the number of expenses and the largest expense. An expense's items
 * share its instant, so a whole expense falls in one bucket.
 */
export function spendingPerBucket(
  db: Db,
  filter: ItemFilter,
  buckets: readonly Span[],
): BucketSpending[] {
  const index = spanIndex(buckets);
  const filtered = where(filter);
  return run(db, {
    sql: `SELECT bucket, SUM(total) AS total, COUNT(*) AS count, MAX(total) AS max
      FROM (SELECT ${index.sql} AS bucket, SUM(amount) AS total FROM transaction_items
            WHERE ${filtered.sql} GROUP BY transaction_id)
      GROUP BY bucket`,
    params: [...index.params, ...filtered.params],
  });
}

export function spendingPerCategoryAndBucket(
  db: Db,
  filter: ItemFilter,
  buckets: readonly Span[],
): CategoryBucketSpending[] {
  const index = spanIndex(buckets);
  const filtered = where(filter);
  return run(db, {
    sql: `SELECT category, ${index.sql} AS bucket, SUM(amount) AS total FROM transaction_items
      WHERE ${filtered.sql} GROUP BY category, bucket`,
    params: [...index.params, ...filtered.params],
  });
}

/** Per span: the spending and the number of expenses. */
export function spendingPerSpan(
  db: Db,
  filter: ItemFilter,
  spans: readonly Span[],
): SpanSpending[] {
  const index = spanIndex(spans);
  const filtered = where(filter);
  return run(db, {
    sql: `SELECT ${index.sql} AS bucket, SUM(amount) AS total,
        COUNT(DISTINCT transaction_id) AS count
      FROM transaction_items WHERE ${filtered.sql} GROUP BY bucket`,
    params: [...index.params, ...filtered.params],
  });
}

export function spendingPerCategory(db: Db, filter: ItemFilter): CategorySpending[] {
  const filtered = where(filter);
  return run(db, {
    sql: `SELECT category, SUM(amount) AS total FROM transaction_items
      WHERE ${filtered.sql} GROUP BY category`,
    params: filtered.params,
  });
}
