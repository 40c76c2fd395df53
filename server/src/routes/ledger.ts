/*
 * Serves the bookkeeping of a business: its settings, expenses, merchants, budgets, taxes and
 * payment methods. Each route authenticates, parses its input and settles which business it works
 * on before it changes anything. Sent expenses pass through one shared preparation step inside a
 * database transaction, which also writes the rows and, on edits and deletes, drops pictures that
 * are no longer used. Creates that carry an id are remembered as sent, so a repeated POST gets the
 * stored record back while the same id with other content is a conflict. Budgets, taxes and
 * payment methods keep the whole record as JSON in a data column, beside the few columns that
 * queries need.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import {
  authenticate,
  businessOfUser,
  ownBusiness,
  type AppContext,
  type Business,
} from '../context';
import { blobAddress, deleteUnusedBlobs, detectPictureType, storeBlob } from '../db/blobs';
import { isSameCreate, rememberCreated, type CreatedKind } from '../db/createdRecords';
import { saveBusiness } from '../db/identity';
import {
  contactForName,
  findTransaction,
  listRecords,
  listTransactions,
  taxMap,
  writeTransaction,
  type RecordTable,
  type StoredTransaction,
} from '../db/ledger';
import {
  ACCOUNT_CATEGORIES,
  EXPENSE,
  groupOfCategory,
  normaliseGroupFilter,
  PAYMENT_METHOD_TYPES,
  TRANSACTION_GROUP_TYPES,
  TRANSACTION_SOURCE_TYPES,
  TRANSACTION_TYPES,
} from '../enums';
import { badRequest, conflict, notFound } from '../errors';
import {
  enumSchema,
  idSchema,
  moneySchema,
  nonNegativeMoneySchema,
  optionalQueryEnum,
  pageSchema,
  pageSizeSchema,
  parseInput,
  queryText,
  timeZoneSchema,
} from '../validation';

const MAX_ATTACHMENTS = 20;

/**
 * Shared by expenses and the other records, so a reused id reads the same in each conflict
 * message.
 */
const SAVED_WITH_OTHER_CONTENT = 'was already saved with other content';

/**
 * Quantity is whole-number text in hundredths: '100', the default, is one piece and '250' is two
 * and a half. An empty, null or missing category becomes ACCOUNT_CATEGORY_OTHER before the enum
 * check. Unknown keys on an item are kept and end up in the stored expense, whereas the plain
 * objects inside taxes and customTaxes drop theirs.
 */
const itemSchema = z.looseObject({
  id: idSchema,
  title: z.string().max(256).default(''),
  rate: moneySchema,
  quantity: z
    .string()
    .regex(/^\d{1,9}$/, 'must be an integer text of hundredths')
    .default('100'),
  additionalDetails: z.string().max(4096).optional(),
  taxes: z
    .array(z.object({ taxId: idSchema, taxRateId: idSchema }))
    .max(20)
    .default([]),
  customTaxes: z
    .array(z.object({ taxId: idSchema, total: moneySchema }))
    .max(20)
    .default([]),
  category: z.preprocess(
    (v) => (v === '' || v === undefined || v === null ? 'ACCOUNT_CATEGORY_OTHER' : v),
    enumSchema(ACCOUNT_CATEGORIES),
  ),
});

/**
 * Comes in two forms: with base64 content for a new picture, or without it for one already stored.
 * For a new picture the sent id, mimeType, contentLength and url are all replaced in
 * prepareTransaction, so they matter only in the second form.
 */
const attachmentSchema = z.looseObject({
  id: idSchema,
  filename: z.string().max(256).default('attachment'),
  mimeType: z.string().max(128).default('image/jpeg'),
  namespace: z.literal('attachments').default('attachments'),
  contentLength: z.number().int().min(0).optional(),
  url: z.string().max(2048).default(''),
  content: z.string().optional(),
});

