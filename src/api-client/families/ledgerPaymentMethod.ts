/*
 * Reads and maintains payment methods on the single path /ledger/paymentmethod. Reading can be
 * narrowed by id, businessId or userId, which are optional and follow the optional authorization.
 * Creating requires authorization as its first argument; updating takes the body first and leaves
 * authorization optional.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Payment methods of a business. */
export const ledgerPaymentMethodOperations = {
  deletePaymentmethod: {
    method: 'DELETE',
    path: '/ledger/paymentmethod',
    query: ['id'],
    args: ['[authorization]', '[id]'],
  },
  getPaymentmethod: {
    method: 'GET',
    path: '/ledger/paymentmethod',
    query: ['id', 'businessId', 'userId'],
    args: ['[authorization]', '[id]', '[businessId]', '[userId]'],
  },
  postPaymentmethod: {
    method: 'POST',
    path: '/ledger/paymentmethod',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  putPaymentmethod: {
    method: 'PUT',
    path: '/ledger/paymentmethod',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const {
  LedgerPaymentMethodApiParamCreator,
  LedgerPaymentMethodApiFp,
  LedgerPaymentMethodApiFactory,
  LedgerPaymentMethodApi,
} = defineFamily('LedgerPaymentMethod', ledgerPaymentMethodOperations);
