/*
 * Opens the SQLite database, brings its schema up to date before handing it out, and offers a
 * small key-value store in `meta`.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { DATA_TABLES, MIGRATIONS } from './schema';

export type Db = Database.Database;

export function openDatabase(databasePath: string): Db {
  if (databasePath !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(databasePath)), { recursive: true });
  }
  const db = new Database(databasePath);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, and the schema's ON DELETE CASCADE clauses depend on
  // it.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const applied = Number(db.pragma('user_version', { simple: true }));
  // With `user_version` 2 and four migrations, indexes 2 and 3 run. Script and version commit
  // together, so a failed migration is retried whole at the next open.
  for (let index = applied; index < MIGRATIONS.length; index += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[index]);
      db.pragma(`user_version = ${index + 1}`);
    })();
  }
}

/**
 * `meta` is not in `DATA_TABLES`, so its values outlive a wipe.
 */
export function wipeData(db: Db): void {
  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