/**
 * The parsed form is not yet the stored one: an empty currency is allowed here and filled from the
 * business later, and dateTime may carry any offset until prepareTransaction turns it into UTC.
 */
const transactionSchema = z.looseObject({
  id: idSchema,
  type: enumSchema(TRANSACTION_TYPES).default(EXPENSE),
  dateTime: z.iso.datetime({ offset: true, message: 'must be an ISO 8601 date and time' }),
  timezone: timeZoneSchema.optional(),
  number: z.string().max(256).optional(),
  notes: z.string().max(4096).optional(),
  amount: nonNegativeMoneySchema,
  currency: z
    .string()
    .regex(/^([A-Z]{3})?$/, 'must be a currency code')
    .default(''),
  contact: z
    .looseObject({ id: z.string().optional(), name: z.string().max(256).optional() })
    .optional(),
  paymentMethodId: z.string().max(64).optional(),
  sourceType: enumSchema(TRANSACTION_SOURCE_TYPES).optional(),
  items: z.array(itemSchema).min(1, 'needs at least one item').max(100),
  attachments: z.array(attachmentSchema).max(MAX_ATTACHMENTS).default([]),
});

/**
 * At least one transaction is required because answerTransactions reads the first saved one
 * without checking.
 */
const transactionsBody = z.object({
  businessId: z.string(),
  transactions: z.array(transactionSchema).min(1, 'needs a transaction').max(50),
});

// A copy of an expense is posted without an id: each such POST makes a new record.
const postedTransactionsBody = transactionsBody.extend({
  transactions: z
    .array(transactionSchema.extend({ id: z.union([z.literal(''), idSchema]) }))
    .min(1, 'needs a transaction')
    .max(50),
});

/**
 * ACCOUNT_CATEGORY_NONE belongs to the enum, so it passes the first check and has to be refused
 * separately.
 */
const budgetSchema = z.looseObject({
  id: idSchema,
  category: enumSchema(ACCOUNT_CATEGORIES).refine(
    (c) => c !== 'ACCOUNT_CATEGORY_NONE',
    'needs a category',
  ),
  amount: nonNegativeMoneySchema,
});

/**
 * The rate stays text, so its digits are stored as sent: '8.875' and '20' pass, '8.8755' and '.5'
 * do not.
 */
const taxRateSchema = z.looseObject({
  id: idSchema,
  rate: z.string().regex(/^\d{1,3}(\.\d{1,3})?$/, 'must be a percentage with at most 3 decimals'),
  archived: z.boolean().default(false),
});

/**
 * With no businessId the tax goes to the session user's business; see taxBusiness. Archiving is a
 * plain flag here, on the tax and on each rate, and is changed by sending the record again.
 */
const taxSchema = z.looseObject({
  id: idSchema,
  businessId: z.string().optional(),
  name: z.string().max(128).default(''),
  description: z.string().max(256).optional(),
  registrationNumber: z.string().max(128).optional(),
  archived: z.boolean().default(false),
  rates: z.array(taxRateSchema).max(50).default([]),
});

/**
 * Trimming runs before the length check, so a name made of blanks is refused as missing.
 */
const paymentMethodSchema = z.looseObject({
  id: idSchema,
  name: z.string().trim().min(1, 'is required').max(128),
  type: enumSchema(PAYMENT_METHOD_TYPES).optional(),
  number: z.string().length(4, 'must be the last 4 digits').optional(),
  isPrimary: z.boolean().default(false),
  isCredit: z.boolean().default(false),
});

/**
 * The data column holds the record as JSON text.
 */
type Row = { data: string };

