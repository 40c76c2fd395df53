/*
 * Keeps users, their businesses and their links to sign-in providers. A user row and its business
 * are created together, which is what later lets `businessOfOwner` skip the missing case. Sign-in
 * through a provider goes from provider and subject to a user id, and from there to the user row.
 * Businesses are stored as whole JSON, parsed on each read and replaced on each save.
 */
import { randomUUID } from 'node:crypto';

import type { Business } from '../context';
import type { Db } from './database';

export type UserRow = {
  id: string;
  email: string;
  password_hash: string | null;
  full_name: string;
  image_url: string;
  insert_instant: number;
  last_login_instant: number;
};

/** The identity record as the app stores it (`fusionauthData`). */
export type UserRecord = {
  id: string;
  email: string;
  fullName: string;
  imageUrl: string;
  insertInstant: number;
  lastLoginInstant: number;
};

/**
 * Copies field by field, so `password_hash` stays out of the record.
 */
export const toUserRecord = (row: UserRow): UserRecord => ({
  id: row.id,
  email: row.email,
  fullName: row.full_name,
  imageUrl: row.image_url,
  insertInstant: row.insert_instant,
  lastLoginInstant: row.last_login_instant,
});

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

/** A new user always comes with a business; its currency stays empty until first run. */
export function createUser(
  db: Db,
  fields: { email: string; fullName: string; passwordHash: string | null; now: number },
): { user: UserRow; business: Business } {
  const id = randomUUID();
  const business: Business = { id: randomUUID(), name: fields.fullName, currency: '' };
  // Either both rows are written or neither. The user goes first because `owner_id` references it;
  // an email already taken breaks the UNIQUE rule and throws, leaving no stray business.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, email, password_hash, full_name, image_url, insert_instant, last_login_instant)
       VALUES (?, ?, ?, ?, '', ?, ?)`,
    ).run(id, fields.email, fields.passwordHash, fields.fullName, fields.now, fields.now);
    db.prepare('INSERT INTO businesses (id, owner_id, data) VALUES (?, ?, ?)').run(
      business.id,
      id,
      JSON.stringify(business),
    );
  })();
  return { user: findUserById(db, id)!, business };
}

/**
 * Expects an existing user: an unknown id updates nothing, and the `!` only silences the type
 * checker, so the result would be undefined.
 */
export function touchLogin(db: Db, userId: string, now: number): UserRow {
  db.prepare('UPDATE users SET last_login_instant = ? WHERE id = ?').run(now, userId);
  return findUserById(db, userId)!;
}

export function findBusinessOfOwner(db: Db, userId: string): Business | undefined {
  const row = db
    .prepare<[string], { data: string }>('SELECT data FROM businesses WHERE owner_id = ? LIMIT 1')
    .get(userId);
  return row && (JSON.parse(row.data) as Business);
}

/** For users known to have one: every account is created with its business. */
export function businessOfOwner(db: Db, userId: string): Business {
  return findBusinessOfOwner(db, userId)!;
}

/**
 * Replaces the whole JSON, so pass the complete business, not just the changed fields. An id with
 * no row changes nothing and raises no error.
 */
export function saveBusiness(db: Db, business: Business): void {
  db.prepare('UPDATE businesses SET data = ? WHERE id = ?').run(
    JSON.stringify(business),
    business.id,
  );
}

export function findProviderLink(db: Db, providerId: string, subject: string): string | undefined {
  const row = db
    .prepare<[string, string], { user_id: string }>(
      'SELECT user_id FROM provider_links WHERE provider_id = ? AND subject = ?',
    )
    .get(providerId, subject);
  return row?.user_id;
}

/**
 * The first link wins: if the provider and subject are already linked, the insert is ignored, even
 * when `userId` differs.
 */
export function linkProvider(db: Db, providerId: string, subject: string, userId: string): void {
  db.prepare(
    'INSERT OR IGNORE INTO provider_links (provider_id, subject, user_id) VALUES (?, ?, ?)',
  ).run(providerId, subject, userId);
}
