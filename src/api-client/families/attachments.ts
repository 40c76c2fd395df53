/*
 * Maps the storing, reading, checking and deleting of files, plus a logo upload, to HTTP calls.
 * Names in braces in a path are filled from the arguments of the same name, and file content
 * travels as a multipart field. The order of args is the order in which callers pass values, so
 * getBlob and headBlob start with namespace, while the calls that store or delete a blob start
 * with authorization.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Stored files of a business, one per namespace, business and UUID; and the logo upload. */
export const attachmentsOperations = {
  deleteBlob: {
    method: 'DELETE',
    path: '/blob/{namespace}/{businessId}/{uuid}',
    args: ['authorization', 'namespace', 'businessId', 'uuid'],
  },
  deleteBlobBusiness: {
    method: 'DELETE',
    path: '/blob/business/{businessId}',
    args: ['authorization', 'businessId'],
  },
  getBlob: {
    method: 'GET',
    path: '/blob/{namespace}/{businessId}/{uuid}',
    args: ['namespace', 'businessId', 'uuid'],
  },
  headBlob: {
    method: 'HEAD',
    path: '/blob/{namespace}/{businessId}/{uuid}',
    args: ['namespace', 'businessId', 'uuid'],
  },
  postBlob: {
    method: 'POST',
    path: '/blob/{namespace}/{businessId}/{uuid}',
    body: { multipart: ['file'] },
    args: ['authorization', 'namespace', 'businessId', 'uuid', 'file'],
  },
  postBlobs: {
    method: 'POST',
    path: '/blob/{namespace}/{businessId}/',
    body: { multipart: ['file'] },
    args: ['authorization', 'namespace', 'businessId', 'file'],
  },
  putBlob: {
    method: 'PUT',
    path: '/blob/{namespace}/{businessId}/{uuid}',
    body: { multipart: ['file'] },
    args: ['authorization', 'namespace', 'businessId', 'uuid', 'file'],
  },
  uploadLogo: {
    method: 'POST',
    path: '/upload/logo',
    body: { urlencoded: ['logo'] },
    args: ['logo'],
  },
} as const satisfies OperationTable;

/**
 * As an example, postBlob('Bearer t', 'ns', 'b1', 'u1', file) goes to /blob/ns/b1/u1, whereas
 * postBlobs has no uuid argument and goes to /blob/ns/b1/.
 */
export const {
  AttachmentsApiParamCreator,
  AttachmentsApiFp,
  AttachmentsApiFactory,
  AttachmentsApi,
} = defineFamily('Attachments', attachmentsOperations);
