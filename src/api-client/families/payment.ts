/*
 * Groups checkout, bank payment and its verification with the calls that onboard, change and
 * remove a payment setup. The first three take just a JSON request, while the rest require
 * authorization as their first argument. DELETE, POST and GET share /payment, so the method alone
 * separates paymentDelete, paymentOnboard and paymentQuery, whereas paymentUpdate goes to
 * /payment/method. Only paymentQuery sends no body; it passes an optional userid in the query.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Online payment of invoices through Stripe. */
export const paymentOperations = {
  paymentBank: {
    method: 'POST',
    path: '/payment/bank',
    body: { json: 'request' },
    args: ['request'],
  },
  paymentBankverification: {
    method: 'POST',
    path: '/payment/bank/verification',
    body: { json: 'request' },
    args: ['request'],
  },
  paymentCheckout: {
    method: 'POST',
    path: '/payment/checkout',
    body: { json: 'request' },
    args: ['request'],
  },
  paymentDelete: {
    method: 'DELETE',
    path: '/payment',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  paymentLoginlink: {
    method: 'POST',
    path: '/payment/loginlink',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  paymentOnboard: {
    method: 'POST',
    path: '/payment',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  paymentQuery: {
    method: 'GET',
    path: '/payment',
    query: ['userid'],
    args: ['authorization', '[userid]'],
  },
  paymentUpdate: {
    method: 'PUT',
    path: '/payment/method',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
} as const satisfies OperationTable;

export const { PaymentApiParamCreator, PaymentApiFp, PaymentApiFactory, PaymentApi } = defineFamily(
  'Payment',
  paymentOperations,
);
