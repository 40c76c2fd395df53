/*
 * Plays the provider's side of a browser sign-in. The GET page renders one form per choice, each
 * carrying the validated request as hidden fields, and posting a form turns the choice into a
 * redirect back to the app. For the response types token and id_token the token goes straight into
 * that redirect; for code a random code goes out, and its details wait in an in-memory map until
 * the token route exchanges it. Both authorize routes check the redirect address, because the
 * hidden fields come back from the browser and may have changed. A restart loses the codes still
 * waiting.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { badRequest, HttpError } from '../errors';
import {
  DEMO_PROVIDER_IDENTITIES,
  issueProviderToken,
  type ProviderIdentity,
} from '../standins/signin';
import { parseInput } from '../validation';

/**
 * The sign-in pages of the Google and Facebook stand-in: an OpenID issuer per provider under
 * /oauth-stand-in/<provider>, with its discovery document, an authorisation page where the user
 * picks a demo person (or names another) or cancels, and a token endpoint for the code exchange
 * of the phone apps. Its tokens are the ones provider sign-in accepts.
 */
const BROWSER_PROVIDERS = ['google', 'facebook'] as const;
type BrowserProvider = (typeof BROWSER_PROVIDERS)[number];

const PROVIDER_TITLES: Record<BrowserProvider, string> = { google: 'Google', facebook: 'Facebook' };

// The app's own scheme, where the phone apps take the answer back.
const APP_SCHEME = 'pexoraexpenses:';
/**
 * Anchored at both ends: localhost with port 8081 matches, while a longer host name that merely
 * begins with localhost does not.
 */
const LOCALHOST_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/**
 * In milliseconds, because it is added to clock.now(); the token lifetime below is in seconds, the
 * unit of expires_in.
 */
const CODE_TTL_MS = 60_000;
const TOKEN_TTL_SECONDS = 600;

/**
 * code_challenge is optional here because only the code flow needs it; checkRequest enforces that.
 * A missing state becomes the empty string, which redirectWith leaves out of the answer.
 */
const requestSchema = z.object({
  client_id: z.string().min(1, 'is required').max(256),
  redirect_uri: z.string().min(1, 'is required').max(2048),
  response_type: z.enum(['code', 'token', 'id_token']),
  state: z.string().max(512).default(''),
  code_challenge: z.string().max(256).optional(),
  code_challenge_method: z.string().optional(),
});
type AuthorisationRequest = z.output<typeof requestSchema>;

/**
 * Repeats the whole request, since the server keeps nothing between showing the page and receiving
 * the form. The handler reads subject only for person, and email and name only for other, so it
 * checks their presence itself.
 */
const decisionSchema = requestSchema.extend({
  decision: z.enum(['person', 'other', 'cancel', 'no-token']),
  subject: z.string().max(256).optional(),
  email: z.string().max(256).optional(),
  name: z.string().max(256).optional(),
});

const tokenSchema = z.object({
  grant_type: z.literal('authorization_code'),
  code: z.string().min(1),
  client_id: z.string().min(1),
  redirect_uri: z.string().min(1),
  code_verifier: z.string().min(1),
});

/**
 * What the token request must match before the identity is released; expiresAt is in milliseconds
 * on the context's clock.
 */
type PendingCode = {
  identity: ProviderIdentity;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
};

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped a second time. Quotes
 * are covered because the result also goes into double-quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Returns the listed literal rather than the raw path text, so the titles and form addresses built
 * from it use known values only.
 */
function parseProvider(value: unknown): BrowserProvider {
  const provider = BROWSER_PROVIDERS.find((name) => name === value);
  if (!provider) throw new HttpError(404, 'no such sign-in provider');
  return provider;
}

/**
 * This form has no padding and needs no escaping in a URL. A PKCE S256 challenge uses it too, so
 * the token route can compare the two as plain strings.
 */
const base64Url = (bytes: Buffer) => bytes.toString('base64url');

