import {
  createHash,
  createHmac,
  createSecretKey,
  randomBytes,
  randomUUID,
  scrypt,
  timingSafeEqual,
} from 'node:crypto';
import { decodeJwt, jwtVerify, SignJWT } from 'jose';

import type { Clock } from './clock';
import type { ServerConfig } from './config';
import { readMeta, writeMeta, type Db } from './db/database';
import { HttpError, unauthorized } from './errors';

const ACCESS_TOKEN_ISSUER = 'pexora-expenses-api';
const ACCESS_TOKEN_AUDIENCE = 'pexora-expenses-app';

// scrypt cost: ~50 ms per hash here, slow enough for stored passwords, quick enough for tests.
type ScryptParams = { N: number; r: number; p: number; keyLength: number };
const SCRYPT: ScryptParams = { N: 16384, r: 8, p: 1, keyLength: 64 };

function scryptAsync(
  password: string,
  salt: Buffer,
  params: ScryptParams = SCRYPT,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      params.keyLength,
      { N: params.N, r: params.r, p: params.p, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    keyLength: expected.length,
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export type Session = { userId: string; sessionId: string };
type AccessStamp = { iat: number; jti: string };
export type TokenPair = { token: string; refreshToken: string };

export type Tokens = {
  issue(userId: string): Promise<TokenPair>;
  /** Checks a bearer token: signature, issuer, audience, expiry and a live session. */
  verifyAccess(token: string): Promise<Session>;
  /**
   * Swaps a refresh token for a new pair; the old one is spent. Presented again within the grace
   * period it gets the same new pair; later, it ends the session.
   */
  refresh(token: string, refreshToken: string): Promise<TokenPair>;
  revoke(refreshToken: string): void;
};

export function createTokens(db: Db, config: ServerConfig, clock: Clock): Tokens {
  // The signing key lives in the database so tokens survive a restart of the server.
  let secret = readMeta(db, 'access_token_secret');
  if (!secret) {
    secret = randomBytes(32).toString('base64');
    writeMeta(db, 'access_token_secret', secret);
  }
  const key = Buffer.from(secret, 'base64');
  // Made once: handing jose the raw bytes imports a new key at every request.
  const signingKey = createSecretKey(key);

  // The same issue time and id give the same token again (HS256 is deterministic), so a pair
  // handed out once can be handed out again without keeping the token itself.
  const signAccess = (userId: string, sessionId: string, access: AccessStamp) =>
    new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(userId)
      .setIssuer(ACCESS_TOKEN_ISSUER)
      .setAudience(ACCESS_TOKEN_AUDIENCE)
      .setIssuedAt(access.iat)
      .setExpirationTime(access.iat + config.accessTokenTtlSeconds)
      .setJti(access.jti)
      .sign(signingKey);

  const newAccessStamp = () => ({ iat: Math.floor(clock.now() / 1000), jti: randomUUID() });

  const newRefreshToken = () => randomBytes(32).toString('base64url');

  // A rotated token's successor is derived from it with the server's key: only the holder of the
  // old token and the server can name it, and nothing secret has to be stored to answer again.
  const successorOf = (refreshToken: string) =>
    createHmac('sha256', key).update(`refresh:${refreshToken}`).digest('base64url');

  const graceMs = config.refreshReuseGraceSeconds * 1000;

  const findSessionByRefresh = db.prepare<
    [string],
    { id: string; user_id: string; expires_at: number }
  >('SELECT id, user_id, expires_at FROM sessions WHERE refresh_hash = ?');
  const findSpent = db.prepare<
    [string],
    { session_id: string; rotated_at: number; next_access_iat: number; next_access_jti: string }
  >(
    'SELECT session_id, rotated_at, next_access_iat, next_access_jti FROM spent_refresh_tokens WHERE refresh_hash = ?',
  );
  const endSession = db.prepare('DELETE FROM sessions WHERE id = ?');
  const insertSpent = db.prepare(
    `INSERT INTO spent_refresh_tokens (refresh_hash, session_id, rotated_at, next_access_iat, next_access_jti)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const moveSession = db.prepare(
    'UPDATE sessions SET refresh_hash = ?, expires_at = ? WHERE id = ?',
  );

  /**
   * Everything a refresh reads and writes, in one transaction without a wait inside. A refusal
   * that has to keep its writes (the ended session) is returned, not thrown, so it is committed.
   */
  const rotate = db.transaction((owner: Session, refreshToken: string) => {
    const hash = sha256(refreshToken);
    const spent = findSpent.get(hash);
    if (spent) {
      if (spent.session_id !== owner.sessionId || clock.now() - spent.rotated_at > graceMs) {
        // A rotated-away token used again later, or by someone else, means it leaked.
        endSession.run(spent.session_id);
        return unauthorized('this refresh token was already used');
      }
      // Used again just after its rotation (another tab, a lost answer): the pair it became.
      let stamp = spent;
      let successor = successorOf(refreshToken);
      for (;;) {
        const row = findSessionByRefresh.get(sha256(successor));
        if (row && row.id === owner.sessionId) {
          const access = { iat: stamp.next_access_iat, jti: stamp.next_access_jti };
          return { userId: row.user_id, sessionId: row.id, access, refreshToken: successor };
        }
        const next = findSpent.get(sha256(successor));
        if (!next || next.session_id !== owner.sessionId)
          throw unauthorized('unknown refresh token');
        stamp = next;
        successor = successorOf(successor);
      }
    }
    const row = findSessionByRefresh.get(hash);
    if (!row || row.expires_at <= clock.now()) throw unauthorized('unknown refresh token');
    if (row.id !== owner.sessionId) {
      throw unauthorized('the access token does not belong to this refresh token');
    }
    const next = successorOf(refreshToken);
    const access = newAccessStamp();
    insertSpent.run(hash, row.id, clock.now(), access.iat, access.jti);
    moveSession.run(sha256(next), clock.now() + config.refreshTokenTtlSeconds * 1000, row.id);
    return { userId: row.user_id, sessionId: row.id, access, refreshToken: next };
  });

  const verifySignature = async (token: string, currentDate: Date) => {
    const { payload } = await jwtVerify(token, signingKey, {
      issuer: ACCESS_TOKEN_ISSUER,
      audience: ACCESS_TOKEN_AUDIENCE,
      algorithms: ['HS256'],
      currentDate,
    });
    if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string') {
      throw new Error('token without subject');
    }
    return { userId: payload.sub, sessionId: payload.sid };
  };

  const findSession = db.prepare<[string], { id: string; user_id: string; expires_at: number }>(
    'SELECT id, user_id, expires_at FROM sessions WHERE id = ?',
  );

  return {
    async issue(userId) {
      const sessionId = randomUUID();
      const refreshToken = newRefreshToken();
      db.prepare(
        'INSERT INTO sessions (id, user_id, refresh_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        sessionId,
        userId,
        sha256(refreshToken),
        clock.now() + config.refreshTokenTtlSeconds * 1000,
        clock.now(),
      );
      return { token: await signAccess(userId, sessionId, newAccessStamp()), refreshToken };
    },

    async verifyAccess(token) {
      let session: Session;
      try {
        session = await verifySignature(token, new Date(clock.now()));
      } catch (error) {
        const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
        throw unauthorized(expired ? 'your session has expired' : 'unknown access token');
      }
      const row = findSession.get(session.sessionId);
      if (!row || row.user_id !== session.userId) throw unauthorized('unknown access token');
      return session;
    },

    async refresh(token, refreshToken) {
      // The signature check is the only wait; everything after it runs in one step, so two
      // refreshes with one token cannot both pass the checks and then both write.
      let owner: Session;
      try {
        const issuedAt = decodeJwt(token).iat;
        if (typeof issuedAt !== 'number') throw new Error('no iat');
        // The access token arrives expired (that is why the app refreshes): judge it at the
        // moment it was issued.
        owner = await verifySignature(token, new Date(issuedAt * 1000));
      } catch {
        throw unauthorized('the access token does not belong to this refresh token');
      }
      const rotated = rotate(owner, refreshToken);
      if (rotated instanceof HttpError) throw rotated;
      const { userId, sessionId, access } = rotated;
      return {
        token: await signAccess(userId, sessionId, access),
        refreshToken: rotated.refreshToken,
      };
    },

    revoke(refreshToken) {
      db.prepare('DELETE FROM sessions WHERE refresh_hash = ?').run(sha256(refreshToken));
    },
  };
}
