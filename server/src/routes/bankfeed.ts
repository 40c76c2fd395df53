/*
 * Connects a business to bank accounts and turns the bank's expenses into ledger transactions. A
 * link token is issued first; exchanging its public token creates a feed or repairs an existing
 * one, linking an account to a payment method runs its first import, and a refresh carries on from
 * where the last import ended. A feed and its accounts are one JSON document: handlers load it,
 * change it in memory and write it back whole, so a change not followed by a save is lost. Each
 * route authenticates and resolves the business before it touches a feed.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { authenticate, ownBusiness, type AppContext, type Business } from '../context';
import { contactForName, findTransaction, taxMap, writeTransaction } from '../db/ledger';
import { badRequest, conflict, notFound } from '../errors';
import {
  bankTransactions,
  FIRST_IMPORT_DAYS,
  LINK_TOKEN_TTL_MS,
  linkTokenOfPublicToken,
  newLinkToken,
  SANDBOX_INSTITUTION,
  sandboxAccounts,
} from '../standins/bankLink';
import { idSchema, parseInput, queryText, timeZoneSchema } from '../validation';

/**
 * Stored inside its feed's document, with no row of its own. Refresh skips an account without
 * `linkedPaymentMethodId`; that field and `linkedAccountId` are set and removed together.
 */
type BankFeedAccount = {
  id: string;
  name: string;
  number: string;
  type: string;
  currency: string;
  timezone: string;
  providerId: string;
  linkedPaymentMethodId?: string;
  linkedAccountId?: string;
  /**
   * The upper end of the last import as an ISO instant, from which the next refresh starts.
   */
  lastRefreshed?: string;
  [field: string]: unknown;
};

/**
 * The JSON kept in `bank_feeds.data`. `errorCode` is more than information: while it holds the
 * re-login code, neither linking nor refreshing imports anything.
 */
type BankFeed = {
  id: string;
  name: string;
  provider: string;
  providerId: string;
  state: string;
  created: string;
  lastRefreshed?: string;
  errorCode?: string;
  errorMessage?: string;
  accounts: BankFeedAccount[];
  [field: string]: unknown;
};

/** Plaid's code for a connection whose consent was revoked: nothing imports until re-linked. */
export const ITEM_LOGIN_REQUIRED = 'ITEM_LOGIN_REQUIRED';

const DAY = 24 * 60 * 60 * 1000;

const linkTokenBody = z.object({
  businessId: z.string(),
  androidPackageName: z.string().optional(),
  language: z.string().max(16).optional(),
  redirectUrl: z.string().max(2048).optional(),
});