export function registerLedgerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;
  // The scheme and host this request came in on. prepareTransaction writes them into the stored
  // picture address, which therefore keeps the host used for the upload.
  const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

  // ---- business

  app.get('/v3/ledger/business', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ id: queryText, userId: queryText }), request.query);
    // A named business has to pass ownBusiness; without an id the session user's business is
    // looked up.
    const business = query.id ? ownBusiness(ctx, session, query.id) : businessOfUser(ctx, session);
    return { business };
  });

  app.patch('/v3/ledger/business', async (request) => {
    const session = await authenticate(ctx, request);
    const { business: changes } = parseInput(
      z.object({
        business: z.looseObject({
          id: z.string(),
          name: z.string().max(256).optional(),
          currency: z
            .string()
            .regex(/^[A-Z]{3}$/, 'must be a currency code')
            .optional(),
        }),
      }),
      request.body,
    );
    const business = ownBusiness(ctx, session, changes.id);
    // Only name and currency are taken over, though the loose schema lets other keys through. The
    // conditional spreads matter: a plain `name: changes.name` would replace the stored name with
    // undefined when the field is absent.
    const updated: Business = {
      ...business,
      ...(changes.name !== undefined ? { name: changes.name } : {}),
      ...(changes.currency !== undefined ? { currency: changes.currency } : {}),
    };
    saveBusiness(db, updated);
    return { business: updated };
  });

  // ---- transactions

  /** Turns a sent transaction into the stored one: merchant, pictures, group. */
  const prepareTransaction = (
    request: FastifyRequest,
    business: Business,
    sent: z.output<typeof transactionSchema>,
    index: number,
    previous?: StoredTransaction,
  ): StoredTransaction => {
    // Prefix for error messages, counted from 0: a problem in the third sent transaction is
    // reported under transactions.2.
    const where = `transactions.${index}`;
    // An expense may keep naming a method that was deleted since; a new reference must be real.
    if (sent.paymentMethodId && sent.paymentMethodId !== previous?.paymentMethodId) {
      const method = db
        .prepare('SELECT 1 FROM payment_methods WHERE id = ? AND business_id = ?')
        .get(sent.paymentMethodId, business.id);
      if (!method) throw badRequest(`${where}.paymentMethodId: is not one of your payment methods`);
    }
    // Pictures the previous version already had may come back with their id alone. On a create
    // this set is empty, so a picture without content needs an address.
    const keptIds = new Set((previous?.attachments ?? []).map((a) => a.id));
    const attachments = sent.attachments.map((attachment, position) => {
      // Splitting content off keeps the base64 text out of the stored JSON on both paths below.
      const { content, ...rest } = attachment;
      if (content) {
        const bytes = Buffer.from(content, 'base64');
        // The type is read from the bytes, not from the sent mimeType. Buffer.from skips
        // characters that are not base64 instead of throwing, so a garbled text also ends here, as
        // bytes that are no known picture.
        const mimeType = detectPictureType(bytes);
        if (!mimeType)
          throw badRequest(
            `${where}.attachments.${position}.content: is not a JPEG or PNG picture`,
          );
        // The limit counts decoded bytes: 4 base64 characters carry 3 bytes, so a text of 4000000
        // characters without padding weighs 3000000 here.
        if (bytes.length > ctx.config.uploadLimitBytes) {
          throw badRequest(
            `${where}.attachments.${position}.content: is larger than the upload limit`,
          );
        }
        // Both callers run inside db.transaction, so what is written through db here is undone if
        // a later picture or transaction in the batch is refused.
        const id = storeBlob(db, {
          namespace: 'attachments',
          businessId: business.id,
          bytes,
          mimeType,
          now: clock.now(),
        });
        // The order matters: the fields after `...rest` override what was sent with what was found
        // in the bytes and the id the store gave.
        return {
          ...rest,
          id,
          mimeType,
          namespace: 'attachments',
          contentLength: bytes.length,
          url: blobAddress(originOf(request), 'attachments', business.id, id),
        };
      }
      if (!rest.url.startsWith('http') && !keptIds.has(rest.id)) {
        throw badRequest(
          `${where}.attachments.${position}: has neither content nor a stored address`,
        );
      }
      return rest;
    });
    // The merchant is settled by name within the business; a contact id in the request is not
    // used.
    const contact = contactForName(db, business.id, sent.contact?.name ?? '');
    // Taken out so that an empty paymentMethodId leaves no key in the stored record. That is how
    // an edit clears the method.
    const { paymentMethodId, ...others } = sent;
    // Times are stored as UTC in one text form: 01:30 at +02:00 becomes 23:30Z on the day before.
    // When no merchant was found, an empty contact is stored, so readers can count on the object
    // being there.
    return {
      ...others,
      ...(paymentMethodId ? { paymentMethodId } : {}),
      dateTime: new Date(sent.dateTime).toISOString(),
      currency: sent.currency || business.currency,
      contact: contact ?? { id: '', name: '' },
      attachments,
    } as StoredTransaction;
  };

  // The id and transaction fields repeat the first record of the batch; the full list is in
  // transactions.
  const answerTransactions = (saved: StoredTransaction[]) => ({
    id: saved[0].id,
    transaction: saved[0],
    transactions: saved,
  });

  app.get('/v3/ledger/transaction', async (request) => {
    const session = await authenticate(ctx, request);
    // Empty dates are turned into undefined before the check, so `fromDate=` in the address means
    // no lower bound rather than an error.
    const query = parseInput(
      z.object({
        businessId: queryText,
        id: queryText,
        category: optionalQueryEnum(ACCOUNT_CATEGORIES),
        transactionGroupType: optionalQueryEnum(TRANSACTION_GROUP_TYPES),
        type: optionalQueryEnum(TRANSACTION_TYPES),
        page: pageSchema,
        pageSize: pageSizeSchema(500),
        fromDate: z.preprocess(
          (v) => (v === '' ? undefined : v),
          z.iso.datetime({ offset: true }).optional(),
        ),
        toDate: z.preprocess(
          (v) => (v === '' ? undefined : v),
          z.iso.datetime({ offset: true }).optional(),
        ),
      }),
      request.query,
    );
    const business = ownBusiness(ctx, session, query.businessId);
    // Date bounds go down as milliseconds, so their offsets no longer matter. Without paging
    // values the caller gets the first 100 records, and a page may hold at most 500.
    const transactions = listTransactions(db, business.id, {
      id: query.id || undefined,
      category: query.category,
      groupType: normaliseGroupFilter(query.transactionGroupType),
      type: query.type,
      fromMs: query.fromDate ? Date.parse(query.fromDate) : undefined,
      toMs: query.toDate ? Date.parse(query.toDate) : undefined,
      page: query.page ?? 1,
      pageSize: query.pageSize ?? 100,
    });
    return { transactions };
  });

  app.post('/v3/ledger/transaction', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(postedTransactionsBody, request.body);
    const business = ownBusiness(ctx, session, body.businessId);
    // The batch is stored whole or not at all: if the third of three is refused, the first two are
    // rolled back. The callback must stay synchronous, since the commit comes when it returns and
    // awaited work would fall outside it.
    const saved = db.transaction(() => {
      // Read once and shared by all writes of the batch.
      const taxes = taxMap(db, business.id);
      return body.transactions.map((sent, index) => {
        if (sent.id === '') {
          // Not remembered for retries: without an id there is nothing to tell a retry by.
          const fresh = prepareTransaction(request, business, { ...sent, id: randomUUID() }, index);
          writeTransaction(db, business.id, fresh, taxes);
          return fresh;
        }
        // The search is by id alone, so the owner has to be compared before anything of the record
        // is given out.
        const existing = findTransaction(db, sent.id);
        if (existing) {
          // A retried request: answer with what the first one stored, create nothing.
          if (existing.businessId !== business.id) {
            throw conflict(`transactions.${index}.id: is already in use`);
          }
          if (!isSameCreate(db, 'transaction', sent.id, sent)) {
            throw conflict(`transactions.${index}.id: ${SAVED_WITH_OTHER_CONTENT}`);
          }
          // This also covers an id that occurs twice in one batch: the second copy finds the row
          // the first has just written and, with equal content, answers with it.
          return existing.transaction;
        }
        const transaction = prepareTransaction(request, business, sent, index);
        writeTransaction(db, business.id, transaction, taxes);
        // Remembers the parsed request, not the prepared record, because a retry is compared in
        // that form. The prepared one can differ in date text, currency, merchant and picture ids,
        // so a true retry would look like other content.
        rememberCreated(db, 'transaction', business.id, sent.id, sent);
        return transaction;
      });
    })();
    return answerTransactions(saved);
  });

  app.put('/v3/ledger/transaction', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(transactionsBody, request.body);
    const business = ownBusiness(ctx, session, body.businessId);
    // One refused transaction rolls back the whole batch, including the picture removals done
    // through db.
    const saved = db.transaction(() => {
      const taxes = taxMap(db, business.id);
      return body.transactions.map((sent, index) => {
        // A transaction of another business gets the same 404 as a missing one.
        const existing = findTransaction(db, sent.id);
        if (!existing || existing.businessId !== business.id)
          throw notFound('transaction not found');
        const transaction = prepareTransaction(
          request,
          business,
          sent,
          index,
          existing.transaction,
        );
        // The write has to come before the clean-up, or the old version would still count as using
        // the pictures it is about to lose. With old pictures A and B and only B sent back, both
        // are candidates: B is in use again and stays, A goes unless a duplicate holds it.
        writeTransaction(db, business.id, transaction, taxes);
        // A duplicated expense shares its stored pictures: remove only those nothing uses.
        deleteUnusedBlobs(
          db,
          business.id,
          existing.transaction.attachments.map((a) => a.id),
        );
        return transaction;
      });
    })();
    return answerTransactions(saved);
  });

  app.delete('/v3/ledger/transaction', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ id: idSchema }), request.query);
    const existing = findTransaction(db, query.id);
    if (!existing) throw notFound('transaction not found');
    // The request names no business, so the record is found first and its business then checked
    // against the session, before anything is deleted.
    const business = ownBusiness(ctx, session, existing.businessId);
    // The row goes first so that its own use of the pictures no longer counts. Both steps share a
    // transaction, so a failed clean-up brings the expense back.
    db.transaction(() => {
      db.prepare('DELETE FROM transactions WHERE id = ?').run(query.id);
      deleteUnusedBlobs(
        db,
        business.id,
        existing.transaction.attachments.map((a) => a.id),
      );
    })();
    return {};
  });

  // ---- contacts (the merchants)

  app.get('/v3/contacts', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(
      z.object({
        businessId: queryText,
        id: queryText,
        userId: queryText,
        page: pageSchema,
        pageSize: pageSizeSchema(1000),
      }),
      request.query,
    );
    const business = ownBusiness(ctx, session, query.businessId);
    const pageSize = query.pageSize ?? 1000;
    // An empty id becomes NULL, which switches the id filter off. Pages start at 1: page 3 with a
    // size of 50 skips (3 - 1) * 50 = 100 rows.
    const contact = db
      .prepare(
        `SELECT id, name FROM contacts WHERE business_id = @businessId AND (@id IS NULL OR id = @id)
         ORDER BY name_key LIMIT @limit OFFSET @offset`,
      )
      .all({
        businessId: business.id,
        id: query.id || null,
        limit: pageSize,
        offset: ((query.page ?? 1) - 1) * pageSize,
      });
    return { contact };
  });

  // ---- budgets

  const findOwned = (table: RecordTable, id: string, businessId: string) =>
    db
      .prepare<[string, string], Row>(`SELECT data FROM ${table} WHERE id = ? AND business_id = ?`)
      .get(id, businessId);

  /**
   * A create sent again answers with what the first one stored, so a retry makes nothing new;
   * an id that another business holds is refused.
   */
  const storedBefore = <T>(
    table: RecordTable,
    sent: { id: string },
    businessId: string,
    field: CreatedKind,
  ) => {
    // Looked up without the business, so that an id taken elsewhere is noticed here and not by a
    // failing insert.
    const existing = db
      .prepare<[string], { business_id: string; data: string }>(
        `SELECT business_id, data FROM ${table} WHERE id = ?`,
      )
      .get(sent.id);
    // Undefined tells the caller that the id is free and the record still has to be inserted.
    if (!existing) return undefined;
    if (existing.business_id !== businessId) throw conflict(`${field}.id: is already in use`);
    // Answering success here would report the other content as saved while the first is kept.
    if (!isSameCreate(db, field, sent.id, sent)) {
      throw conflict(`${field}.id: ${SAVED_WITH_OTHER_CONTENT}`);
    }
    // This is the row as it stands now, so changes made by a PUT since the create are included.
    return JSON.parse(existing.data) as T;
  };

  const deleteOwned = (table: RecordTable, id: string, businessId: string, what: string) => {
    // SQL cannot bind a table name, so it is written into the text, and RecordTable limits which
    // names the code may pass. The id and the business are bound.
    const removed = db
      .prepare(`DELETE FROM ${table} WHERE id = ? AND business_id = ?`)
      .run(id, businessId);
    // Zero removed rows means either no such id or one of another business; both give the same
    // 404. A delete sent twice therefore gets a 404 the second time.
    if (removed.changes === 0) throw notFound(`${what} not found`);
  };

  const saveBudget = (
    businessId: string,
    budget: z.output<typeof budgetSchema>,
    isNew: boolean,
  ) => {
    // A business has at most one budget per category. Leaving out the budget's own id lets an edit
    // keep its category: saving b1 again for the same category finds no clash, while saving b2 for
    // it does.
    const clash = db
      .prepare<[string, string, string], { id: string }>(
        'SELECT id FROM budgets WHERE business_id = ? AND category = ? AND id != ?',
      )
      .get(businessId, budget.category, budget.id);
    if (clash) throw conflict('this category already has a budget');
    // Category and amount are stored twice, in this JSON and in columns of their own, so both must
    // be written together. The column holds the amount as a number, the JSON as it was parsed.
    const data = JSON.stringify(budget);
    // The update goes by id alone and relies on the PUT route having checked the owner through
    // findOwned.
    if (isNew) {
      db.prepare(
        'INSERT INTO budgets (id, business_id, category, amount, data) VALUES (?, ?, ?, ?, ?)',
      ).run(budget.id, businessId, budget.category, Number(budget.amount), data);
    } else {
      db.prepare('UPDATE budgets SET category = ?, amount = ?, data = ? WHERE id = ?').run(
        budget.category,
        Number(budget.amount),
        data,
        budget.id,
      );
    }
    return { id: budget.id, category: budget.category, budget };
  };

  app.get('/v3/ledger/budget', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(
      z.object({
        businessId: queryText,
        id: queryText,
        transactionGroupType: optionalQueryEnum(TRANSACTION_GROUP_TYPES),
      }),
      request.query,
    );
    const business = ownBusiness(ctx, session, query.businessId);
    const group = normaliseGroupFilter(query.transactionGroupType);
    // The group is not stored but derived from the category, so this filter runs in memory after
    // loading. A missing group or id lets every budget through.
    const budgets = listRecords<{ id: string; category: string }>(
      db,
      'budgets',
      business.id,
    ).filter(
      (b) => (!group || groupOfCategory(b.category) === group) && (!query.id || b.id === query.id),
    );
    return { budgets };
  });

  app.post('/v3/ledger/budget', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(
      z.object({ businessId: z.string(), budget: budgetSchema }),
      request.body,
    );
    const business = ownBusiness(ctx, session, body.businessId);
    // Must run before saveBudget, so that a retry is answered from the stored row instead of being
    // inserted a second time.
    const budget = storedBefore<{ id: string; category: string }>(
      'budgets',
      body.budget,
      business.id,
      'budget',
    );
    if (budget) return { id: budget.id, category: budget.category, budget };
    const saved = saveBudget(business.id, body.budget, true);
    // Comes after the save, so a budget refused for a category clash is not remembered and can be
    // sent again with another category.
    rememberCreated(db, 'budget', business.id, body.budget.id, body.budget);
    return saved;
  });

  app.put('/v3/ledger/budget', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(
      z.object({ businessId: z.string().optional(), budget: budgetSchema }),
      request.body,
    );
    // The businessId may be left out on an edit; the session user's business is then meant, and
    // the budget must belong to it.
    const business = body.businessId
      ? ownBusiness(ctx, session, body.businessId)
      : businessOfUser(ctx, session);
    if (!findOwned('budgets', body.budget.id, business.id)) throw notFound('budget not found');
    return saveBudget(business.id, body.budget, false);
  });

  app.delete('/v3/ledger/budget', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ id: idSchema, category: queryText }), request.query);
    // The id and the session decide what is removed; the category in the query is accepted but not
    // compared.
    deleteOwned('budgets', query.id, businessOfUser(ctx, session).id, 'budget');
    return {};
  });

  // ---- taxes (archived, never deleted)

  const taxUsage = (businessId: string) => {
    // Unfolds the items of each stored transaction and then the taxes of each item, giving one row
    // per distinct pair of tax and rate. Custom taxes name no rate, so the second half supplies
    // NULL to keep the columns matching. The business is bound twice, once for each half.
    const rows = db
      .prepare<[string, string], { taxId: string; taxRateId: string | null }>(
        `SELECT DISTINCT json_extract(x.value, '$.taxId') AS taxId, json_extract(x.value, '$.taxRateId') AS taxRateId
         FROM transactions t, json_each(t.data, '$.items') i, json_each(i.value, '$.taxes') x
         WHERE t.business_id = ?
         UNION
         SELECT DISTINCT json_extract(x.value, '$.taxId'), NULL
         FROM transactions t, json_each(t.data, '$.items') i, json_each(i.value, '$.customTaxes') x
         WHERE t.business_id = ?`,
      )
      .all(businessId, businessId);
    // A tax used only as a custom tax therefore counts as used while none of its rates do; the
    // NULL rates are filtered out.
    return {
      taxes: new Set(rows.map((r) => r.taxId)),
      rates: new Set(rows.map((r) => r.taxRateId).filter(Boolean)),
    };
  };

  app.get('/v3/ledger/tax', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(
      z.object({ businessId: queryText, id: queryText, rateId: queryText }),
      request.query,
    );
    const business = ownBusiness(ctx, session, query.businessId);
    const usage = taxUsage(business.id);
    // A rateId selects whole taxes, which come back with all their rates. The `used` flags are
    // worked out on each read and override any stored ones: if expenses name only rate r1 of a tax
    // with r1 and r2, the tax and r1 are used and r2 is not.
    const taxes = listRecords<{ id: string; rates: { id: string }[] }>(db, 'taxes', business.id)
      .filter(
        (tax) =>
          (!query.id || tax.id === query.id) &&
          (!query.rateId || tax.rates.some((r) => r.id === query.rateId)),
      )
      .map((tax) => ({
        ...tax,
        used: usage.taxes.has(tax.id),
        rates: tax.rates.map((rate) => ({ ...rate, used: usage.rates.has(rate.id) })),
      }));
    return { taxes };
  });

  const taxBusiness = (
    session: Awaited<ReturnType<typeof authenticate>>,
    tax: z.output<typeof taxSchema>,
  ) => (tax.businessId ? ownBusiness(ctx, session, tax.businessId) : businessOfUser(ctx, session));

  app.post('/v3/ledger/tax', async (request) => {
    const session = await authenticate(ctx, request);
    const { tax } = parseInput(z.object({ tax: taxSchema }), request.body);
    const business = taxBusiness(session, tax);
    const existing = storedBefore<unknown>('taxes', tax, business.id, 'tax');
    if (existing) return { id: tax.id, tax: existing };
    // The resolved business replaces a missing businessId, and `used` starts as false because the
    // stored value is only a placeholder: the GET route works it out anew.
    const stored = { ...tax, businessId: business.id, used: false };
    db.prepare('INSERT INTO taxes (id, business_id, data) VALUES (?, ?, ?)').run(
      tax.id,
      business.id,
      JSON.stringify(stored),
    );
    // The tax is remembered as parsed, without the fields added to `stored`, since storedBefore
    // compares a retry in that form.
    rememberCreated(db, 'tax', business.id, tax.id, tax);
    return { id: tax.id, tax: stored };
  });

  app.put('/v3/ledger/tax', async (request) => {
    const session = await authenticate(ctx, request);
    const { tax } = parseInput(z.object({ tax: taxSchema }), request.body);
    const business = taxBusiness(session, tax);
    // Only the presence of the row matters: it proves that the tax belongs to this business, which
    // the update by id below does not check itself.
    const row = findOwned('taxes', tax.id, business.id);
    if (!row) throw notFound('tax not found');
    const stored = { ...tax, businessId: business.id };
    // The sent tax replaces the stored one whole. A rate missing from the list is gone from the
    // record, so callers must send all rates, archived ones included.
    db.prepare('UPDATE taxes SET data = ? WHERE id = ?').run(JSON.stringify(stored), tax.id);
    return { id: tax.id, tax: stored };
  });

  // ---- payment methods

  app.get('/v3/ledger/paymentmethod', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(
      z.object({ businessId: queryText, userId: queryText, id: queryText }),
      request.query,
    );
    const business = ownBusiness(ctx, session, query.businessId);
    const paymentMethods = listRecords<{ id: string }>(db, 'payment_methods', business.id).filter(
      (m) => !query.id || m.id === query.id,
    );
    return { paymentMethods };
  });

  app.post('/v3/ledger/paymentmethod', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(
      z.object({ businessId: z.string(), paymentMethod: paymentMethodSchema }),
      request.body,
    );
    const business = ownBusiness(ctx, session, body.businessId);
    // Checked before the insert so that a retry returns the stored method and adds no row.
    const existing = storedBefore<unknown>(
      'payment_methods',
      body.paymentMethod,
      business.id,
      'paymentMethod',
    );
    if (existing) return { paymentMethod: existing };
    // The user comes from the session, not from the body. The PUT route leaves this column as it
    // is, so it keeps naming who created the method.
    db.prepare(
      'INSERT INTO payment_methods (id, business_id, user_id, data) VALUES (?, ?, ?, ?)',
    ).run(body.paymentMethod.id, business.id, session.userId, JSON.stringify(body.paymentMethod));
    rememberCreated(db, 'paymentMethod', business.id, body.paymentMethod.id, body.paymentMethod);
    return { paymentMethod: body.paymentMethod };
  });

  app.put('/v3/ledger/paymentmethod', async (request) => {
    const session = await authenticate(ctx, request);
    const body = parseInput(
      z.object({ businessId: z.string(), paymentMethod: paymentMethodSchema }),
      request.body,
    );
    const business = ownBusiness(ctx, session, body.businessId);
    // The ownership check for the update below, which goes by id alone.
    const row = findOwned('payment_methods', body.paymentMethod.id, business.id);
    if (!row) throw notFound('payment method not found');
    const paymentMethod = body.paymentMethod;
    db.prepare('UPDATE payment_methods SET data = ? WHERE id = ?').run(
      JSON.stringify(paymentMethod),
      paymentMethod.id,
    );
    return { paymentMethod };
  });

  app.delete('/v3/ledger/paymentmethod', async (request) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(z.object({ id: idSchema }), request.query);
    // The query carries no business, so the session user's own one is used. Expenses are not
    // touched here; prepareTransaction accepts their old reference on later edits.
    deleteOwned('payment_methods', query.id, businessOfUser(ctx, session).id, 'payment method');
    return {};
  });
}
