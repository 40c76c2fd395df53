/*
 * Turns a request into the caller's session, and the session into the business the caller may work
 * on. A handler passes the result of `authenticate` to `ownBusiness` when the request names a
 * business, or to `businessOfUser` when it doesn't; both look up by the session's user id.
 * Failures are thrown rather than returned, so code after these calls can rely on their results.
 */
import type { FastifyRequest } from 'fastify';

import type { Tokens, Session } from './auth';
import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { Db } from './db/database';
import { findBusinessOfOwner } from './db/identity';
import { badRequest, notFound, unauthorized } from './errors';
import type { TestState } from './testState';

/**
 * The index signature lets fields beyond these three survive a read and a later save of the JSON.
 */
export type Business = {
  id: string;
  name: string;
  currency: string;
  [field: string]: unknown;
};

export type AppContext = {
  config: ServerConfig;
  db: Db;
  clock: Clock;
  tokens: Tokens;
  testState: TestState;
};

export async function authenticate(ctx: AppContext, request: FastifyRequest): Promise<Session> {
  const header = request.headers.authorization;
  // The scheme must be spelled exactly `Bearer`: "Bearer abc" yields "abc", while "bearer abc" or
  // a missing header throws before any token is verified.
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header.trim()) : null;
  if (!match) throw unauthorized('sign in to continue');
  return ctx.tokens.verifyAccess(match[1]);
}

/** The caller's business, or 404 for a business that is not theirs (as if it did not exist). */
export function ownBusiness(ctx: AppContext, session: Session, businessId: unknown): Business {
  if (typeof businessId !== 'string' || businessId === '')
    throw badRequest('businessId: is required');
  const row = ctx.db
    .prepare<[string, string], { data: string }>(
      'SELECT data FROM businesses WHERE id = ? AND owner_id = ?',
    )
    .get(businessId, session.userId);
  if (!row) throw notFound('business not found');
  return JSON.parse(row.data) as Business;
}

/** The caller's own business, for bodies that carry none (a budget update, a tax). */
export function businessOfUser(ctx: AppContext, session: Session): Business {
  const business = findBusinessOfOwner(ctx.db, session.userId);
  if (!business) throw notFound('business not found');
  return business;
}
