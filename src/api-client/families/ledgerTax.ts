/*
 * Reads, creates and updates taxes on /ledger/tax. Reading can be narrowed by id, businessId or
 * rateId, passed in that order after the optional authorization. postTax expects authorization
 * before request, whereas putTax expects request first.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Taxes of the ledger with their rates; they are archived through the update, never deleted. */
export const ledgerTaxOperations = {
  getTax: {
    method: 'GET',
    path: '/ledger/tax',
    query: ['id', 'businessId', 'rateId'],
    args: ['[authorization]', '[id]', '[businessId]', '[rateId]'],
  },
  postTax: {
    method: 'POST',
    path: '/ledger/tax',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  putTax: {
    method: 'PUT',
    path: '/ledger/tax',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const { LedgerTaxApiParamCreator, LedgerTaxApiFp, LedgerTaxApiFactory, LedgerTaxApi } =
  defineFamily('LedgerTax', ledgerTaxOperations);
