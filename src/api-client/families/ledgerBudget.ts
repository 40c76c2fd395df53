/*
 * Maintains budgets on /ledger/budget and reads them by category or as totals for a period. The
 * two period reads share one row fragment and add just their path, so their signatures stay
 * identical; the other operations spell out their rows.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/**
 * A change here reaches getBudgetCategories and getBudgetTotals alike. Optional values are
 * positional, so a read by date range is called as (businessId, period, timezone, undefined,
 * undefined, startDate, endDate), which skips authorization and dateTime.
 */
const budgetPeriodRead = {
  method: 'GET',
  query: ['businessId', 'period', 'timezone', 'dateTime', 'startDate', 'endDate'],
  args: [
    'businessId',
    'period',
    'timezone',
    '[authorization]',
    '[dateTime]',
    '[startDate]',
    '[endDate]',
  ],
} as const;

/** Monthly budgets per category, and two period reads of them. */
export const ledgerBudgetOperations = {
  deleteBudget: {
    method: 'DELETE',
    path: '/ledger/budget',
    query: ['id'],
    args: ['[authorization]', '[id]'],
  },
  getBudget: {
    method: 'GET',
    path: '/ledger/budget',
    query: ['id', 'businessId', 'transactionGroupType'],
    args: ['[authorization]', '[id]', '[businessId]', '[transactionGroupType]'],
  },
  getBudgetCategories: { ...budgetPeriodRead, path: '/ledger/budget/categories' },
  getBudgetTotals: { ...budgetPeriodRead, path: '/ledger/budget/totals' },
  postBudget: {
    method: 'POST',
    path: '/ledger/budget',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  putBudget: {
    method: 'PUT',
    path: '/ledger/budget',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const {
  LedgerBudgetApiParamCreator,
  LedgerBudgetApiFp,
  LedgerBudgetApiFactory,
  LedgerBudgetApi,
} = defineFamily('LedgerBudget', ledgerBudgetOperations);
