/*
 * Signs people up and in, by password or by provider token, renews and revokes their tokens, and
 * lets a signed-in user read, change or delete their own record. Every successful sign-in ends in
 * one shared answer, which issues a token pair and adds the business and the user record. The
 * account routes authenticate the request first and then load the user through a shared ownership
 * check. Database, clock and token service come from the context handed over at registration.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { hashPassword, verifyPassword } from '../auth';
import { authenticate, type AppContext } from '../context';
import {
  businessOfOwner,
  createUser,
  findProviderLink,
  findUserByEmail,
  findUserById,
  linkProvider,
  toUserRecord,
  touchLogin,
  type UserRow,
} from '../db/identity';
import { badRequest, conflict, notFound } from '../errors';
import { providerNameOf, verifyProviderToken } from '../standins/signin';
import { parseInput, queryText } from '../validation';

/**
 * Compared with a difference of clock.now() and insert_instant, so both must count in
 * milliseconds.
 */
const REPEATED_SIGN_UP_WINDOW_MS = 5 * 60 * 1000;

/**
 * Matches a UNIQUE clash alone; a failed foreign key or NOT NULL has another code, and the sign-up
 * route rethrows it.
 */
const isUniqueViolation = (error: unknown) =>
  (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';

const emailSchema = z.email('must be an e-mail address').max(256);

const registerBody = z.object({
  email: emailSchema,
  fullName: z.string().max(256).default(''),
  password: z.string().min(8, 'must be at least 8 characters').max(512),
});

/**
 * Looser than the sign-up body: a malformed address or a short password passes here and gets the
 * same answer as a wrong one.
 */
const loginBody = z.object({
  email: z.string().max(256),
  password: z.string().max(512),
});

const providerBody = z.object({
  identityProviderId: z.string(),
  token: z.string().min(1, 'is required'),
  authorizationCode: z.string().optional(),
  redirectUri: z.string().optional(),
});

const refreshBody = z.object({ token: z.string(), refreshToken: z.string() });
const logoutBody = z.object({ refreshToken: z.string() });
const resetBody = z.object({ loginId: z.string().max(256) });

/**
 * An absent field means "keep what is stored". An empty fullName or imageUrl is a value and does
 * overwrite.
 */
const userPatchBody = z.object({
  user: z.looseObject({
    id: z.string().optional(),
    email: emailSchema.optional(),
    fullName: z.string().max(256).optional(),
    imageUrl: z.string().max(2048).optional(),
  }),
});

export function registerIdentityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock, tokens } = ctx;

  // The row is put into the answer as given, so callers pass the one touchLogin or createUser
  // returned rather than an earlier copy.
  const signInAnswer = async (user: UserRow) => {
    const pair = await tokens.issue(user.id);
    return {
      business: businessOfOwner(db, user.id),
      token: pair.token,
      refreshToken: pair.refreshToken,
      user: toUserRecord(user),
    };
  };

  // A sign-up sent again after its answer was lost finds its own account: the same password on an
  // account this new is the same person, who ends signed in as the first answer would have.
  const answerExistingAccount = async (existing: UserRow, password: string) => {
    // The age is tested first, so older accounts never reach the password check. An account 4
    // minutes old (240000 <= 300000) goes on to it; one 6 minutes old (360000) is a conflict
    // whatever the password.
    const isRepeat =
      clock.now() - existing.insert_instant <= REPEATED_SIGN_UP_WINDOW_MS &&
      (await verifyPassword(password, existing.password_hash));
    if (!isRepeat) throw conflict('an account with this e-mail address already exists');
    return signInAnswer(touchLogin(db, existing.id, clock.now()));
  };

  app.post('/v3/useraccount/register/pxe', async (request) => {
    const body = parseInput(registerBody, request.body);
    const existing = findUserByEmail(db, body.email);
    if (existing) return answerExistingAccount(existing, body.password);
    const passwordHash = await hashPassword(body.password);
    let user: UserRow;
    // Only the insert is inside the try: a failure while issuing tokens must not be taken for an
    // address clash.
    try {
      ({ user } = createUser(db, {
        email: body.email,
        fullName: body.fullName,
        passwordHash,
        now: clock.now(),
      }));
    } catch (error) {
      // Another sign-up with this address got in while the password was being hashed.
      const winner = isUniqueViolation(error) ? findUserByEmail(db, body.email) : undefined;
      // Any other failure, or a clash for which the address still finds no account, is passed on
      // unchanged.
      if (!winner) throw error;
      return answerExistingAccount(winner, body.password);
    }
    return signInAnswer(user);
  });

  app.post('/v3/useraccount/login/pxe', async (request) => {
    const body = parseInput(loginBody, request.body);
    // The login schema does not trim, so blanks typed around the address are dropped here.
    const user = findUserByEmail(db, body.email.trim());
    // Same answer for an unknown address and a wrong password. A 400, not a 401: the app answers
    // every 401 with a token refresh and a sign-out, which a mistyped password must not cause.
    if (!user || !(await verifyPassword(body.password, user.password_hash))) {
      throw badRequest('the e-mail address or the password is not correct');
    }
    return signInAnswer(touchLogin(db, user.id, clock.now()));
  });

  app.post('/v3/useraccount/login/provider/pxe', async (request) => {
    const body = parseInput(providerBody, request.body);
    const provider = providerNameOf(body.identityProviderId);
    if (!provider) throw badRequest('identityProviderId: is not a known sign-in provider');
    let identity;
    try {
      identity = await verifyProviderToken(provider, body.token, clock.now());
    } catch {
      // A 400 for the same reason as in the password login: a 401 would make the app refresh its
      // token and sign out.
      throw badRequest('the sign-in provider did not vouch for this token');
    }
    // Links are keyed by the identityProviderId as sent, not by the provider name; the lookup here
    // and linkProvider below must use the same key.
    let userId = findProviderLink(db, body.identityProviderId, identity.subject);
    if (!userId) {
      const existing = identity.email ? findUserByEmail(db, identity.email) : undefined;
      // An empty address counts as none because of `||`: subject 42 then gets 42@ followed by the
      // provider name and .invalid, a top-level domain reserved never to resolve.
      userId =
        existing?.id ??
        createUser(db, {
          email: identity.email || `${identity.subject}@${provider}.invalid`,
          fullName: identity.name,
          passwordHash: null,
          now: clock.now(),
        }).user.id;
      // From now on the lookup by subject finds this user, even if the address changes on either
      // side.
      linkProvider(db, body.identityProviderId, identity.subject, userId);
    }
    return signInAnswer(touchLogin(db, userId, clock.now()));
  });

  app.post('/v3/useraccount/tokens/refresh', async (request) => {
    const body = parseInput(refreshBody, request.body);
    return tokens.refresh(body.token, body.refreshToken);
  });

  app.post('/v3/useraccount/logout', async (request) => {
    const body = parseInput(logoutBody, request.body);
    tokens.revoke(body.refreshToken);
    return {};
  });

  // Answers alike whether or not the address has an account, so it reveals none.
  app.post('/v3/useraccount/password/reset', async (request) => {
    parseInput(resetBody, request.body);
    return {};
  });

  // Without an asked id the session's own user is meant. Another user's id gets the same 404 as a
  // missing one, so the answer does not tell whether that id exists.
  const ownUser = (sessionUserId: string, askedId: string | undefined) => {
    if (askedId && askedId !== sessionUserId) throw notFound('user not found');
    const user = findUserById(db, sessionUserId);
    if (!user) throw notFound('user not found');
    return user;
  };

  app.get('/v3/useraccount', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ userId: queryText }), request.query);
    return { user: toUserRecord(ownUser(session.userId, query.userId)) };
  });

  // The app sends back the whole record; only the fields a user may change are applied.
  app.patch('/v3/useraccount', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ userId: queryText }), request.query);
    const { user: changes } = parseInput(userPatchBody, request.body);
    const user = ownUser(session.userId, query.userId || changes.id);
    // A change of letter case alone skips the lookup, which could otherwise find the user's own
    // row and refuse the change.
    if (changes.email !== undefined && changes.email.toLowerCase() !== user.email.toLowerCase()) {
      if (findUserByEmail(db, changes.email)) {
        throw conflict('an account with this e-mail address already exists');
      }
    }
    // Nothing is awaited between the address check and this write, so no other request in this
    // process can slip in between.
    db.prepare('UPDATE users SET email = ?, full_name = ?, image_url = ? WHERE id = ?').run(
      changes.email ?? user.email,
      changes.fullName ?? user.full_name,
      changes.imageUrl ?? user.image_url,
      user.id,
    );
    // Read again so that the answer shows the stored row; it was updated just above, so it exists.
    return { user: toUserRecord(findUserById(db, user.id)!) };
  });

  app.delete('/v3/useraccount/pxe', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ id: queryText }), request.query);
    const user = ownUser(session.userId, query.id);
    // Sessions, the business and every record of it go with the user (foreign keys cascade).
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return {};
  });
}
