import { createHash } from 'node:crypto';

import { IDENTITY_PROVIDERS } from '../src/standins/signin';
import { startServer, type Server } from './helpers';

const WEB_APP = 'http://localhost:8090';
/**
 * At 55 characters this is within the 43 to 128 that PKCE allows a verifier.
 */
const VERIFIER = 'a-code-verifier-long-enough-for-the-exchange-0123456789';
/**
 * The S256 form of the challenge: SHA-256 of the verifier in base64url, which Node writes without
 * padding. It must be derived from VERIFIER, or the exchange that should succeed would be refused.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

let server: Server;
/**
 * Differs from server only in testControls, so a different answer from the two comes down to that
 * setting.
 */
let productionLike: Server;
beforeAll(async () => {
  server = await startServer({ webAppOrigin: WEB_APP });
  productionLike = await startServer({ webAppOrigin: WEB_APP, testControls: false });
});
afterAll(async () => {
  await server.close();
  await productionLike.close();
});

/**
 * A complete browser request for a Google id token. Overrides are spread last, so a test names
 * just the fields it changes.
 */
const authorisation = (overrides: Record<string, string> = {}) => ({
  client_id: 'pexora-stand-in-google',
  redirect_uri: WEB_APP,
  response_type: 'id_token',
  state: 'state-123',
  ...overrides,
});

async function decide(
  target: Server,
  provider: string,
  fields: Record<string, string>,
): Promise<{ status: number; location: string; answer: URLSearchParams; body: string }> {
  // With redirect set to manual, fetch hands back the 302 itself. Following it would try to load
  // the web app's address, where these tests start nothing, and the Location header would be lost.
  const response = await fetch(`${target.origin}/oauth-stand-in/${provider}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  const location = response.headers.get('location') ?? '';
  const url = location ? new URL(location) : undefined;
  // Token answers come after the # and code answers after the ?, so the fragment is read first and
  // the query is the fallback. URLSearchParams drops a leading ? but not a leading #, hence the
  // slice: "#state=state-123" becomes state = state-123. A refusal without a Location gives an
  // empty answer.
  const answer = new URLSearchParams(url?.hash ? url.hash.slice(1) : (url?.search ?? ''));
  return { status: response.status, location, answer, body: await response.text() };
}

/**
 * Logs in at server whichever target issued the token, and returns the raw result so that callers
 * can check refusals as well.
 */
async function signInWith(provider: keyof typeof IDENTITY_PROVIDERS, token: string) {
  return server.call('POST', '/useraccount/login/provider/pxe', {
    body: { identityProviderId: IDENTITY_PROVIDERS[provider], token },
  });
}

test.each(['google', 'facebook'])(
  'the %s discovery document points at its own pages',
  async (provider) => {
    const response = await fetch(
      `${server.origin}/oauth-stand-in/${provider}/.well-known/openid-configuration`,
    );
    const document = await response.json();
    const issuer = `${server.origin}/oauth-stand-in/${provider}`;
    expect(document).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/authorize`,
      token_endpoint: `${issuer}/token`,
    });
  },
);

test('the authorisation page offers the demo people, another account and a cancel, escaping what it echoes', async () => {
  // The state closes an attribute and opens a script tag, so it would show up as live markup if
  // the page echoed it unescaped.
  const query = new URLSearchParams(authorisation({ state: '"><script>x</script>' }));
  const response = await fetch(`${server.origin}/oauth-stand-in/google/authorize?${query}`);
  const html = await response.text();
  expect(response.status).toBe(200);
  expect(html).toContain('Sam Rivera');
  expect(html).toContain('Use another account');
  expect(html).toContain('Cancel');
  expect(html).toContain('Success without a token');
  // This also fails if the page gains a plain script tag of its own, not just an echoed one.
  expect(html).not.toContain('<script>');
  expect(html).toContain('&quot;&gt;&lt;script&gt;');

  const production = await fetch(
    `${productionLike.origin}/oauth-stand-in/google/authorize?${query}`,
  );
  expect(await production.text()).not.toContain('Success without a token');
});

test.each([
  ['another site', 'https://evil.example/steal'],
  ['a local address without the test controls', 'http://127.0.0.1:9999/'],
  ['no address at all', 'not a url'],
])('a redirect to %s is refused, so no token leaves for it', async (_label, redirectUri) => {
  // The loopback address goes to the server without test controls, since that row is about the
  // setting; the other rows are refused even with the controls on.
  const target = redirectUri.startsWith('http://127') ? productionLike : server;
  const result = await decide(target, 'google', {
    ...authorisation({ redirect_uri: redirectUri }),
    decision: 'person',
    subject: 'google-demo-1',
  });
  expect(result.status).toBe(400);
  // decide turns a missing Location header into an empty string, so this shows there is no
  // redirect at all, not merely one without a token.
  expect(result.location).toBe('');
});

