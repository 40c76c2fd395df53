/*
 * Fetches reports over a period, with GET calls only. Budgets, categories and transactions share
 * one row fragment and differ only in path, so they have one signature. The report on a single
 * category has its own row, because it needs the category as a required second argument.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

// The group type is the fifth argument but the third query parameter.
const periodReport = {
  method: 'GET',
  query: ['businessId', 'period', 'transactionGroupType', 'timezone', 'startDate', 'endDate'],
  args: [
    'businessId',
    'period',
    'timezone',
    '[authorization]',
    '[transactionGroupType]',
    '[startDate]',
    '[endDate]',
  ],
} as const;

/** The read-only reports behind the insight screens. */
export const ledgerReportOperations = {
  getReportBudgets: { ...periodReport, path: '/ledger/report/budgets' },
  getReportCategories: { ...periodReport, path: '/ledger/report/categories' },
  getReportCategory: {
    method: 'GET',
    path: '/ledger/report/category',
    query: ['businessId', 'category', 'period', 'timezone', 'startDate', 'endDate'],
    args: [
      'businessId',
      'category',
      'period',
      'timezone',
      '[authorization]',
      '[startDate]',
      '[endDate]',
    ],
  },
  getReportTransactions: { ...periodReport, path: '/ledger/report/transactions' },
} as const satisfies OperationTable;

/**
 * A report by date range, without authorization or group type, is getReportBudgets(businessId,
 * period, timezone, undefined, undefined, startDate, endDate).
 */
export const {
  LedgerReportApiParamCreator,
  LedgerReportApiFp,
  LedgerReportApiFactory,
  LedgerReportApi,
} = defineFamily('LedgerReport', ledgerReportOperations);
