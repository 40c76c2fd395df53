/*
 * Groups three concerns under /user: removing a user, four operations on document settings and two
 * on tokens. Changes send a JSON body, on DELETE as well, and documentSettingQuery is the one
 * read, with optional filters in the query. The body argument is called request in
 * deleteUserDelete and body elsewhere; a call that lacks it is rejected with that name as the
 * parameter.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Deletion of a user, document settings and push-message tokens. */
export const userOperations = {
  deleteUserDelete: {
    method: 'DELETE',
    path: '/user',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  documentSettingCreate: {
    method: 'POST',
    path: '/user/documentsettings',
    body: { json: 'body' },
    args: ['authorization', 'body'],
  },
  documentSettingDelete: {
    method: 'DELETE',
    path: '/user/documentsettings',
    body: { json: 'body' },
    args: ['authorization', 'body'],
  },
  documentSettingQuery: {
    method: 'GET',
    path: '/user/documentsettings',
    query: ['id', 'userid'],
    args: ['[authorization]', '[id]', '[userid]'],
  },
  documentSettingUpdate: {
    method: 'PUT',
    path: '/user/documentsettings',
    body: { json: 'body' },
    args: ['authorization', 'body'],
  },
  fCMTokenAdd: {
    method: 'POST',
    path: '/user/token',
    body: { json: 'body' },
    args: ['authorization', 'body'],
  },
  fCMTokenDel: {
    method: 'DELETE',
    path: '/user/token',
    body: { json: 'body' },
    args: ['body'],
  },
} as const satisfies OperationTable;

export const { UserApiParamCreator, UserApiFp, UserApiFactory, UserApi } = defineFamily(
  'User',
  userOperations,
);
