/*
 * Lets tests put the running server into a known state: wipe or seed data, queue faults, inspect
 * recorded calls, set the clock, issue sign-in tokens and alter a bank feed. The routes act on the
 * same db, clock and testState objects that the context holds, so a change affects the requests
 * that follow until it is undone or reset. None of them asks for a session.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { wipeData } from '../db/database';
import { seedDemoUser } from '../demo';
import { BANK_FEED_STATES } from '../enums';
import { notFound } from '../errors';
import { IDENTITY_PROVIDERS, issueProviderToken, type ProviderName } from '../standins/signin';
import { normalisePath } from '../testState';
import { enumSchema, parseInput } from '../validation';

/** Controls for tests only; registered when the server starts with TEST_CONTROLS=1. */
export function registerTestControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock, testState } = ctx;

  // Clears the data, the queued faults, the recorded calls and the set time together, so nothing
  // from one test reaches the next.
  app.post('/__test__/reset', async () => {
    wipeData(db);
    testState.faults = [];
    testState.calls = [];
    clock.set(null);
    return {};
  });

  app.post('/__test__/seed', async (request) => {
    const body = parseInput(
      z.object({
        email: z.email().optional(),
        password: z.string().min(8).optional(),
        fullName: z.string().optional(),
        currency: z
          .string()
          .regex(/^[A-Z]{3}$/)
          .optional(),
        months: z.number().min(0).max(24).optional(),
      }),
      request.body,
    );
    // Uses the context's clock, so a test that wants demo data around a certain date has to set
    // the clock first.
    return seedDemoUser(db, clock.now(), body);
  });

  app.post('/__test__/faults', async (request) => {
    const body = parseInput(
      z.object({
        method: z.string().optional(),
        path: z.string().min(1),
        status: z.number().int().min(100).max(599).optional(),
        delayMs: z.number().int().min(0).max(120_000).optional(),
        noAnswer: z.boolean().optional(),
        loseAnswer: z.boolean().optional(),
        body: z.unknown().optional(),
        times: z.number().int().min(1).default(1),
      }),
      request.body,
    );
    // times becomes the fault's remaining count: sending 3 queues one entry with remaining 3, and
    // leaving it out gives 1. The answer counts all queued entries, including those of earlier
    // requests.
    const { times, ...fault } = body;
    testState.faults.push({ ...fault, remaining: times });
    return { faults: testState.faults.length };
  });

  app.delete('/__test__/faults', async () => {
    testState.faults = [];
    return {};
  });

  app.get('/__test__/calls', async (request) => {
    const query = parseInput(
      z.object({ path: z.string().optional(), method: z.string().optional() }),
      request.query,
    );
    // Both paths are normalised before comparing and the wanted method is upper-cased, so "get"
    // finds GET calls. A filter left out matches everything.
    const calls = testState.calls.filter(
      (call) =>
        (!query.path || normalisePath(call.path) === normalisePath(query.path)) &&
        (!query.method || call.method === query.method.toUpperCase()),
    );
    return { count: calls.length, calls };
  });

  app.delete('/__test__/calls', async () => {
    testState.calls = [];
    return {};
  });

  app.post('/__test__/clock', async (request) => {
    const body = parseInput(
      z.object({ now: z.iso.datetime({ offset: true }).nullable() }),
      request.body,
    );
    // null drops the set time, but leaving now out is refused, so a forgotten field cannot reset
    // the clock by accident. The answer reads the clock back.
    clock.set(body.now === null ? null : Date.parse(body.now));
    return { now: new Date(clock.now()).toISOString() };
  });

  app.post('/__test__/provider-token', async (request) => {
    const body = parseInput(
      z.object({
        provider: z.enum(Object.keys(IDENTITY_PROVIDERS) as [ProviderName, ...ProviderName[]]),
        subject: z.string().min(1),
        email: z.string().default(''),
        name: z.string().default(''),
        ttlSeconds: z.number().int().optional(),
      }),
      request.body,
    );
    // ttlSeconds has no lower bound here, so zero and negative values are passed on; when it is
    // absent, issueProviderToken decides the lifetime.
    const token = await issueProviderToken(body, { ttlSeconds: body.ttlSeconds, now: clock.now() });
    return { token, identityProviderId: IDENTITY_PROVIDERS[body.provider] };
  });

  app.post('/__test__/bankfeed/:id/state', async (request) => {
    const { id } = request.params as { id: string };
    const body = parseInput(
      z.object({
        state: enumSchema(BANK_FEED_STATES).optional(),
        errorCode: z.string().nullable().optional(),
        errorMessage: z.string().nullable().optional(),
      }),
      request.body,
    );
    // Found by id alone, without a business, so a test needs to know only the feed.
    const row = db
      .prepare<[string], { data: string }>('SELECT data FROM bank_feeds WHERE id = ?')
      .get(id);
    if (!row) throw notFound('bank feed not found');
    const feed = JSON.parse(row.data) as Record<string, unknown>;
    if (body.state) feed.state = body.state;
    // null removes the field, a string sets it and a missing field leaves it alone. Sending only
    // errorCode as null therefore clears the code and keeps the message and state.
    for (const field of ['errorCode', 'errorMessage'] as const) {
      if (body[field] === null) delete feed[field];
      else if (body[field] !== undefined) feed[field] = body[field];
    }
    db.prepare('UPDATE bank_feeds SET data = ? WHERE id = ?').run(JSON.stringify(feed), id);
    return { bankFeed: feed };
  });
}
