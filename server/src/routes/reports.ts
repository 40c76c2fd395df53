import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { authenticate, ownBusiness, type AppContext } from '../context';
import type { Db } from '../db/database';
import { listRecords } from '../db/ledger';
import {
  ACCOUNT_CATEGORIES,
  EXPENSE,
  groupOfCategory,
  LEDGER_PERIODS,
  normaliseGroupFilter,
  NO_GROUP,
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
  type ReportRow,
} from '../reports/aggregate';
import { earlierWindows, reportWindow, WindowError, type ReportWindow } from '../reports/windows';
import {
  enumSchema,
  optionalQueryEnum,
  parseInput,
  queryText,
  timeZoneSchema,
} from '../validation';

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

type RowFilter = {
  businessId: string;
  from: number;
  to: number;
  groupType?: string;
  category?: string;
};

/** Expense items of a business between two instants, by group or category. */
export function loadReportRows(db: Db, filter: RowFilter): ReportRow[] {
  const where = ['business_id = @businessId', 'type = @type', 'date_ms BETWEEN @from AND @to'];
  if (filter.groupType) where.push('group_type = @groupType');
  else if (!filter.category) where.push('group_type != @noGroup');
  if (filter.category) where.push('category = @category');
  return db
    .prepare(
      `SELECT transaction_id AS transactionId, category, date_ms AS dateMs, amount
       FROM transaction_items WHERE ${where.join(' AND ')}`,
    )
    .all({ ...filter, type: EXPENSE, noGroup: NO_GROUP }) as ReportRow[];
}

export function registerReportRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  const prepare = async (request: FastifyRequest, extra: z.ZodRawShape = {}) => {
    const session = await authenticate(ctx, request);
    const query = parseInput(reportQuery.extend(extra), request.query) as z.output<
      typeof reportQuery
    > &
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
      if (error instanceof WindowError) throw badRequest(error.message);
      throw error;
    }
    return { query, business, window, groupType: normaliseGroupFilter(query.transactionGroupType) };
  };
  type Prepared = Awaited<ReturnType<typeof prepare>>;

  const budgetsOf = (businessId: string) => listRecords<BudgetRecord>(db, 'budgets', businessId);

  const rowsInWindow = ({ business, window, groupType }: Prepared) =>
    loadReportRows(db, {
      businessId: business.id,
      from: window.start,
      to: window.end,
      groupType,
    });

  app.get('/v3/ledger/report/transactions', async (request) => {
    const prepared = await prepare(request);
    return transactionsReport(prepared.window, rowsInWindow(prepared));
  });

  app.get('/v3/ledger/report/categories', async (request) => {
    const prepared = await prepare(request);
    return categoriesReport(prepared.window, rowsInWindow(prepared));
  });

  app.get('/v3/ledger/report/category', async (request) => {
    const { query, business, window } = await prepare(request, {
      category: enumSchema(ACCOUNT_CATEGORIES),
    });
    const category = query.category as string;
    const [oldest] = earlierWindows(window, HISTORIC_PERIODS);
    const rows = loadReportRows(db, {
      businessId: business.id,
      from: oldest.start,
      to: window.end,
      category,
    });
    const budget = budgetsOf(business.id).find((b) => b.category === category);
    return categoryReport(window, rows, budget);
  });

  app.get('/v3/ledger/report/budgets', async (request) => {
    const prepared = await prepare(request);
    const { business, window, groupType } = prepared;
    const budgets = budgetsOf(business.id).filter(
      (b) => !groupType || groupOfCategory(b.category) === groupType,
    );
    return budgetsReport(window, rowsInWindow(prepared), budgets);
  });
}
