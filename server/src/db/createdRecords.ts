import { createHash } from 'node:crypto';

import type { Db } from './database';

export type CreatedKind = 'transaction' | 'budget' | 'tax' | 'paymentMethod';

// A retry sends the very same body, so the validated record serialises the same way again.
const contentHash = (record: unknown) =>
  createHash('sha256').update(JSON.stringify(record)).digest('hex');

/** Notes the content a record was created with, to tell a retried create from another record. */
export function rememberCreated(
  db: Db,
  kind: CreatedKind,
  businessId: string,
  id: string,
  record: unknown,
): void {
  db.prepare(
    `INSERT INTO created_records (kind, id, business_id, content_hash) VALUES (?, ?, ?, ?)
     ON CONFLICT(kind, id) DO UPDATE SET business_id = excluded.business_id, content_hash = excluded.content_hash`,
  ).run(kind, id, businessId, contentHash(record));
}

/** Whether a create sent again carries what the first one did (records older than the note pass). */
export function isSameCreate(db: Db, kind: CreatedKind, id: string, record: unknown): boolean {
  const row = db
    .prepare<[string, string], { content_hash: string }>(
      'SELECT content_hash FROM created_records WHERE kind = ? AND id = ?',
    )
    .get(kind, id);
  return !row || row.content_hash === contentHash(record);
}