test('picking a Google person returns an id token in the fragment that provider sign-in accepts', async () => {
  const result = await decide(server, 'google', {
    ...authorisation(),
    decision: 'person',
    subject: 'google-demo-1',
  });
  expect(result.status).toBe(302);
  // The redirect address was sent without a trailing slash and comes back as a normalised URL,
  // with the slash before the fragment.
  expect(result.location.startsWith(`${WEB_APP}/#`)).toBe(true);
  expect(result.answer.get('state')).toBe('state-123');
  const signedIn = await signInWith('google', result.answer.get('id_token') ?? '');
  expect(signedIn.status).toBe(200);
  expect(signedIn.body.user.email).toBe('sam.google@pexora.test');

  // A Google token does not pass for Facebook.
  expect((await signInWith('facebook', result.answer.get('id_token') ?? '')).status).toBe(400);
});

test('another Facebook account gets an access token for that address, the same person each time', async () => {
  const fields = {
    ...authorisation({ client_id: 'pexora-stand-in-facebook', response_type: 'token' }),
    decision: 'other',
    email: 'pat.fb@example.test',
    name: 'Pat Example',
  };
  // The same form is sent twice as two separate sign-ins. The equal user ids below show that the
  // account follows from what was typed and not from the single request.
  const first = await decide(server, 'facebook', fields);
  const second = await decide(server, 'facebook', fields);
  const a = await signInWith('facebook', first.answer.get('access_token') ?? '');
  const b = await signInWith('facebook', second.answer.get('access_token') ?? '');
  expect(a.body.user).toMatchObject({ email: 'pat.fb@example.test', fullName: 'Pat Example' });
  expect(b.body.user.id).toBe(a.body.user.id);
});

test.each([
  ['cancel', { error: 'access_denied', state: 'state-123' }],
  ['no-token', { state: 'state-123' }],
])('the "%s" answer carries the state and no token', async (decision, expected) => {
  const result = await decide(server, 'google', { ...authorisation(), decision });
  expect(result.status).toBe(302);
  expect(Object.fromEntries(result.answer)).toMatchObject(expected);
  // toMatchObject accepts extra keys, so the absence of a token needs its own check.
  expect(result.answer.has('id_token')).toBe(false);
});

test('"success without a token" exists only while the test controls are on', async () => {
  const result = await decide(productionLike, 'google', {
    ...authorisation(),
    decision: 'no-token',
  });
  expect(result.status).toBe(400);
});

describe('the code exchange of the phone apps', () => {
  // The custom scheme address gets its answer in the query, which getCode checks through the ?
  // before reading the code. client_id and redirect_uri are used again in exchange, because the
  // code is bound to both.
  const codeRequest = authorisation({
    response_type: 'code',
    redirect_uri: 'pexoraexpenses://oauthredirect',
    code_challenge: CHALLENGE,
    code_challenge_method: 'S256',
  });

  // Each call makes a fresh code, needed because a code is spent by its first successful exchange.
  async function getCode() {
    const result = await decide(server, 'google', {
      ...codeRequest,
      decision: 'person',
      subject: 'google-demo-1',
    });
    expect(result.location.startsWith('pexoraexpenses://oauthredirect?')).toBe(true);
    return result.answer.get('code') ?? '';
  }

  // Sends the values the code was issued for, plus the verifier behind the challenge. Overrides
  // come last and replace one of them.
  const exchange = (code: string, overrides: Record<string, string> = {}) =>
    fetch(`${server.origin}/oauth-stand-in/google/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        client_id: codeRequest.client_id,
        redirect_uri: codeRequest.redirect_uri,
        code_verifier: VERIFIER,
        ...overrides,
      }).toString(),
    });

  test('a code with its verifier gives an id token once', async () => {
    const code = await getCode();
    const first = await exchange(code);
    expect(first.status).toBe(200);
    const tokens = await first.json();
    expect((await signInWith('google', tokens.id_token)).status).toBe(200);
    // Same code, same correct fields: only the earlier use can explain the 400.
    expect((await exchange(code)).status).toBe(400);
  });

  // Each row changes one field and leaves the others right, so the refusal belongs to that field.
  // The wrong verifier has 45 characters, long enough not to be refused for its length.
  test.each([
    ['a wrong verifier', { code_verifier: 'someone-elses-verifier-0123456789012345678901' }],
    ['another client', { client_id: 'another-client' }],
    ['another redirect address', { redirect_uri: 'pexoraexpenses://elsewhere' }],
  ])('a code with %s is refused', async (_label, overrides) => {
    expect((await exchange(await getCode(), overrides)).status).toBe(400);
  });
});
