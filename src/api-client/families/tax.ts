/*
 * Offers create, read, update and delete on /taxes, told apart by HTTP method. Creating and
 * updating require authorization before the JSON request, while deleting takes the request alone.
 * The filters of taxQuery are optional, and userid is spelled in lower case.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Taxes of the invoicing side; the ledger keeps its own under "/ledger/tax". */
export const taxOperations = {
  taxCreate: {
    method: 'POST',
    path: '/taxes',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  taxDelete: {
    method: 'DELETE',
    path: '/taxes',
    body: { json: 'request' },
    args: ['request'],
  },
  taxQuery: {
    method: 'GET',
    path: '/taxes',
    query: ['id', 'businessId', 'userid'],
    args: ['[authorization]', '[id]', '[businessId]', '[userid]'],
  },
  taxUpdate: {
    method: 'PUT',
    path: '/taxes',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
} as const satisfies OperationTable;

export const { TaxApiParamCreator, TaxApiFp, TaxApiFactory, TaxApi } = defineFamily(
  'Tax',
  taxOperations,
);
