/*
 * Uploads a file as multipart form data for one business, whose id goes into the path. File and
 * timezone are required too; currency and transactionGroupType are optional form fields.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Receipt recognition. */
export const ocrOperations = {
  postOcr: {
    method: 'POST',
    path: '/ocr/{businessId}',
    body: { multipart: ['file', 'currency', 'timezone', 'transactionGroupType'] },
    args: [
      'businessId',
      'file',
      'timezone',
      '[authorization]',
      '[currency]',
      '[transactionGroupType]',
    ],
  },
} as const satisfies OperationTable;

export const { OCRApiParamCreator, OCRApiFp, OCRApiFactory, OCRApi } = defineFamily(
  'OCR',
  ocrOperations,
);
