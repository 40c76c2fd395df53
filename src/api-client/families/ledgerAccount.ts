/*
 * Reads and maintains accounts on /ledger/account and reads journal entries from a path below it.
 * Lookups and deletion pass their values in the query, creation and update in a JSON body.
 * Argument order is not uniform: postAccount expects authorization and then request, putAccount
 * the reverse, so a call copied from one to the other needs its arguments swapped.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Ledger accounts and their journal entries. */
export const ledgerAccountOperations = {
  deleteAccount: {
    method: 'DELETE',
    path: '/ledger/account',
    query: ['id'],
    args: ['[authorization]', '[id]'],
  },
  getAccount: {
    method: 'GET',
    path: '/ledger/account',
    query: ['id', 'businessId'],
    args: ['[authorization]', '[id]', '[businessId]'],
  },
  getAccountJournalentry: {
    method: 'GET',
    path: '/ledger/account/journalentry',
    query: ['id'],
    args: ['[authorization]', '[id]'],
  },
  postAccount: {
    method: 'POST',
    path: '/ledger/account',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  putAccount: {
    method: 'PUT',
    path: '/ledger/account',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const {
  LedgerAccountApiParamCreator,
  LedgerAccountApiFp,
  LedgerAccountApiFactory,
  LedgerAccountApi,
} = defineFamily('LedgerAccount', ledgerAccountOperations);