export function registerOAuthStandinRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { config, clock } = ctx;
  // Keyed by the code. The authorize POST adds an entry and the first token request naming the
  // code removes it.
  const pendingCodes = new Map<string, PendingCode>();

  // Only the app may receive the answers: the web app's origin, the app's scheme, and local
  // addresses while the test controls are on. Anything else would hand tokens to a stranger.
  const isAllowedRedirect = (uri: string): boolean => {
    let url: URL;
    try {
      // The constructor throws on relative or malformed text; catching that makes it a refused
      // address (400) instead of a server error.
      url = new URL(uri);
    } catch {
      return false;
    }
    // URL.protocol is lower case and keeps its colon, hence the colon in APP_SCHEME. Host and path
    // are not compared for the app's scheme.
    if (url.protocol === APP_SCHEME) return true;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    // An origin is scheme, host and port together, so each path of the web app passes but another
    // port does not.
    if (url.origin === config.webAppOrigin) return true;
    return config.testControls && LOCALHOST_ORIGIN.test(url.origin);
  };

  // Throws instead of redirecting with an error, because an address that was not accepted must not
  // receive an answer either.
  const checkRequest = (request: AuthorisationRequest) => {
    if (!isAllowedRedirect(request.redirect_uri)) {
      throw badRequest('redirect_uri: is not an address of this app');
    }
    if (request.response_type === 'code' && !request.code_challenge) {
      throw badRequest('code_challenge: is required for the code flow');
    }
  };

  const issuerOf = (provider: BrowserProvider, host: string, protocol: string) =>
    `${protocol}://${host}/oauth-stand-in/${provider}`;

  // Implicit answers travel in the fragment, codes and their errors in the query.
  const redirectWith = (
    reply: FastifyReply,
    request: AuthorisationRequest,
    params: Record<string, string>,
  ) => {
    const url = new URL(request.redirect_uri);
    const answer = new URLSearchParams({
      ...params,
      ...(request.state ? { state: request.state } : {}),
    });
    // Setting parameters one by one keeps a query already present in redirect_uri, while the
    // fragment branch replaces the whole fragment.
    if (request.response_type === 'code') {
      answer.forEach((value, key) => url.searchParams.set(key, value));
    } else {
      url.hash = answer.toString();
    }
    return reply.redirect(url.toString(), 302);
  };

  // Fastify keeps a content type parser inside the scope that adds it, so routes outside keep
  // their own body handling. When a form field is repeated, the last value wins.
  app.register(async (scope) => {
    // The pages post plain HTML forms, and the code exchange is form-encoded as OAuth has it.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get('/oauth-stand-in/:provider/.well-known/openid-configuration', async (request) => {
      const provider = parseProvider((request.params as { provider: string }).provider);
      const issuer = issuerOf(provider, request.host, request.protocol);
      return {
        issuer,
        authorization_endpoint: `${issuer}/authorize`,
        token_endpoint: `${issuer}/token`,
        response_types_supported: ['code', 'token', 'id_token'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['HS256'],
        code_challenge_methods_supported: ['S256'],
        scopes_supported: ['openid', 'profile', 'email', 'public_profile'],
      };
    });

    scope.get('/oauth-stand-in/:provider/authorize', async (request, reply) => {
      const provider = parseProvider((request.params as { provider: string }).provider);
      const authorisation = parseInput(requestSchema, request.query);
      checkRequest(authorisation);
      const title = PROVIDER_TITLES[provider];
      // Optional fields that were not sent are dropped; otherwise String(value) would post the
      // text "undefined" back as a real value.
      const hidden = Object.entries(authorisation)
        .filter(([, value]) => value !== undefined)
        .map(
          ([name, value]) =>
            `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(String(value))}">`,
        )
        .join('');
      // Each choice is a form of its own, so the page works without script, which its content
      // security policy blocks.
      const form = (inner: string) =>
        `<form method="post" action="/oauth-stand-in/${provider}/authorize">${hidden}${inner}</form>`;
      const people = DEMO_PROVIDER_IDENTITIES.filter((person) => person.provider === provider)
        .map((person) =>
          form(
            `<input type="hidden" name="decision" value="person">` +
              `<input type="hidden" name="subject" value="${escapeHtml(person.subject)}">` +
              `<button type="submit">${escapeHtml(person.name)} &lt;${escapeHtml(person.email)}&gt;</button>`,
          ),
        )
        .join('');
      const other = form(
        `<input type="hidden" name="decision" value="other">` +
          `<label>E-mail <input name="email" type="email" required maxlength="256"></label>` +
          `<label>Name <input name="name" maxlength="256"></label>` +
          `<button type="submit">Continue as this person</button>`,
      );
      const noToken = config.testControls
        ? form(
            `<input type="hidden" name="decision" value="no-token">` +
              `<button type="submit">Success without a token</button>`,
          )
        : '';
      const cancel = form(
        `<input type="hidden" name="decision" value="cancel"><button type="submit">Cancel</button>`,
      );
      // default-src does not govern form targets, so the forms can still post. no-store keeps a
      // page holding one request's state out of caches.
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'no-store');
      return (
        `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Sign in with ${title} (stand-in)</title>` +
        `<style>body{font-family:sans-serif;max-width:420px;margin:32px auto;padding:0 16px}` +
        `form{margin:12px 0}button{padding:8px 12px}label{display:block;margin:6px 0}</style>` +
        `</head><body><h1>Sign in with ${title}</h1>` +
        `<p>Choose an account to continue to Pexora Expenses.</p>` +
        `${people}<h2>Use another account</h2>${other}${noToken}${cancel}</body></html>`
      );
    });

    scope.post('/oauth-stand-in/:provider/authorize', async (request, reply) => {
      const provider = parseProvider((request.params as { provider: string }).provider);
      const decision = parseInput(decisionSchema, request.body);
      checkRequest(decision);

      // Cancelling is a normal answer of the flow, so it goes back to the app by redirect with an
      // OAuth error code.
      if (decision.decision === 'cancel') {
        return redirectWith(reply, decision, {
          error: 'access_denied',
          error_description: 'The user cancelled the sign-in.',
        });
      }
      if (decision.decision === 'no-token') {
        // The button is hidden without test controls, but a form can be posted without the page,
        // so the check is repeated here.
        if (!config.testControls) throw badRequest('decision: is not offered here');
        // Empty params leave at most the state in the answer, which lets a test see how the app
        // handles a success with no token or code.
        return redirectWith(reply, decision, {});
      }

      let identity: ProviderIdentity | undefined;
      if (decision.decision === 'person') {
        // Provider and subject must both match, so a Google person cannot be picked on the
        // Facebook page.
        identity = DEMO_PROVIDER_IDENTITIES.find(
          (person) => person.provider === provider && person.subject === decision.subject,
        );
        if (!identity) throw badRequest('subject: is not a person of this provider');
      } else {
        const email = z.email().safeParse(decision.email?.trim());
        if (!email.success) throw badRequest('email: must be an e-mail address');
        // The subject comes from a hash of the lower-cased address, so the same address is the
        // same person at each sign-in, however it is capitalised. It reads as the provider, a
        // hyphen and 24 hex digits; the email keeps the typed capitals.
        identity = {
          provider,
          subject: `${provider}-${createHash('sha256').update(email.data.toLowerCase()).digest('hex').slice(0, 24)}`,
          email: email.data,
          name: decision.name?.trim() ?? '',
        };
      }

      if (decision.response_type === 'code') {
        const code = base64Url(randomBytes(24));
        // checkRequest has already refused a code request without a challenge, so the fallback for
        // codeChallenge only satisfies the type.
        pendingCodes.set(code, {
          identity,
          clientId: decision.client_id,
          redirectUri: decision.redirect_uri,
          codeChallenge: decision.code_challenge ?? '',
          expiresAt: clock.now() + CODE_TTL_MS,
        });
        return redirectWith(reply, decision, { code });
      }
      const token = await issueProviderToken(identity, {
        ttlSeconds: TOKEN_TTL_SECONDS,
        now: clock.now(),
      });
      // Redirect parameters are all text, so expires_in is a string here and a number in the token
      // route's JSON.
      return redirectWith(
        reply,
        decision,
        decision.response_type === 'id_token'
          ? { id_token: token }
          : { access_token: token, token_type: 'bearer', expires_in: String(TOKEN_TTL_SECONDS) },
      );
    });

    scope.post('/oauth-stand-in/:provider/token', async (request, reply) => {
      parseProvider((request.params as { provider: string }).provider);
      // safeParse rather than parseInput, so a malformed body gets the same invalid_grant answer
      // as a wrong code.
      const body = tokenSchema.safeParse(request.body ?? {});
      // Looked up and then deleted with no await in between, so two simultaneous requests cannot
      // both get the entry. The deletion comes before the checks, so a failed attempt uses up the
      // code too.
      const pending = body.success ? pendingCodes.get(body.data.code) : undefined;
      // A code is good for one exchange only, by the client it was issued to.
      if (body.success) pendingCodes.delete(body.data.code);
      // Recomputes the S256 challenge from the verifier; only the client that began the flow knows
      // a verifier that hashes to the stored value.
      const challenge = body.success
        ? base64Url(createHash('sha256').update(body.data.code_verifier).digest())
        : '';
      // One answer for all causes, so the caller does not learn which check failed. The expiry
      // limit is inclusive: a code issued at 0 ms still works at 60,000 ms.
      if (
        !body.success ||
        !pending ||
        pending.expiresAt < clock.now() ||
        pending.clientId !== body.data.client_id ||
        pending.redirectUri !== body.data.redirect_uri ||
        pending.codeChallenge !== challenge
      ) {
        return reply.code(400).send({ error: 'invalid_grant' });
      }
      const token = await issueProviderToken(pending.identity, {
        ttlSeconds: TOKEN_TTL_SECONDS,
        now: clock.now(),
      });
      return {
        access_token: token,
        id_token: token,
        token_type: 'Bearer',
        expires_in: TOKEN_TTL_SECONDS,
      };
    });
  });
}
