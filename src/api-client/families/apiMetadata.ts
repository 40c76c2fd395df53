/*
 * Describes two GET endpoints that report metadata, neither of which takes an argument, and has
 * defineFamily turn them into the client layers exported below.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Metadata of the service. */
export const apiMetadataOperations = {
  getApiLedgerMetadata: { method: 'GET', path: '/api/ledger/metadata', args: [] },
  getV3ApiMetadata: { method: 'GET', path: '/api/metadata', args: [] },
} as const satisfies OperationTable;

export const {
  ApiMetadataApiParamCreator,
  ApiMetadataApiFp,
  ApiMetadataApiFactory,
  ApiMetadataApi,
} = defineFamily('ApiMetadata', apiMetadataOperations);