export function registerBankFeedRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  // Parses fresh objects on every call, so two calls never share a feed and edits to one stay
  // invisible to the other until saved.
  const feedsOf = (businessId: string) =>
    db
      .prepare<[string], { data: string }>(
        'SELECT data FROM bank_feeds WHERE business_id = ? ORDER BY rowid',
      )
      .all(businessId)
      .map((row) => JSON.parse(row.data) as BankFeed);

  // Searches within the business's own feeds, so another business's feed id gives undefined, just
  // like an unknown one.
  const findFeed = (business: Business, id: string) =>
    feedsOf(business.id).find((f) => f.id === id);

  const ownFeed = (business: Business, id: string) => {
    const feed = findFeed(business, id);
    if (!feed) throw notFound('bank feed not found');
    return feed;
  };

  // The update matches on the feed id alone, so the caller must have obtained the feed through
  // `ownFeed` or have just created it.
  const saveFeed = (businessId: string, feed: BankFeed, isNew = false) => {
    if (isNew) {
      db.prepare('INSERT INTO bank_feeds (id, business_id, data) VALUES (?, ?, ?)').run(
        feed.id,
        businessId,
        JSON.stringify(feed),
      );
    } else {
      db.prepare('UPDATE bank_feeds SET data = ? WHERE id = ?').run(JSON.stringify(feed), feed.id);
    }
  };

  /** Imports the bank's expenses of a linked account as expenses paid with its payment method. */
  const importAccount = (
    business: Business,
    account: BankFeedAccount,
    fromMs: number,
    toMs: number,
  ) => {
    const taxes = taxMap(db, business.id);
    for (const posted of bankTransactions(account.providerId, fromMs, toMs)) {
      // The bank's id doubles as the ledger id, so overlapping import ranges write no duplicates
      // and leave the transaction already there as it is.
      if (findTransaction(db, posted.id)) continue;
      // The single item's id is derived from the posted id by swapping its last four characters
      // for 0001: one ending in 7c2e gives an item ending in 0001. The same posting therefore
      // yields the same item id.
      writeTransaction(
        db,
        business.id,
        {
          id: posted.id,
          type: 'TRANSACTION_TYPE_EXPENSE',
          dateTime: new Date(posted.dateMs).toISOString(),
          timezone: account.timezone,
          amount: String(posted.amount),
          currency: account.currency,
          contact: contactForName(db, business.id, posted.merchant),
          paymentMethodId: account.linkedPaymentMethodId,
          sourceType: 'TRANSACTION_SOURCE_TYPE_BANK_FEED',
          source: { bankFeedAccountId: account.id },
          sourceId: posted.id,
          items: [
            {
              id: `${posted.id.slice(0, -4)}0001`,
              title: posted.merchant,
              rate: String(posted.amount),
              quantity: '100',
              taxes: [],
              customTaxes: [],
              category: posted.category,
            },
          ],
          attachments: [],
        },
        taxes,
      );
    }
    // Changes the account in memory only; the caller has to save the feed, or the next refresh
    // starts from the old time.
    account.lastRefreshed = new Date(toMs).toISOString();
  };

  app.get('/v3/bankfeed', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ businessId: queryText, id: queryText }), request.query);
    const business = ownBusiness(ctx, session, query.businessId);
    return { bankFeeds: feedsOf(business.id).filter((f) => !query.id || f.id === query.id) };
  });

  // A null `bankFeedId` makes the later exchange create a feed; an id makes it repair that one.
  const issueLinkToken = (businessId: string, bankFeedId: string | null) => {
    const linkToken = newLinkToken();
    db.prepare(
      'INSERT INTO link_tokens (token, business_id, bank_feed_id, expires_at) VALUES (?, ?, ?, ?)',
    ).run(linkToken, businessId, bankFeedId, clock.now() + LINK_TOKEN_TTL_MS);
    return { linkToken };
  };

  app.post('/v3/bankfeed/plaid/add', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(linkTokenBody, request.body);
    return issueLinkToken(ownBusiness(ctx, session, body.businessId).id, null);
  });

  app.post('/v3/bankfeed/plaid/update', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(linkTokenBody.extend({ bankFeedId: z.string() }), request.body);
    const business = ownBusiness(ctx, session, body.businessId);
    return issueLinkToken(business.id, ownFeed(business, body.bankFeedId).id);
  });

  app.post('/v3/bankfeed/plaid/add/response', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(
      z.object({
        businessId: z.string(),
        publicToken: z.string(),
        timezone: timeZoneSchema.default('UTC'),
      }),
      request.body,
    );
    const business = ownBusiness(ctx, session, body.businessId);
    const linkToken = linkTokenOfPublicToken(body.publicToken);
    // Stays falsy without a query when the public token yields no link token. Matching the
    // business as well means a token issued to one business cannot be exchanged by another.
    const row =
      linkToken &&
      db
        .prepare<
          [string, string],
          {
            bank_feed_id: string | null;
            expires_at: number;
            used: number;
            exchanged_feed_id: string | null;
          }
        >(
          'SELECT bank_feed_id, expires_at, used, exchanged_feed_id FROM link_tokens WHERE token = ? AND business_id = ?',
        )
        .get(linkToken, business.id);
    // Sent again (its answer was lost): the feed this token already became.
    const exchanged =
      row && row.used && row.exchanged_feed_id && findFeed(business, row.exchanged_feed_id);
    // Must come before the check below, which refuses used tokens. A repeat is answered even after
    // expiry, but not once the feed has been deleted: then the lookup finds nothing and the used
    // token is refused.
    if (exchanged) return { bankFeed: exchanged };
    if (!row || row.used || row.expires_at < clock.now()) {
      throw badRequest('publicToken: is not a valid public token for this business');
    }
    // The feed and the token's used mark are committed together, so a failure cannot leave a feed
    // whose token could create a second one. Nothing is awaited after the token is read, so
    // another request in this process cannot slip in between.
    return db.transaction(() => {
      const markExchanged = (feedId: string) =>
        db
          .prepare('UPDATE link_tokens SET used = 1, exchanged_feed_id = ? WHERE token = ?')
          .run(feedId, linkToken);
      const now = new Date(clock.now()).toISOString();
      if (row.bank_feed_id) {
        // Re-authentication: the same connection, healthy again.
        const feed = ownFeed(business, row.bank_feed_id);
        // Removing the code is what lets imports run again. Accounts keep their links and
        // `lastRefreshed`, so the next refresh also covers the time the connection was down.
        delete feed.errorCode;
        delete feed.errorMessage;
        feed.state = 'BANK_FEED_STATE_GOOD';
        saveFeed(business.id, feed);
        markExchanged(feed.id);
        return { bankFeed: feed };
      }
      const feed: BankFeed = {
        id: randomUUID(),
        name: SANDBOX_INSTITUTION,
        provider: 'BANK_FEED_PROVIDER_PLAID',
        providerId: `item-sandbox-${randomUUID()}`,
        state: 'BANK_FEED_STATE_GOOD',
        created: now,
        accounts: sandboxAccounts(business.currency || 'USD', body.timezone, clock.now()),
      };
      // Without the new flag this would be an update that matches no row, and the feed would be
      // lost.
      saveFeed(business.id, feed, true);
      markExchanged(feed.id);
      return { bankFeed: feed };
    })();
  });

  // The app sends the whole feed back; only the choice of imported accounts is applied.
  app.put('/v3/bankfeed', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(
      z.object({
        businessId: z.string(),
        bankFeed: z.looseObject({
          id: z.string(),
          accounts: z
            .array(z.looseObject({ id: z.string(), linkedPaymentMethodId: idSchema.optional() }))
            .default([]),
        }),
      }),
      request.body,
    );
    const business = ownBusiness(ctx, session, body.businessId);
    const feed = ownFeed(business, body.bankFeed.id);
    // An account missing from the body reads as undefined, the same as an unticked one, so leaving
    // it out unlinks it. An empty list unlinks them all.
    const chosen = new Map(body.bankFeed.accounts.map((a) => [a.id, a.linkedPaymentMethodId]));
    db.transaction(() => {
      for (const account of feed.accounts) {
        const linkedId = chosen.get(account.id);
        // An unchanged choice, including unlinked on both sides, neither creates a payment method
        // nor imports again.
        if (linkedId === account.linkedPaymentMethodId) continue;
        if (!linkedId) {
          // Unticked: later imports stop; what was imported stays in the ledger.
          delete account.linkedPaymentMethodId;
          delete account.linkedAccountId;
          continue;
        }
        // The id must be new across all businesses, and two accounts in one request cannot share
        // it, since the second finds the row the first inserted. Throwing here rolls back the
        // accounts already handled.
        if (db.prepare('SELECT 1 FROM payment_methods WHERE id = ?').get(linkedId)) {
          throw conflict('bankFeed.accounts.linkedPaymentMethodId: is already in use');
        }
        // The number keeps the last four characters, padded with zeros: 123456789 becomes 6789 and
        // 12 becomes 0012.
        const method = {
          id: linkedId,
          name: `${feed.name} ${account.name}`,
          type: 'PAYMENT_METHOD_TYPE_BANK_FEED',
          number: account.number.slice(-4).padStart(4, '0'),
          isPrimary: false,
          isCredit: account.type === 'BANK_FEED_ACCOUNT_TYPE_CREDIT_CARD',
        };
        db.prepare(
          'INSERT INTO payment_methods (id, business_id, user_id, data) VALUES (?, ?, ?, ?)',
        ).run(method.id, business.id, session.userId, JSON.stringify(method));
        // Set before the import, which copies this id from the account into every transaction it
        // writes.
        account.linkedPaymentMethodId = linkedId;
        account.linkedAccountId = account.providerId;
        // The link is saved even when the connection needs a new login; its expenses then arrive
        // with a refresh after re-authentication.
        if (feed.errorCode !== ITEM_LOGIN_REQUIRED) {
          importAccount(business, account, clock.now() - FIRST_IMPORT_DAYS * DAY, clock.now());
        }
      }
      saveFeed(business.id, feed);
    })();
    return { bankFeed: feed };
  });

  app.post('/v3/bankfeed/refresh', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(
      z.object({
        businessId: z.string(),
        bankFeedId: z.string(),
        refreshWithBank: z.boolean().optional(),
      }),
      request.body,
    );
    const business = ownBusiness(ctx, session, body.businessId);
    const feed = ownFeed(business, body.bankFeedId);
    if (feed.errorCode === ITEM_LOGIN_REQUIRED) {
      throw badRequest(
        'the bank needs you to re-authenticate this connection before it sends new expenses',
      );
    }
    // Transactions and the new `lastRefreshed` values commit together. If one account fails, all
    // keep their old starting point and the next refresh covers the same range again.
    db.transaction(() => {
      for (const account of feed.accounts) {
        if (!account.linkedPaymentMethodId) continue;
        // An account last imported at 10:00 and refreshed at 12:00 asks for 10:00 to 12:00; one
        // never imported reaches back the full first-import span.
        const from = account.lastRefreshed
          ? Date.parse(account.lastRefreshed)
          : clock.now() - FIRST_IMPORT_DAYS * DAY;
        importAccount(business, account, from, clock.now());
      }
      feed.lastRefreshed = new Date(clock.now()).toISOString();
      saveFeed(business.id, feed);
    })();
    return { bankFeed: feed };
  });

  app.delete('/v3/bankfeed', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(
      z.object({ businessId: queryText, bankFeedId: z.string().min(1, 'is required') }),
      request.query,
    );
    const business = ownBusiness(ctx, session, query.businessId);
    // Called for its not-found error: the deletes below go by feed id alone and would not notice
    // another business's feed.
    ownFeed(business, query.bankFeedId);
    db.transaction(() => {
      // Drops re-authentication tokens that would point at a feed no longer there. Payment methods
      // and imported transactions are left in place.
      db.prepare('DELETE FROM link_tokens WHERE bank_feed_id = ?').run(query.bankFeedId);
      db.prepare('DELETE FROM bank_feeds WHERE id = ?').run(query.bankFeedId);
    })();
    return {};
  });
}
