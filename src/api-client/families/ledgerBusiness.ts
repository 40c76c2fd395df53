/*
 * Maintains business records on /ledger/business and the users attached to them on
 * /ledger/business/user. Records can be changed through both PUT and PATCH, which take the same
 * arguments. Only postBusiness requires authorization, and takes it first; elsewhere it is
 * optional, and in the calls with a JSON body it follows request.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Businesses that own a ledger, and the users of a business. */
export const ledgerBusinessOperations = {
  deleteBusiness: {
    method: 'DELETE',
    path: '/ledger/business',
    query: ['id'],
    args: ['[authorization]', '[id]'],
  },
  // The user to remove travels in the body.
  deleteBusinessUser: {
    method: 'DELETE',
    path: '/ledger/business/user',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
  getBusiness: {
    method: 'GET',
    path: '/ledger/business',
    query: ['id', 'userId'],
    args: ['[authorization]', '[id]', '[userId]'],
  },
  patchBusiness: {
    method: 'PATCH',
    path: '/ledger/business',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
  postBusiness: {
    method: 'POST',
    path: '/ledger/business',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  postBusinessUser: {
    method: 'POST',
    path: '/ledger/business/user',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
  putBusiness: {
    method: 'PUT',
    path: '/ledger/business',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

/**
 * These names are the family string plus a fixed suffix, so 'LedgerBusiness' and the destructured
 * names have to be changed together.
 */
export const {
  LedgerBusinessApiParamCreator,
  LedgerBusinessApiFp,
  LedgerBusinessApiFactory,
  LedgerBusinessApi,
} = defineFamily('LedgerBusiness', ledgerBusinessOperations);
