/**
 * Migrations, applied in order; `user_version` records how many have run.
 * Records keep their whole JSON (fields the app sends beyond ours come back unchanged);
 * the columns beside it are what we filter, sort and aggregate on.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE UNIQUE,
    password_hash TEXT,
    full_name TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT '',
    insert_instant INTEGER NOT NULL,
    last_login_instant INTEGER NOT NULL
  );

  CREATE TABLE provider_links (
    provider_id TEXT NOT NULL,
    subject TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (provider_id, subject)
  );

  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    refresh_hash TEXT NOT NULL UNIQUE,
    expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  -- Refresh tokens already rotated away; presenting one again ends its session.
  CREATE TABLE spent_refresh_tokens (
    refresh_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL
  );

  CREATE TABLE businesses (
    id TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    data TEXT NOT NULL
  );
  CREATE INDEX businesses_owner ON businesses(owner_id);

  CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    date_ms INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    type TEXT NOT NULL,
    group_type TEXT NOT NULL,
    category TEXT NOT NULL,
    data TEXT NOT NULL
  );
  CREATE INDEX transactions_business_date ON transactions(business_id, date_ms);

  -- One row per item, its share of the transaction's amount: what the reports add up.
  CREATE TABLE transaction_items (
    transaction_id TEXT NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
    business_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    category TEXT NOT NULL,
    group_type TEXT NOT NULL,
    type TEXT NOT NULL,
    date_ms INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    PRIMARY KEY (transaction_id, position)
  );
  CREATE INDEX transaction_items_report ON transaction_items(business_id, group_type, date_ms);
  CREATE INDEX transaction_items_category ON transaction_items(business_id, category, date_ms);

  CREATE TABLE contacts (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    name_key TEXT NOT NULL,
    UNIQUE (business_id, name_key)
  );

  CREATE TABLE payment_methods (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL,
    data TEXT NOT NULL
  );
  CREATE INDEX payment_methods_business ON payment_methods(business_id);

  CREATE TABLE taxes (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    data TEXT NOT NULL
  );
  CREATE INDEX taxes_business ON taxes(business_id);

  CREATE TABLE budgets (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    amount INTEGER NOT NULL,
    data TEXT NOT NULL,
    UNIQUE (business_id, category)
  );

  CREATE TABLE blobs (
    namespace TEXT NOT NULL,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (namespace, business_id, id)
  );

  CREATE TABLE bank_feeds (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    data TEXT NOT NULL
  );
  CREATE INDEX bank_feeds_business ON bank_feeds(business_id);

  CREATE TABLE link_tokens (
    token TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    bank_feed_id TEXT,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  `,
  // Covering indexes: a report reads its rows from the index alone.
  `
  DROP INDEX transaction_items_report;
  DROP INDEX transaction_items_category;
  CREATE INDEX transaction_items_report
    ON transaction_items(business_id, group_type, date_ms, type, category, amount, transaction_id);
  CREATE INDEX transaction_items_category
    ON transaction_items(business_id, category, date_ms, type, amount, transaction_id);
  `,
  // When a refresh token was rotated and the access token it became, so that the same pair can
  // be answered again for a short while.
  `
  ALTER TABLE spent_refresh_tokens ADD COLUMN rotated_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE spent_refresh_tokens ADD COLUMN next_access_iat INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE spent_refresh_tokens ADD COLUMN next_access_jti TEXT NOT NULL DEFAULT '';
  `,
  // What makes a request safe to send again: the content a record was created with, the feed a
  // public token became, and the answer to a receipt picture.
  `
  CREATE TABLE created_records (
    kind TEXT NOT NULL,
    id TEXT NOT NULL,
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    content_hash TEXT NOT NULL,
    PRIMARY KEY (kind, id)
  );

  ALTER TABLE link_tokens ADD COLUMN exchanged_feed_id TEXT;

  CREATE TABLE ocr_answers (
    business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    request_hash TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (business_id, request_hash)
  );
  `,
];

/** Every table holding data, children first, for the test reset. */
export const DATA_TABLES = [
  'ocr_answers',
  'created_records',
  'link_tokens',
  'bank_feeds',
  'blobs',
  'budgets',
  'taxes',
  'payment_methods',
  'contacts',
  'transaction_items',
  'transactions',
  'businesses',
  'spent_refresh_tokens',
  'sessions',
  'provider_links',
  'users',
] as const;
