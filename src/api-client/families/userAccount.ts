/*
 * Talks to /useraccount and the paths below it. Several operations come in pairs ending in Pxe and
 * Pxi, which go to separate paths. Login, provider login and registration take the same arguments
 * in both, but deletion does not: one fills the query parameter id, the other userId. The two
 * deletions, getUserAccount and postUserAccount require authorization first, and the rest take a
 * JSON request alone.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Accounts of the identity service: sign-in, registration, passwords, tokens. */
export const userAccountOperations = {
  deleteUserAccountPxe: {
    method: 'DELETE',
    path: '/useraccount/pxe',
    query: ['id'],
    args: ['authorization', 'id'],
  },
  deleteUserAccountPxi: {
    method: 'DELETE',
    path: '/useraccount/pxi',
    query: ['userId'],
    args: ['authorization', 'userId'],
  },
  getUserAccount: {
    method: 'GET',
    path: '/useraccount',
    query: ['userId'],
    args: ['authorization', 'userId'],
  },
  // Named after POST, sent as PATCH.
  postUserAccount: {
    method: 'PATCH',
    path: '/useraccount',
    query: ['userId'],
    body: { json: 'request' },
    args: ['authorization', 'userId', 'request'],
  },
  postUserAccountLoginProviderPxe: {
    method: 'POST',
    path: '/useraccount/login/provider/pxe',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountLoginProviderPxi: {
    method: 'POST',
    path: '/useraccount/login/provider/pxi',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountLoginPxe: {
    method: 'POST',
    path: '/useraccount/login/pxe',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountLoginPxi: {
    method: 'POST',
    path: '/useraccount/login/pxi',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountLogout: {
    method: 'POST',
    path: '/useraccount/logout',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountPasswordReset: {
    method: 'POST',
    path: '/useraccount/password/reset',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountRegisterPxe: {
    method: 'POST',
    path: '/useraccount/register/pxe',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountRegisterPxi: {
    method: 'POST',
    path: '/useraccount/register/pxi',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountTokensRefresh: {
    method: 'POST',
    path: '/useraccount/tokens/refresh',
    body: { json: 'request' },
    args: ['request'],
  },
  postUserAccountTokensValidate: {
    method: 'POST',
    path: '/useraccount/tokens/validate',
    body: { json: 'request' },
    args: ['request'],
  },
  putUserAccountPassword: {
    method: 'PUT',
    path: '/useraccount/password',
    body: { json: 'request' },
    args: ['request'],
  },
} as const satisfies OperationTable;

/**
 * The key of a row becomes the method name on UserAccountApi, while method and path decide what is
 * sent. postUserAccount is the one row with both a query and a body: postUserAccount('Bearer t',
 * 'u1', data) issues a PATCH to /useraccount?userId=u1 with data as its JSON body.
 */
export const {
  UserAccountApiParamCreator,
  UserAccountApiFp,
  UserAccountApiFactory,
  UserAccountApi,
} = defineFamily('UserAccount', userAccountOperations);
