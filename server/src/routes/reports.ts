/*
 * Serves four spending reports for one business. Each route first goes through prepare, which
 * checks the caller and the query and works out the time window. The window then drives the
 * database sums, and the aggregate functions shape window and sums into the answer. The routes
 * only read; they keep no state between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { authenticate, ownBusiness, type AppContext } from '../context';
import { listRecords } from '../db/ledger';
import {
  spendingPerBucket,
  spendingPerCategory,
  spendingPerCategoryAndBucket,
  spendingPerSpan,
  type ItemFilter,
} from '../db/reports';
import {
  ACCOUNT_CATEGORIES,
  groupOfCategory,
  LEDGER_PERIODS,
  normaliseGroupFilter,
  TRANSACTION_GROUP_TYPES,
} from '../enums';
import { badRequest } from '../errors';
import {
  budgetsReport,
  categoriesReport,
  categoryReport,
  HISTORIC_PERIODS,
  transactionsReport,
  type BudgetRecord,
} from '../reports/aggregate';
import { earlierWindows, reportWindow, WindowError, type ReportWindow } from '../reports/windows';
import {
  enumSchema,
  optionalQueryEnum,
  parseInput,
  queryText,
  timeZoneSchema,
} from '../validation';

/**
 * An empty parameter counts as absent. The text must carry Z or an offset, so the instant does not
 * depend on the server's time zone.
 */
const optionalInstant = z.preprocess(
  (v) => (v === '' ? undefined : v),
  z.iso.datetime({ offset: true, message: 'must be an ISO 8601 date and time' }).optional(),
);

const reportQuery = z.object({
  businessId: queryText,
  period: enumSchema(LEDGER_PERIODS),
  timezone: timeZoneSchema,
  transactionGroupType: optionalQueryEnum(TRANSACTION_GROUP_TYPES),
  startDate: optionalInstant,
  endDate: optionalInstant,
});

// Built once: a schema made per request is compiled again at every parse.
const categoryQuery = reportQuery.extend({ category: enumSchema(ACCOUNT_CATEGORIES) });

export function registerReportRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  // Authentication comes before the query is parsed, and ownership is checked before any figures
  // are read. The cast restores the field types that the general ZodType parameter loses; a wider
  // schema's extra fields, such as category, come back as unknown.
  const prepare = async (request: FastifyRequest, schema: z.ZodType = reportQuery) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(schema, request.query) as z.output<typeof reportQuery> &
      Record<string, unknown>;
    const business = ownBusiness(ctx, session, query.businessId);
    let window: ReportWindow;
    try {
      window = reportWindow({
        period: query.period,
        timeZone: query.timezone,
        now: clock.now(),
        startDate: query.startDate,
        endDate: query.endDate,
      });
    } catch (error) {
      // A WindowError means the caller's period or dates do not work, so it becomes a 400;
      // anything else is passed on as it is.
      if (error instanceof WindowError) throw badRequest(error.message);
      throw error;
    }
    return { query, business, window, groupType: normaliseGroupFilter(query.transactionGroupType) };
  };
  type Prepared = Awaited<ReturnType<typeof prepare>>;

  const budgetsOf = (businessId: string) => listRecords<BudgetRecord>(db, 'budgets', businessId);

  // The filter spans the whole window; the buckets that divide it are passed to the queries
  // separately.
  const windowFilter = ({ business, window, groupType }: Prepared): ItemFilter => ({
    businessId: business.id,
    from: window.start,
    to: window.end,
    groupType,
  });

  app.get('/v3/ledger/report/transactions', async (request) => {
    const prepared = await prepare(request);
    const { window } = prepared;
    return transactionsReport(
      window,
      spendingPerBucket(db, windowFilter(prepared), window.buckets),
    );
  });

  app.get('/v3/ledger/report/categories', async (request) => {
    const prepared = await prepare(request);
    const { window } = prepared;
    return categoriesReport(
      window,
      spendingPerCategoryAndBucket(db, windowFilter(prepared), window.buckets),
    );
  });

  app.get('/v3/ledger/report/category', async (request) => {
    const { query, business, window } = await prepare(request, categoryQuery);
    const category = query.category as string;
    const earlier = earlierWindows(window, HISTORIC_PERIODS);
    // One query covers the earlier windows and the current buckets together. Its range starts at
    // earlier[0], so earlierWindows must list the oldest window first and return at least one. The
    // group filter plays no part, as the category already narrows the items.
    const groups = spendingPerSpan(
      db,
      { businessId: business.id, from: earlier[0].start, to: window.end, category },
      [...earlier, ...window.buckets],
    );
    // Takes the first budget of this category; without one, categoryReport receives undefined.
    const budget = budgetsOf(business.id).find((b) => b.category === category);
    return categoryReport(window, earlier, groups, budget);
  });

  app.get('/v3/ledger/report/budgets', async (request) => {
    const prepared = await prepare(request);
    const { business, window, groupType } = prepared;
    // Budgets are narrowed to the same group as the spending, so the two sides of the report cover
    // the same categories. No group keeps them all.
    const budgets = budgetsOf(business.id).filter(
      (b) => !groupType || groupOfCategory(b.category) === groupType,
    );
    return budgetsReport(window, spendingPerCategory(db, windowFilter(prepared)), budgets);
  });
}
