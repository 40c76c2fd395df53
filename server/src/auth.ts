import { createHash, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { decodeJwt, jwtVerify, SignJWT } from 'jose';

import type { Clock } from './clock';
import type { ServerConfig } from './config';
import { readMeta, writeMeta, type Db } from './db/database';
import { unauthorized } from './errors';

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
export type TokenPair = { token: string; refreshToken: string };

export type Tokens = {
  issue(userId: string): Promise<TokenPair>;
  /** Checks a bearer token: signature, issuer, audience, expiry and a live session. */
  verifyAccess(token: string): Promise<Session>;
  /** Swaps a refresh token for a new pair; the old one is spent. */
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

  const signAccess = (userId: string, sessionId: string) => {
    const now = Math.floor(clock.now() / 1000);
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(userId)
      .setIssuer(ACCESS_TOKEN_ISSUER)
      .setAudience(ACCESS_TOKEN_AUDIENCE)
      .setIssuedAt(now)
      .setExpirationTime(now + config.accessTokenTtlSeconds)
      .setJti(randomUUID())
      .sign(key);
  };

  const newRefreshToken = () => randomBytes(32).toString('base64url');

  const verifySignature = async (token: string, currentDate: Date) => {
    const { payload } = await jwtVerify(token, key, {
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
      return { token: await signAccess(userId, sessionId), refreshToken };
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
      const hash = sha256(refreshToken);
      const spent = db
        .prepare<[string], { session_id: string }>(
          'SELECT session_id FROM spent_refresh_tokens WHERE refresh_hash = ?',
        )
        .get(hash);
      if (spent) {
        // A rotated-away token used again means it leaked: end that session altogether.
        db.prepare('DELETE FROM sessions WHERE id = ?').run(spent.session_id);
        throw unauthorized('this refresh token was already used');
      }
      const row = db
        .prepare<[string], { id: string; user_id: string; expires_at: number }>(
          'SELECT id, user_id, expires_at FROM sessions WHERE refresh_hash = ?',
        )
        .get(hash);
      if (!row || row.expires_at <= clock.now()) throw unauthorized('unknown refresh token');
      // The access token arrives expired (that is why the app refreshes): check it was ours
      // and belongs to this session, judged at the moment it was issued.
      try {
        const issuedAt = decodeJwt(token).iat;
        if (typeof issuedAt !== 'number') throw new Error('no iat');
        const owner = await verifySignature(token, new Date(issuedAt * 1000));
        if (owner.sessionId !== row.id) throw new Error('other session');
      } catch {
        throw unauthorized('the access token does not belong to this refresh token');
      }
      const next = newRefreshToken();
      db.transaction(() => {
        db.prepare('INSERT INTO spent_refresh_tokens (refresh_hash, session_id) VALUES (?, ?)').run(
          hash,
          row.id,
        );
        db.prepare('UPDATE sessions SET refresh_hash = ?, expires_at = ? WHERE id = ?').run(
          sha256(next),
          clock.now() + config.refreshTokenTtlSeconds * 1000,
          row.id,
        );
      })();
      return { token: await signAccess(row.user_id, row.id), refreshToken: next };
    },

    revoke(refreshToken) {
      db.prepare('DELETE FROM sessions WHERE refresh_hash = ?').run(sha256(refreshToken));
    },
  };
}
