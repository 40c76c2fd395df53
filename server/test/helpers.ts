/*
 * Runs the real app for a test and talks to it over HTTP. A suite calls `startServer` once and
 * sends its requests through the returned `call`, which reports status, parsed body and headers
 * and leaves judging them to the test. `signUp` goes through that same `call` to make a fresh
 * account, and its result supplies the token and business id that ledger requests need. The suite
 * must call `close` when done, because the app holds a listening port until then.
 */
import { randomUUID } from 'node:crypto';

import { buildApp, type AppOptions } from '../src/app';
import type { AppContext } from '../src/context';
import { TEST_APPLICATION_KEY } from './support';

// Answers are read field by field in assertions; a loose type keeps the tests legible.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export type Answer<T = Loose> = { status: number; body: T; headers: Headers };

export type CallOptions = {
  token?: string;
  body?: unknown;
  query?: Record<string, string | number | undefined>;
  headers?: Record<string, string>;
  /** Leave out the application key. */
  withoutKey?: boolean;
};

export type Server = {
  origin: string;
  ctx: AppContext;
  close: () => Promise<void>;
  call: <T = Loose>(method: string, path: string, options?: CallOptions) => Promise<Answer<T>>;
};

/**
 * The app in this process over an in-memory database, listening on a free port. Receipts are
 * read by the digest stand-in unless a test asks for recognition.
 */
export async function startServer(options: AppOptions = {}): Promise<Server> {
  // Caller options are spread last, so a test can replace a default or add a setting such as
  // `jsonBodyLimitBytes`.
  const { app, ctx } = await buildApp({
    databasePath: ':memory:',
    testControls: true,
    ocrEngine: 'digest',
    ...options,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const call = async (method: string, path: string, callOptions: CallOptions = {}) => {
    // `/ledger/tax` becomes `/v3/ledger/tax`, while `/health` and the `/__test__` paths stay at
    // the root.
    const url = new URL(
      path.startsWith('/__test__') || path === '/health' ? path : `/v3${path}`,
      address,
    );
    for (const [name, value] of Object.entries(callOptions.query ?? {})) {
      // Only undefined is dropped; an empty string or 0 is still sent.
      if (value !== undefined) url.searchParams.set(name, String(value));
    }
    const headers: Record<string, string> = { ...callOptions.headers };
    if (!callOptions.withoutKey) headers['application-key'] = TEST_APPLICATION_KEY;
    if (callOptions.token) headers.Authorization = `Bearer ${callOptions.token}`;
    let body: string | undefined;
    if (callOptions.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      // A string goes out untouched, so a test can send malformed JSON.
      body =
        typeof callOptions.body === 'string' ? callOptions.body : JSON.stringify(callOptions.body);
    }
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      // An empty answer becomes undefined, and text that does not parse stays as it came.
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON (a stored file)
    }
    return { status: response.status, body: parsed as Loose, headers: response.headers };
  };
  return { origin: address, ctx, close: () => app.close(), call };
}

export type SignedIn = {
  token: string;
  refreshToken: string;
  userId: string;
  businessId: string;
  email: string;
};

export async function signUp(
  server: Server,
  email = `${randomUUID()}@example.test`,
): Promise<SignedIn> {
  const { status, body } = await server.call('POST', '/useraccount/register/pxe', {
    body: { email, fullName: 'Test Owner', password: 'correct horse' },
  });
  if (status !== 200) throw new Error(`sign-up failed: ${status} ${JSON.stringify(body)}`);
  // Registration leaves the currency empty; this sets it, so accounts from here start with USD.
  await server.call('PATCH', '/ledger/business', {
    token: body.token,
    body: { business: { id: body.business.id, currency: 'USD' } },
  });
  return {
    token: body.token,
    refreshToken: body.refreshToken,
    userId: body.user.id,
    businessId: body.business.id,
    email,
  };
}

/**
 * Both merges are shallow. `item` changes fields of the single default item, while `items` in
 * `overrides` replaces the whole list and discards `item`. Each call draws new ids.
 */
export function newTransaction(
  overrides: Record<string, unknown> = {},
  item: Record<string, unknown> = {},
) {
  return {
    id: randomUUID(),
    type: 'TRANSACTION_TYPE_EXPENSE',
    dateTime: '2026-03-10T12:00:00.000Z',
    timezone: 'UTC',
    amount: '1999',
    currency: 'USD',
    contact: { id: '', name: 'Corner Shop' },
    items: [
      {
        id: randomUUID(),
        title: 'Expense',
        rate: '1999',
        quantity: '100',
        taxes: [] as Record<string, unknown>[],
        customTaxes: [] as Record<string, unknown>[],
        category: 'ACCOUNT_CATEGORY_OFFICE',
        ...item,
      },
    ],
    attachments: [] as Record<string, unknown>[],
    ...overrides,
  };
}
