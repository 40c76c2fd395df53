/*
 * Drives the bank-feed endpoints over HTTP through the life of a connection, from link and import
 * to consent loss, re-link and removal, and then through requests that must be refused. The tests
 * share one server and its clock, but each signs up its own users, so their feeds stay apart.
 * `connect` does the two-step link; `feeds` and `bankTransactions` read back through the API what
 * the server holds, so the checks do not rest on a single answer.
 */
import { randomUUID } from 'node:crypto';

import { signUp, startServer, type Server, type SignedIn } from './helpers';

let server: Server;
// A fixed instant makes the days an import covers the same on every run; a test that moves the
// clock has to put it back.
beforeAll(async () => {
  server = await startServer();
  server.ctx.clock.set(Date.parse('2026-03-18T15:00:00.000Z'));
});
afterAll(() => server.close());

const linkBody = (who: SignedIn) => ({
  businessId: who.businessId,
  language: 'en',
  redirectUrl: 'http://localhost:8090/App/SettingsNavigator/BankConnection',
});

/**
 * Links a new feed in two calls: it asks for a link token, derives the public token by swapping
 * the leading `link-` for `public-`, and exchanges that. The public token is returned too, so that
 * a test can send it a second time.
 */
async function connect(who: SignedIn) {
  const link = await server.call('POST', '/bankfeed/plaid/add', {
    token: who.token,
    body: linkBody(who),
  });
  expect(link.body.linkToken).toMatch(/^link-sandbox-/);
  const publicToken = link.body.linkToken.replace(/^link-/, 'public-');
  const exchange = await server.call('POST', '/bankfeed/plaid/add/response', {
    token: who.token,
    body: { businessId: who.businessId, publicToken, timezone: 'America/Toronto' },
  });
  expect(exchange.status).toBe(200);
  return { publicToken, feedId: exchange.body.bankFeed.id as string };
}

const feeds = async (who: SignedIn) =>
  (
    await server.call('GET', '/bankfeed', {
      token: who.token,
      query: { businessId: who.businessId },
    })
  ).body.bankFeeds;

/**
 * Keeps only what a bank feed brought in. A single page of 500 is read, so the counts compared
 * below hold while a business stays under that.
 */
const bankTransactions = async (who: SignedIn) =>
  (
    await server.call('GET', '/ledger/transaction', {
      token: who.token,
      query: { businessId: who.businessId, pageSize: 500 },
    })
  ).body.transactions.filter(
    (t: { sourceType?: string }) => t.sourceType === 'TRANSACTION_SOURCE_TYPE_BANK_FEED',
  );

test('link, choose an account, import, refresh, re-authenticate and disconnect', async () => {
  const who = await signUp(server);
  const { publicToken, feedId } = await connect(who);
  // Sent again after a lost answer: the feed it became, not a second one.
  const reused = await server.call('POST', '/bankfeed/plaid/add/response', {
    token: who.token,
    body: { businessId: who.businessId, publicToken, timezone: 'UTC' },
  });
  expect(reused.status).toBe(200);
  expect(reused.body.bankFeed.id).toBe(feedId);
  expect(await feeds(who)).toHaveLength(1);

  const [feed] = await feeds(who);
  expect(feed).toMatchObject({
    id: feedId,
    state: 'BANK_FEED_STATE_GOOD',
    provider: 'BANK_FEED_PROVIDER_PLAID',
  });
  expect(feed.accounts.length).toBeGreaterThan(0);
  // Linking alone imports nothing; expenses arrive once an account is tied to a payment method.
  expect(await bankTransactions(who)).toEqual([]);

  // The app ticks an account and sends the whole record back, extra fields included.
  const linkedPaymentMethodId = randomUUID();
  // Only the first account gets a payment method, under an id the client picks, and `shownAt`
  // plays a field the server must not store.
  const ticked = {
    ...feed,
    shownAt: 'screen',
    accounts: feed.accounts.map((a: object, i: number) =>
      i === 0 ? { ...a, linkedPaymentMethodId } : a,
    ),
  };
  const saved = await server.call('PUT', '/bankfeed', {
    token: who.token,
    body: { bankFeed: ticked, businessId: who.businessId },
  });
  expect(saved.status).toBe(200);
  expect(saved.body.bankFeed.accounts[0]).toMatchObject({
    linkedPaymentMethodId,
    linkedAccountId: expect.any(String),
  });
  expect(saved.body.bankFeed).not.toHaveProperty('shownAt');

  const imported = await bankTransactions(who);
  expect(imported.length).toBeGreaterThan(0);
  expect(
    imported.every((t: { paymentMethodId: string }) => t.paymentMethodId === linkedPaymentMethodId),
  ).toBe(true);
  // The payment method was never posted by the client: it has to exist now under the id sent with
  // the account.
  const methods = await server.call('GET', '/ledger/paymentmethod', {
    token: who.token,
    query: { businessId: who.businessId, userId: '' },
  });
  expect(methods.body.paymentMethods).toContainEqual(
    expect.objectContaining({ id: linkedPaymentMethodId, type: 'PAYMENT_METHOD_TYPE_BANK_FEED' }),
  );

  // A refresh of the same days adds nothing twice; days that passed bring their expenses.
  const refresh = (token = who.token) =>
    server.call('POST', '/bankfeed/refresh', {
      token,
      body: { businessId: who.businessId, bankFeedId: feedId, refreshWithBank: true },
    });
  expect((await refresh()).status).toBe(200);
  expect((await bankTransactions(who)).length).toBe(imported.length);
  server.ctx.clock.set(Date.parse('2026-04-18T15:00:00.000Z'));
  try {
    // A new sign-in at the later date keeps these calls independent of how long the first token
    // lasts.
    const later = await server.call('POST', '/useraccount/login/pxe', {
      body: { email: who.email, password: 'correct horse' },
    });
    expect((await refresh(later.body.token)).status).toBe(200);
    expect((await bankTransactions({ ...who, token: later.body.token })).length).toBeGreaterThan(
      imported.length,
    );
  } finally {
    // Put back even when a check fails, because the steps below use the first token again and the
    // other tests share this clock.
    server.ctx.clock.set(Date.parse('2026-03-18T15:00:00.000Z'));
  }

  // The bank revokes consent: refresh is refused until the connection is re-linked.
  await server.call('POST', `/__test__/bankfeed/${feedId}/state`, {
    body: { errorCode: 'ITEM_LOGIN_REQUIRED', state: 'BANK_FEED_STATE_REAUTH' },
  });
  expect((await feeds(who))[0]).toMatchObject({
    errorCode: 'ITEM_LOGIN_REQUIRED',
    state: 'BANK_FEED_STATE_REAUTH',
  });
  expect((await refresh()).status).toBe(400);
  // The request names the existing feed, so the link token it returns repairs that connection
  // instead of starting another.
  const update = await server.call('POST', '/bankfeed/plaid/update', {
    token: who.token,
    body: { ...linkBody(who), bankFeedId: feedId },
  });
  expect(update.body.linkToken).toMatch(/^link-sandbox-/);
  await server.call('POST', '/bankfeed/plaid/add/response', {
    token: who.token,
    body: {
      businessId: who.businessId,
      publicToken: update.body.linkToken.replace(/^link-/, 'public-'),
      timezone: 'UTC',
    },
  });
  const [healthy] = await feeds(who);
  expect(healthy.state).toBe('BANK_FEED_STATE_GOOD');
  // The error has to vanish from the record, not just the state change; the count below shows that
  // re-linking reused the feed.
  expect(healthy).not.toHaveProperty('errorCode');
  expect(await feeds(who)).toHaveLength(1);

  const removed = await server.call('DELETE', '/bankfeed', {
    token: who.token,
    query: { businessId: who.businessId, bankFeedId: feedId },
  });
  expect(removed.status).toBe(200);
  expect(await feeds(who)).toEqual([]);
  expect(
    (
      await server.call('DELETE', '/bankfeed', {
        token: who.token,
        query: { businessId: who.businessId, bankFeedId: feedId },
      })
    ).status,
  ).toBe(404);
});

