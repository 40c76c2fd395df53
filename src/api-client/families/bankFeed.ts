/*
 * Reads, refreshes, changes and removes bank feeds, and covers the add and update steps of Plaid.
 * The DELETE and GET calls put their values in the query string, while the POST and PUT calls send
 * one JSON body taken from the request argument. The authorization argument changes position: it
 * comes first where it is required, as in postBankfeedPlaidAdd, but after the required ones where
 * it is optional, as in deleteBankfeed, where it is third.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Bank connections through Plaid. */
export const bankFeedOperations = {
  deleteBankfeed: {
    method: 'DELETE',
    path: '/bankfeed',
    query: ['businessId', 'bankFeedId'],
    args: ['businessId', 'bankFeedId', '[authorization]'],
  },
  getBankfeed: {
    method: 'GET',
    path: '/bankfeed',
    query: ['businessId', 'id'],
    args: ['businessId', '[authorization]', '[id]'],
  },
  postBankfeedPlaidAdd: {
    method: 'POST',
    path: '/bankfeed/plaid/add',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  postBankfeedPlaidAddResponse: {
    method: 'POST',
    path: '/bankfeed/plaid/add/response',
    body: { json: 'request' },
    args: ['request'],
  },
  postBankfeedPlaidUpdate: {
    method: 'POST',
    path: '/bankfeed/plaid/update',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  postBankfeedRefresh: {
    method: 'POST',
    path: '/bankfeed/refresh',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
  putBankfeed: {
    method: 'PUT',
    path: '/bankfeed',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const { BankFeedApiParamCreator, BankFeedApiFp, BankFeedApiFactory, BankFeedApi } =
  defineFamily('BankFeed', bankFeedOperations);
