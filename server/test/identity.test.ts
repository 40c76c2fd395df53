/*
 * Exercises accounts and sessions through the HTTP interface: registering, signing in by password
 * or provider, refreshing and ending tokens, and changing or deleting an account. All tests share
 * one server and one in-memory database, so they use addresses of their own instead of resetting
 * data between cases. Tests about time move the clock in `server.ctx` and put it back in a
 * `finally`, since a shifted clock would otherwise leak into the tests that follow. Many cases
 * then call `/ledger/tax` with the token in question, because that shows whether a session really
 * works or has really ended.
 */
import { issueProviderToken, IDENTITY_PROVIDERS } from '../src/standins/signin';
import { signUp, startServer, type Server } from './helpers';

let server: Server;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('registration and sign-in', () => {
  test('a new account answers with tokens, the identity record and an empty-currency business', async () => {
    const { status, body } = await server.call('POST', '/useraccount/register/pxe', {
      body: { email: 'new.owner@example.test', fullName: 'New Owner', password: 'long enough' },
    });
    expect(status).toBe(200);
    // `toEqual` fixes the full set of keys at the top level and in `business`, so a field added
    // there fails the test. `user` is matched loosely and may carry more than the three fields
    // named.
    expect(body).toEqual({
      business: { id: expect.any(String), name: 'New Owner', currency: '' },
      token: expect.any(String),
      refreshToken: expect.any(String),
      user: expect.objectContaining({
        id: expect.any(String),
        email: 'new.owner@example.test',
        fullName: 'New Owner',
      }),
    });
    // Only letter case separates this address from the first, so the 409 shows that addresses are
    // compared without regard to case. The password has to differ too: a prompt repeat with the
    // same one counts as a retry and gets a 200.
    const again = await server.call('POST', '/useraccount/register/pxe', {
      body: { email: 'NEW.owner@example.test', fullName: '', password: 'another one' },
    });
    expect(again.status).toBe(409);
    expect(again.body.detail).toMatch(/already exists/);
  });

  // Each row breaks one field and keeps the others acceptable, so the anchored pattern proves
  // which check answered. An empty `fullName` is no error, but a number in its place is.
  test.each([
    [{ email: 'not-an-address', fullName: '', password: 'long enough' }, /^email:/],
    [{ email: 'short@example.test', fullName: '', password: 'short' }, /^password:/],
    [{ email: 'types@example.test', fullName: 7, password: 'long enough' }, /^fullName:/],
  ])(
    'a registration body that fails validation gets a 400 naming the field (%#)',
    async (body, detail) => {
      const answer = await server.call('POST', '/useraccount/register/pxe', { body });
      expect(answer.status).toBe(400);
      expect(answer.body.detail).toMatch(detail);
    },
  );

  test('sign-in with the right password succeeds; wrong credentials answer 400, never 401 or 404', async () => {
    const owner = await signUp(server);
    const ok = await server.call('POST', '/useraccount/login/pxe', {
      body: { email: owner.email, password: 'correct horse' },
    });
    expect(ok.status).toBe(200);
    expect(ok.body.business.id).toBe(owner.businessId);
    expect(ok.body.business.currency).toBe('USD');

    // One body has a real address with a wrong password, the other an address nobody registered.
    // Both must give the same status, so the status does not tell which half was wrong.
    for (const body of [
      { email: owner.email, password: 'wrong horse' },
      { email: 'nobody@example.test', password: 'correct horse' },
    ]) {
      const answer = await server.call('POST', '/useraccount/login/pxe', { body });
      expect(answer.status).toBe(400);
      expect(answer.body.detail).toEqual(expect.any(String));
    }
  });

  test('calls without the application key are refused', async () => {
    // No such account exists, and with the key present that would be a 400. The 403 therefore
    // shows that the key is checked before the credentials.
    const answer = await server.call('POST', '/useraccount/login/pxe', {
      body: { email: 'a@example.test', password: 'whatever1' },
      withoutKey: true,
    });
    expect(answer.status).toBe(403);
    expect(answer.body.detail).toEqual(expect.any(String));
  });
});