// The first token has the right shape but was never issued, so the pattern alone cannot refuse it;
// the second already fails the pattern.
test.each([
  ['an invented public token', 'public-sandbox-00000000-0000-4000-8000-000000000000'],
  ['a token of another shape', 'public-production-abc'],
])('%s is refused with a 400', async (_name, publicToken) => {
  const who = await signUp(server);
  const answer = await server.call('POST', '/bankfeed/plaid/add/response', {
    token: who.token,
    body: { businessId: who.businessId, publicToken, timezone: 'UTC' },
  });
  expect(answer.status).toBe(400);
  expect(answer.body.detail).toMatch(/publicToken/);
});

test('a public token sent again after its feed was removed links nothing', async () => {
  const who = await signUp(server);
  const { publicToken, feedId } = await connect(who);
  await server.call('DELETE', '/bankfeed', {
    token: who.token,
    query: { businessId: who.businessId, bankFeedId: feedId },
  });
  const again = await server.call('POST', '/bankfeed/plaid/add/response', {
    token: who.token,
    body: { businessId: who.businessId, publicToken, timezone: 'UTC' },
  });
  // While the feed lives, the same token answers with that feed; once it is removed the token is
  // spent and must not bring it back.
  expect(again.status).toBe(400);
  expect(await feeds(who)).toEqual([]);
});

test('a public token issued to one business does not link another', async () => {
  const first = await signUp(server);
  const second = await signUp(server);
  const link = await server.call('POST', '/bankfeed/plaid/add', {
    token: first.token,
    body: linkBody(first),
  });
  // The second user sends their own session and business, so the one thing wrong is whose link
  // token the public token came from.
  const answer = await server.call('POST', '/bankfeed/plaid/add/response', {
    token: second.token,
    body: {
      businessId: second.businessId,
      publicToken: link.body.linkToken.replace(/^link-/, 'public-'),
      timezone: 'UTC',
    },
  });
  expect(answer.status).toBe(400);
});

test('unknown feeds answer 404 on every feed operation', async () => {
  const who = await signUp(server);
  const bankFeedId = randomUUID();
  // Apart from the unknown id each request is meant to be acceptable, so that the refusal is a 404
  // and not a 400.
  const answers = await Promise.all([
    server.call('PUT', '/bankfeed', {
      token: who.token,
      body: { businessId: who.businessId, bankFeed: { id: bankFeedId, accounts: [] } },
    }),
    server.call('POST', '/bankfeed/refresh', {
      token: who.token,
      body: { businessId: who.businessId, bankFeedId, refreshWithBank: true },
    }),
    server.call('POST', '/bankfeed/plaid/update', {
      token: who.token,
      body: { ...linkBody(who), bankFeedId },
    }),
    server.call('DELETE', '/bankfeed', {
      token: who.token,
      query: { businessId: who.businessId, bankFeedId },
    }),
  ]);
  expect(answers.map((a) => a.status)).toEqual([404, 404, 404, 404]);
});
