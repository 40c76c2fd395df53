import path from 'node:path';

export const DEFAULT_APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';

export type ServerConfig = {
  port: number;
  host: string;
  databasePath: string;
  testControls: boolean;
  webAppOrigin: string;
  applicationKey: string;
  /** Lifetime of an access token; refresh tokens outlive it and rotate on every use. */
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** A refresh token used again this soon after its rotation gets the pair it was swapped for. */
  refreshReuseGraceSeconds: number;
  /** The app refuses pictures above 10,000 KB before upload; the server holds the same line. */
  uploadLimitBytes: number;
  /** Transactions carry their new pictures inline as base64, up to 20 of them. */
  jsonBodyLimitBytes: number;
  /** Receipt recognition: tesseract reads the picture; the digest stand-in invents a receipt. */
  ocrEngine: 'tesseract' | 'digest';
  /** Longest a picture may take to read before its upload fails. */
  ocrTimeLimitMs: number;
};

function readOcrEngine(value: string | undefined): ServerConfig['ocrEngine'] {
  if (value === undefined || value === '' || value === 'tesseract') return 'tesseract';
  if (value === 'digest') return 'digest';
  throw new Error(`not a receipt recognition engine: ${value}`);
}

function readInt(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`not a whole number: ${value}`);
  return parsed;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const databasePath = env.DATABASE_PATH || path.join('.data', 'pexora.sqlite');
  return {
    port: readInt(env.PORT, 8091),
    host: env.HOST || '0.0.0.0',
    databasePath,
    testControls: env.TEST_CONTROLS === '1' || env.TEST_CONTROLS === 'true',
    webAppOrigin: env.WEB_APP_ORIGIN || 'http://localhost:8090',
    applicationKey: env.APPLICATION_KEY || DEFAULT_APPLICATION_KEY,
    accessTokenTtlSeconds: readInt(env.ACCESS_TOKEN_TTL_SECONDS, 15 * 60),
    refreshTokenTtlSeconds: readInt(env.REFRESH_TOKEN_TTL_SECONDS, 30 * 24 * 60 * 60),
    refreshReuseGraceSeconds: readInt(env.REFRESH_REUSE_GRACE_SECONDS, 10),
    uploadLimitBytes: readInt(env.UPLOAD_LIMIT_BYTES, 10_000 * 1024),
    jsonBodyLimitBytes: readInt(env.JSON_BODY_LIMIT_BYTES, 25 * 1024 * 1024),
    ocrEngine: readOcrEngine(env.OCR_ENGINE),
    // Under the app's request time-out of 30 s, so the app hears the failure itself.
    ocrTimeLimitMs: readInt(env.OCR_TIME_LIMIT_MS, 20_000),
  };
}
