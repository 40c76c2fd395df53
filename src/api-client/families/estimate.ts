/*
 * Offers create, read, update and delete on /estimates, where the HTTP method alone picks the
 * operation. The three writing calls take their JSON body as the first argument. The user filter
 * of the query is spelled userid in lower case, and that spelling is what ends up in the URL.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Estimates of the invoicing side. */
export const estimateOperations = {
  estimateCreate: {
    method: 'POST',
    path: '/estimates',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
  estimateDelete: {
    method: 'DELETE',
    path: '/estimates',
    body: { json: 'body' },
    args: ['body'],
  },
  estimateQuery: {
    method: 'GET',
    path: '/estimates',
    query: ['id', 'uid', 'userid'],
    args: ['[authorization]', '[id]', '[uid]', '[userid]'],
  },
  estimateUpdated: {
    method: 'PUT',
    path: '/estimates',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const { EstimateApiParamCreator, EstimateApiFp, EstimateApiFactory, EstimateApi } =
  defineFamily('Estimate', estimateOperations);
