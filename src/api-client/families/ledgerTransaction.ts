/*
 * Reads and maintains transactions on /ledger/transaction, with a long list of optional filters on
 * the GET call. These are positional, so skipped ones are passed as undefined: the page is the
 * eighth argument, after authorization, id, businessId, accountId, category, transactionGroupType
 * and type. A new filter belongs at the end of args, since one put in the middle would shift the
 * values of existing callers. deleteTransaction requires its id and takes it before authorization.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Transactions of the ledger; the list also fetches one transaction by `id`. */
export const ledgerTransactionOperations = {
  deleteTransaction: {
    method: 'DELETE',
    path: '/ledger/transaction',
    query: ['id'],
    args: ['id', '[authorization]'],
  },
  getTransaction: {
    method: 'GET',
    path: '/ledger/transaction',
    query: [
      'id',
      'businessId',
      'accountId',
      'category',
      'transactionGroupType',
      'type',
      'page',
      'pageSize',
      'period',
      'fromDate',
      'toDate',
    ],
    args: [
      '[authorization]',
      '[id]',
      '[businessId]',
      '[accountId]',
      '[category]',
      '[transactionGroupType]',
      '[type]',
      '[page]',
      '[pageSize]',
      '[period]',
      '[fromDate]',
      '[toDate]',
    ],
  },
  postTransaction: {
    method: 'POST',
    path: '/ledger/transaction',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  putTransaction: {
    method: 'PUT',
    path: '/ledger/transaction',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const {
  LedgerTransactionApiParamCreator,
  LedgerTransactionApiFp,
  LedgerTransactionApiFactory,
  LedgerTransactionApi,
} = defineFamily('LedgerTransaction', ledgerTransactionOperations);
