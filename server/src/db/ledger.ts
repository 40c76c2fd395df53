import { randomUUID } from 'node:crypto';

import { EXPENSE, groupOfCategory } from '../enums';
import type { Db } from './database';

export type StoredItem = {
  id: string;
  rate: string;
  quantity: string;
  category: string;
  taxes?: { taxId: string; taxRateId: string }[];
  customTaxes?: { taxId: string; total: string }[];
  [field: string]: unknown;
};

export type StoredTransaction = {
  id: string;
  type: string;
  dateTime: string;
  amount: string;
  currency: string;
  items: StoredItem[];
  attachments: { id: string; [field: string]: unknown }[];
  contact?: { id?: string; name?: string };
  paymentMethodId?: string;
  [field: string]: unknown;
};

type TaxRecord = { id: string; rates?: { id: string; rate: string }[] };

/** a / b for integers, rounded to the nearest with halves away from zero, without floats. */
function divideRounded(a: number, b: number): number {
  const sign = Math.sign(a) * Math.sign(b);
  const [x, y] = [Math.abs(a), Math.abs(b)];
  return sign * Math.floor((2 * x + y) / (2 * y));
}

/** A percentage text with up to 3 decimals, in thousandths of a percent. */
function rateThousandths(rate: string): number {
  const [whole, fraction = ''] = rate.split('.');
  return Number(whole || '0') * 1000 + Number(fraction.padEnd(3, '0').slice(0, 3));
}

/**
 * An item's total in minor units, computed as the app computes it: price × quantity at the
 * currency's precision, each rate tax as (subtotal × rate, rounded) / 100, rounded again, then
 * the typed taxes.
 */
export function itemTotal(item: StoredItem, taxes: ReadonlyMap<string, TaxRecord>): number {
  const quantity = Number(item.quantity || '0') || 100;
  const subtotal = divideRounded(Number(item.rate || '0') * quantity, 100);
  let tax = 0;
  for (const reference of item.taxes ?? []) {
    const rate = taxes.get(reference.taxId)?.rates?.find((r) => r.id === reference.taxRateId);
    if (rate) tax += divideRounded(divideRounded(subtotal * rateThousandths(rate.rate), 1000), 100);
  }
  for (const custom of item.customTaxes ?? []) tax += Number(custom.total || '0');
  return subtotal + tax;
}

/**
 * Splits the transaction's amount over its items in proportion to their totals, so the
 * category figures of the reports always add up to the amounts the user saved.
 */
export function allocateAmount(amount: number, weights: number[]): number[] {
  if (weights.length === 1) return [amount];
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) return weights.map((_, i) => (i === 0 ? amount : 0));
  const shares = weights.map((w) => Math.floor((amount * w) / sum));
  shares[shares.length - 1] += amount - shares.reduce((a, b) => a + b, 0);
  return shares;
}

/** The tables of a business's own records, each kept whole as JSON in `data`. */
export type RecordTable = 'budgets' | 'taxes' | 'payment_methods';

/** A business's records of one kind, in the order they were made. */
export function listRecords<T>(db: Db, table: RecordTable, businessId: string): T[] {
  return db
    .prepare<[string], { data: string }>(
      `SELECT data FROM ${table} WHERE business_id = ? ORDER BY rowid`,
    )
    .all(businessId)
    .map((row) => JSON.parse(row.data) as T);
}

export function taxMap(db: Db, businessId: string): Map<string, TaxRecord> {
  return new Map(listRecords<TaxRecord>(db, 'taxes', businessId).map((tax) => [tax.id, tax]));
}

