import { randomUUID } from 'node:crypto';

import type { Db } from './database';

/** Judged by the bytes, not the label: phones name their parts "image/jpg" or worse. */
export function detectPictureType(bytes: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return 'image/png';
  return undefined;
}

/**
 * Stores a file under a fresh random id. The id is the file's secret: image views load
 * stored files by address alone, without headers.
 */
export function storeBlob(
  db: Db,
  fields: { namespace: string; businessId: string; bytes: Buffer; mimeType: string; now: number },
): string {
  const id = randomUUID();
  db.prepare(
    'INSERT INTO blobs (namespace, business_id, id, mime_type, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(fields.namespace, fields.businessId, id, fields.mimeType, fields.bytes, fields.now);
  return id;
}

export function readBlob(
  db: Db,
  namespace: string,
  businessId: string,
  id: string,
): { mime_type: string; bytes: Buffer } | undefined {
  return db
    .prepare<[string, string, string], { mime_type: string; bytes: Buffer }>(
      'SELECT mime_type, bytes FROM blobs WHERE namespace = ? AND business_id = ? AND id = ?',
    )
    .get(namespace, businessId, id);
}

/** Removes stored attachments that no expense of the business refers to any more. */
export function deleteUnusedBlobs(db: Db, businessId: string, ids: string[]): void {
  const inUse = db.prepare(
    `SELECT 1 FROM transactions t, json_each(t.data, '$.attachments') a
     WHERE t.business_id = ? AND json_extract(a.value, '$.id') = ? LIMIT 1`,
  );
  const remove = db.prepare(
    "DELETE FROM blobs WHERE namespace = 'attachments' AND business_id = ? AND id = ?",
  );
  for (const id of ids) {
    if (!inUse.get(businessId, id)) remove.run(businessId, id);
  }
}

export const blobAddress = (origin: string, namespace: string, businessId: string, id: string) =>
  `${origin}/v3/blob/${namespace}/${businessId}/${id}`;