describe('sign-ups that race or are sent again', () => {
  // The name is fixed, so two calls can differ only in address and password, the two values that
  // decide between a retry and a conflict.
  const register = (email: string, password: string) =>
    server.call('POST', '/useraccount/register/pxe', {
      body: { email, fullName: 'Racing Owner', password },
    });

  test('sign-ups with one address and different passwords at once: one account, the rest get the 409', async () => {
    const email = `race.${Date.now()}@example.test`;
    // All six requests are started before any answer is awaited, so they overlap on the server.
    // The passwords differ by index, which keeps the losers from passing as retries of the winner.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, index) => register(email, `password number ${index}`)),
    );
    // Any of the six may win, so the statuses are sorted before comparing. The default sort
    // compares text, which is fine for codes of three digits.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, 409, 409, 409, 409, 409]);
    for (const answer of answers.filter((a) => a.status === 409)) {
      expect(answer.body.detail).toBe('an account with this e-mail address already exists');
    }
  });

  test('sign-ups with one address and one password at once all sign in to the one account', async () => {
    const email = `twin.${Date.now()}@example.test`;
    // Here both requests carry the same password, so the one that comes second is treated as the
    // same person retrying and is signed in instead of refused.
    const answers = await Promise.all([
      register(email, 'same password'),
      register(email, 'same password'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // Ids are compared and not tokens, because the rule is one account and one business; the two
    // answers may still hold different tokens.
    expect(answers[1].body.user.id).toBe(answers[0].body.user.id);
    expect(answers[1].body.business.id).toBe(answers[0].body.business.id);
  });

  // Two conditions must hold for a repeat to be accepted: the same password and a young account.
  // After 60,000 ms the right password gets a 200; after 3,600,000 ms even the right one gets a
  // 409. The exact limit between those two ages is not fixed by these rows.
  test.each([
    ['the same password a minute later', 'first password', 60_000, 200],
    ['another password a minute later', 'other password', 60_000, 409],
    ['the same password on an account an hour old', 'first password', 3_600_000, 409],
  ])('a sign-up sent again with %s', async (_case, password, laterMs, status) => {
    const email = `again.${Date.now()}.${laterMs}.${password.length}@example.test`;
    const start = Date.now();
    // Both sign-ups are timed from one captured `start`, so the account's age at the second is
    // `laterMs` and does not depend on how long the first request took.
    server.ctx.clock.set(start);
    try {
      const first = await register(email, 'first password');
      server.ctx.clock.set(start + laterMs);
      const again = await register(email, password);
      expect(again.status).toBe(status);
      if (status === 200) {
        expect(again.body.user.id).toBe(first.body.user.id);
        const query = { businessId: first.body.business.id };
        // Equal ids alone would not show that the repeat opened a usable session, so the new token
        // is tried on a ledger call for the first answer's business.
        const use = await server.call('GET', '/ledger/tax', { query, token: again.body.token });
        expect(use.status).toBe(200);
      } else {
        expect(again.body.detail).toMatch(/already exists/);
      }
    } finally {
      server.ctx.clock.set(null);
    }
  });
});

describe('tokens', () => {
  test('missing, malformed and unknown bearer tokens answer 401', async () => {
    const owner = await signUp(server);
    const query = { businessId: owner.businessId };
    // With no `token` given, `call` sends no Authorization header at all, which is the missing
    // case.
    expect((await server.call('GET', '/ledger/tax', { query })).status).toBe(401);
    expect((await server.call('GET', '/ledger/tax', { query, token: 'garbage' })).status).toBe(401);
    // Keeps the length and the start of a genuine token and changes only its last four characters,
    // so the server has to check the token as a whole to refuse it.
    const forged = owner.token.slice(0, -4) + 'AAAA';
    expect((await server.call('GET', '/ledger/tax', { query, token: forged })).status).toBe(401);
  });

  test('an expired token answers 401; the refresh accepts it and rotates the refresh token', async () => {
    const owner = await signUp(server);
    const query = { businessId: owner.businessId };
    // Moves the clock 960,000 ms ahead, past the life of the access token but still within that of
    // the refresh token. Both facts are needed for the steps below.
    server.ctx.clock.set(Date.now() + 16 * 60 * 1000);
    try {
      const expired = await server.call('GET', '/ledger/tax', { query, token: owner.token });
      expect(expired.status).toBe(401);
      expect(expired.body.detail).toMatch(/expired/);

      // The expired access token is sent along on purpose: a refresh takes the pair, and expiry of
      // the first half must not block it.
      const refreshed = await server.call('POST', '/useraccount/tokens/refresh', {
        body: { token: owner.token, refreshToken: owner.refreshToken },
      });
      expect(refreshed.status).toBe(200);
      expect(refreshed.body.refreshToken).not.toBe(owner.refreshToken);
      expect(
        (await server.call('GET', '/ledger/tax', { query, token: refreshed.body.token })).status,
      ).toBe(200);

      // The old refresh token is spent; using it again after the grace period ends the session.
      server.ctx.clock.set(Date.now() + 16 * 60 * 1000 + 11_000);
      const replay = await server.call('POST', '/useraccount/tokens/refresh', {
        body: { token: owner.token, refreshToken: owner.refreshToken },
      });
      expect(replay.status).toBe(401);
      // This access token is only about 11 seconds old on the shifted clock, so a 401 points to
      // the ended session and not to expiry.
      expect(
        (await server.call('GET', '/ledger/tax', { query, token: refreshed.body.token })).status,
      ).toBe(401);
    } finally {
      server.ctx.clock.set(null);
    }
  });

  test('refreshes with one token at the same moment all get the one new pair, which works', async () => {
    const owner = await signUp(server);
    const body = { token: owner.token, refreshToken: owner.refreshToken };
    // Twelve refreshes with the same pair overlap, as when several requests of one client find
    // their token expired together. The first to arrive rotates the token, and the others must not
    // be taken for misuse of a spent one.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        server.call('POST', '/useraccount/tokens/refresh', { body }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    // Serialising each answer lets the set compare them by content. A size of 1 means that all
    // twelve callers hold the same pair, so no caller is left with tokens another one has
    // replaced.
    const pairs = new Set(answers.map((answer) => JSON.stringify(answer.body)));
    expect(pairs.size).toBe(1);
    const pair = answers[0].body;
    expect(pair.refreshToken).not.toBe(owner.refreshToken);
    const query = { businessId: owner.businessId };
    expect((await server.call('GET', '/ledger/tax', { query, token: pair.token })).status).toBe(
      200,
    );
    // The shared pair must itself be refreshable, which shows that the burst rotated the session
    // once and left this pair as the current one.
    const next = await server.call('POST', '/useraccount/tokens/refresh', { body: pair });
    expect(next.status).toBe(200);
  });

  // The grace period counts from the rotation and includes its last millisecond: 10,000 ms still
  // returns the pair, 10,001 ms ends the session.
  test.each([
    ['just after the rotation', 2_000, 200],
    ['at the end of the grace period', 10_000, 200],
    ['after the grace period', 10_001, 401],
  ])(
    'a spent refresh token used again %s: the pair it became, or the end of the session',
    async (_case, laterMs, status) => {
      const owner = await signUp(server);
      const start = Date.now();
      // The clock is set before the first refresh so that rotation and reuse are measured from the
      // same `start`; with real time in between, the one-millisecond step between the last two
      // rows could not be tested.
      server.ctx.clock.set(start);
      try {
        const body = { token: owner.token, refreshToken: owner.refreshToken };
        const first = await server.call('POST', '/useraccount/tokens/refresh', { body });
        server.ctx.clock.set(start + laterMs);
        const again = await server.call('POST', '/useraccount/tokens/refresh', { body });
        expect(again.status).toBe(status);
        if (status === 200) expect(again.body).toEqual(first.body);
        const query = { businessId: owner.businessId };
        const use = await server.call('GET', '/ledger/tax', { query, token: first.body.token });
        // The pair handed out by the first refresh shares the fate of the replay. Inside the grace
        // period its token still works; after it, reusing the old refresh token closes the session
        // and so stops this newer token as well.
        expect(use.status).toBe(status);
      } finally {
        server.ctx.clock.set(null);
      }
    },
  );

  test('a spent refresh token that was rotated twice within the grace period gets the latest pair', async () => {
    const owner = await signUp(server);
    const first = await server.call('POST', '/useraccount/tokens/refresh', {
      body: { token: owner.token, refreshToken: owner.refreshToken },
    });
    // The chain is owner's pair, then `first`, then `second`. When the oldest token comes back it
    // must lead to `second`, since returning `first` would hand out a pair that is already spent.
    const second = await server.call('POST', '/useraccount/tokens/refresh', { body: first.body });
    const late = await server.call('POST', '/useraccount/tokens/refresh', {
      body: { token: owner.token, refreshToken: owner.refreshToken },
    });
    expect(late).toMatchObject({ status: 200, body: second.body });
  });

  test('a refresh with a token of another session or emptied credentials is refused', async () => {
    const first = await signUp(server);
    const second = await signUp(server);
    // In the first body both halves are genuine but belong to different sessions, so checking each
    // on its own would let it through. The second body must fail as a refused login, 401, and not
    // as a validation error.
    for (const body of [
      { token: second.token, refreshToken: first.refreshToken },
      { token: '', refreshToken: '' },
    ]) {
      expect((await server.call('POST', '/useraccount/tokens/refresh', { body })).status).toBe(401);
    }
  });

  test('sign-out ends the session: its access and refresh tokens stop working', async () => {
    const owner = await signUp(server);
    // Sign-out is identified by the refresh token alone; no bearer token is sent.
    const out = await server.call('POST', '/useraccount/logout', {
      body: { refreshToken: owner.refreshToken },
    });
    expect(out).toMatchObject({ status: 200, body: {} });
    const query = { businessId: owner.businessId };
    // The access token has not expired yet, so this 401 requires the server to look at the session
    // and not just at the token's own lifetime.
    expect((await server.call('GET', '/ledger/tax', { query, token: owner.token })).status).toBe(
      401,
    );
    const refresh = await server.call('POST', '/useraccount/tokens/refresh', {
      body: { token: owner.token, refreshToken: owner.refreshToken },
    });
    expect(refresh.status).toBe(401);
  });
});

describe('provider sign-in', () => {
  test('a token from the sign-in stand-in signs in, creating the account once', async () => {
    // `as const` keeps the provider as the literal `'google'` instead of widening it to a plain
    // string.
    const identity = {
      provider: 'google' as const,
      subject: 'g-123',
      email: 'g.user@example.test',
      name: 'G User',
    };
    const token = await issueProviderToken(identity);
    const body = { identityProviderId: IDENTITY_PROVIDERS.google, token };
    const first = await server.call('POST', '/useraccount/login/provider/pxe', { body });
    expect(first.status).toBe(200);
    expect(first.body.user.email).toBe('g.user@example.test');
    // The very same token is sent again. Matching user ids show that the second sign-in found the
    // account the first one created.
    const second = await server.call('POST', '/useraccount/login/provider/pxe', { body });
    expect(second.body.user.id).toBe(first.body.user.id);
  });

  // The rows hold functions, not finished bodies, because `test.each` reads its table while the
  // file loads and issuing a token has to be awaited. The first row pairs a Google token with
  // Facebook's provider id, and the second uses a lifetime of -10 seconds, so the token has
  // expired when it is issued.
  test.each([
    [
      'another provider’s token',
      async () => ({
        identityProviderId: IDENTITY_PROVIDERS.facebook,
        token: await issueProviderToken({ provider: 'google', subject: 's', email: '', name: '' }),
      }),
    ],
    [
      'an expired token',
      async () => ({
        identityProviderId: IDENTITY_PROVIDERS.google,
        token: await issueProviderToken(
          { provider: 'google', subject: 's', email: '', name: '' },
          { ttlSeconds: -10 },
        ),
      }),
    ],
    [
      'a plain string',
      async () => ({ identityProviderId: IDENTITY_PROVIDERS.google, token: 'not-a-token' }),
    ],
  ])('%s is refused with 400', async (_name, makeBody) => {
    const answer = await server.call('POST', '/useraccount/login/provider/pxe', {
      body: await makeBody(),
    });
    expect(answer.status).toBe(400);
  });

  test('an unknown provider id is a 400', async () => {
    const answer = await server.call('POST', '/useraccount/login/provider/pxe', {
      body: { identityProviderId: 'nope', token: 'x' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('the account', () => {
  test('a change of e-mail applies only what a user may change', async () => {
    const owner = await signUp(server);
    // The full record is read first, so the change can send everything back as a client would and
    // the result can be compared field by field.
    const { body: me } = await server.call('GET', '/useraccount', {
      token: owner.token,
      query: { userId: owner.userId },
    });
    // `insertInstant` and `verified` are not the user's to set. They are ignored without an error:
    // the request still succeeds.
    const answer = await server.call('PATCH', '/useraccount', {
      token: owner.token,
      query: { userId: owner.userId },
      body: {
        user: {
          ...me.user,
          email: `changed.${owner.email}`,
          insertInstant: 1,
          id: owner.userId,
          verified: true,
        },
      },
    });
    expect(answer.status).toBe(200);
    // Comparing with the record as it was before proves that the address is the only field that
    // moved.
    expect(answer.body.user).toEqual({ ...me.user, email: `changed.${owner.email}` });
    const other = await signUp(server);
    // The token is valid but belongs to someone else. The answer is 404 and not 403, the same as
    // for a record that does not exist.
    const forbidden = await server.call('PATCH', '/useraccount', {
      token: owner.token,
      query: { userId: other.userId },
      body: { user: { email: 'x@example.test' } },
    });
    expect(forbidden.status).toBe(404);
  });

  test('deleting the account removes it and its sign-in', async () => {
    const owner = await signUp(server);
    const answer = await server.call('DELETE', '/useraccount/pxe', {
      token: owner.token,
      query: { id: owner.userId },
    });
    expect(answer).toMatchObject({ status: 200, body: {} });
    // The password is the right one, so the 400 can only mean that the account is gone; a deleted
    // account answers like an address that was never registered.
    const login = await server.call('POST', '/useraccount/login/pxe', {
      body: { email: owner.email, password: 'correct horse' },
    });
    expect(login.status).toBe(400);
  });

  test('the password reset answers alike for known and unknown addresses', async () => {
    const owner = await signUp(server);
    // Both addresses must get the same status, so that the reset cannot be used to find out who
    // has an account.
    for (const loginId of [owner.email, 'nobody@example.test']) {
      expect(
        await server.call('POST', '/useraccount/password/reset', { body: { loginId } }),
      ).toMatchObject({ status: 200, body: {} });
    }
  });
});