/** Merchants are kept from the names on saved expenses, one per name (letter case ignored). */
export function contactForName(
  db: Db,
  businessId: string,
  name: string,
): { id: string; name: string } | undefined {
  const trimmed = name.trim();
  if (!trimmed) return undefined;
  const key = trimmed.toLowerCase();
  const existing = db
    .prepare<[string, string], { id: string; name: string }>(
      'SELECT id, name FROM contacts WHERE business_id = ? AND name_key = ?',
    )
    .get(businessId, key);
  if (existing) return existing;
  const contact = { id: randomUUID(), name: trimmed };
  db.prepare('INSERT INTO contacts (id, business_id, name, name_key) VALUES (?, ?, ?, ?)').run(
    contact.id,
    businessId,
    contact.name,
    key,
  );
  return contact;
}

export function findTransaction(
  db: Db,
  id: string,
): { businessId: string; transaction: StoredTransaction } | undefined {
  const row = db
    .prepare<[string], { business_id: string; data: string }>(
      'SELECT business_id, data FROM transactions WHERE id = ?',
    )
    .get(id);
  return row && { businessId: row.business_id, transaction: JSON.parse(row.data) };
}

/** Writes a transaction and its report rows; replaces an earlier version with the same id. */
export function writeTransaction(
  db: Db,
  businessId: string,
  transaction: StoredTransaction,
  taxes: ReadonlyMap<string, TaxRecord>,
): void {
  const dateMs = Date.parse(transaction.dateTime);
  const amount = Number(transaction.amount);
  const firstCategory = transaction.items[0]?.category ?? 'ACCOUNT_CATEGORY_OTHER';
  const shares = allocateAmount(
    amount,
    transaction.items.map((item) => itemTotal(item, taxes)),
  );
  db.prepare('DELETE FROM transaction_items WHERE transaction_id = ?').run(transaction.id);
  db.prepare(
    `INSERT INTO transactions (id, business_id, date_ms, amount, type, group_type, category, data)
     VALUES (@id, @businessId, @dateMs, @amount, @type, @groupType, @category, @data)
     ON CONFLICT(id) DO UPDATE SET date_ms = excluded.date_ms, amount = excluded.amount,
       type = excluded.type, group_type = excluded.group_type, category = excluded.category,
       data = excluded.data`,
  ).run({
    id: transaction.id,
    businessId,
    dateMs,
    amount,
    type: transaction.type,
    groupType: groupOfCategory(firstCategory),
    category: firstCategory,
    data: JSON.stringify(transaction),
  });
  const insertItem = db.prepare(
    `INSERT INTO transaction_items (transaction_id, business_id, position, category, group_type, type, date_ms, amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  transaction.items.forEach((item, position) => {
    insertItem.run(
      transaction.id,
      businessId,
      position,
      item.category,
      groupOfCategory(item.category),
      transaction.type,
      dateMs,
      shares[position],
    );
  });
}

export type TransactionFilter = {
  id?: string;
  category?: string;
  groupType?: string;
  type?: string;
  fromMs?: number;
  toMs?: number;
  page: number;
  pageSize: number;
};

export function listTransactions(
  db: Db,
  businessId: string,
  filter: TransactionFilter,
): StoredTransaction[] {
  const where = ['t.business_id = @businessId'];
  if (filter.id) where.push('t.id = @id');
  if (filter.groupType) where.push('t.group_type = @groupType');
  if (filter.type) where.push('t.type = @type');
  if (filter.category) {
    where.push(
      'EXISTS (SELECT 1 FROM transaction_items i WHERE i.transaction_id = t.id AND i.category = @category)',
    );
  }
  if (filter.fromMs !== undefined) where.push('t.date_ms >= @fromMs');
  if (filter.toMs !== undefined) where.push('t.date_ms <= @toMs');
  const rows = db
    .prepare(
      `SELECT t.data FROM transactions t WHERE ${where.join(' AND ')}
       ORDER BY t.date_ms DESC, t.rowid DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      businessId,
      id: filter.id,
      groupType: filter.groupType,
      type: filter.type,
      category: filter.category,
      fromMs: filter.fromMs,
      toMs: filter.toMs,
      limit: filter.pageSize,
      offset: (filter.page - 1) * filter.pageSize,
    }) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as StoredTransaction);
}

export const isExpense = (type: string) => type === EXPENSE;
