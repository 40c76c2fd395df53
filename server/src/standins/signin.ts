import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

/**
 * Stand-in for the Google, Facebook and Apple identity providers. The sign-in pages of the
 * stand-in issue tokens with `issueProviderToken`; provider sign-in accepts only tokens that
 * carry our issuer, the provider's audience and a signature with this key, unexpired.
 */
export const SIGN_IN_STANDIN_ISSUER = 'https://signin.pexora.localhost';

export const IDENTITY_PROVIDERS = {
  apple: '13d2a5db-7ef9-4d62-b909-0df58612e775',
  facebook: '56abdcc7-8bd9-4321-9621-4e9bbebae494',
  google: '82339786-3dff-42a6-aac6-1f1ceecb6c46',
} as const;
export type ProviderName = keyof typeof IDENTITY_PROVIDERS;

/** Like a real provider's id token, a token is addressed to the app's client id there. */
export const providerAudience = (provider: ProviderName) => `pexora-stand-in-${provider}`;

export function providerNameOf(identityProviderId: string): ProviderName | undefined {
  return (Object.keys(IDENTITY_PROVIDERS) as ProviderName[]).find(
    (name) => IDENTITY_PROVIDERS[name] === identityProviderId,
  );
}

// A setting when several server processes must accept each other's tokens; otherwise a
// fresh key per process, since the stand-in pages run in this same process.
const signingKey: Uint8Array = process.env.SIGN_IN_STANDIN_SECRET
  ? new TextEncoder().encode(process.env.SIGN_IN_STANDIN_SECRET)
  : new Uint8Array(randomBytes(32));

export type ProviderIdentity = {
  provider: ProviderName;
  /** The provider's own, stable id of the person. */
  subject: string;
  email: string;
  name: string;
};

/** Demo people the stand-in's pages offer. */
export const DEMO_PROVIDER_IDENTITIES: readonly ProviderIdentity[] = [
  {
    provider: 'google',
    subject: 'google-demo-1',
    email: 'sam.google@pexora.test',
    name: 'Sam Rivera',
  },
  {
    provider: 'facebook',
    subject: 'facebook-demo-1',
    email: 'alex.facebook@pexora.test',
    name: 'Alex Chen',
  },
  { provider: 'apple', subject: 'apple-demo-1', email: 'jo.apple@pexora.test', name: 'Jo Martin' },
];

export async function issueProviderToken(
  identity: ProviderIdentity,
  options: { ttlSeconds?: number; now?: number } = {},
): Promise<string> {
  const now = Math.floor((options.now ?? Date.now()) / 1000);
  return new SignJWT({ email: identity.email, name: identity.name })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer(SIGN_IN_STANDIN_ISSUER)
    .setAudience(providerAudience(identity.provider))
    .setSubject(identity.subject)
    .setIssuedAt(now)
    .setExpirationTime(now + (options.ttlSeconds ?? 600))
    .sign(signingKey);
}

/** The identity a provider token vouches for; throws when it is not a valid token of that provider. */
export async function verifyProviderToken(
  provider: ProviderName,
  token: string,
  now: number = Date.now(),
): Promise<ProviderIdentity> {
  const { payload } = await jwtVerify(token, signingKey, {
    issuer: SIGN_IN_STANDIN_ISSUER,
    audience: providerAudience(provider),
    algorithms: ['HS256'],
    currentDate: new Date(now),
    requiredClaims: ['sub', 'exp'],
  });
  const email = typeof payload.email === 'string' ? payload.email : '';
  const name = typeof payload.name === 'string' ? payload.name : '';
  return { provider, subject: String(payload.sub), email, name };
}
