import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoreHarness, TestStore } from './storeHarness';
import type { OcrResult } from '@/store/api/types';

// The smallest bytes the test server takes for a JPEG picture.
export const JPEG_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49]);

/**
 * Uploads a receipt by its address with the signed-in store of the test and reads back what
 * the server stored of it, with the multipart body as it was sent.
 */
export async function uploadReceipt(h: StoreHarness, t: TestStore, address: string) {
  const businessId = t.store.getState().user.business?.id ?? '';
  const result = (await t.store.dispatch(
    h.query.endpoints.postOcr.initiate({
      businessId,
      file: address,
      timezone: 'Europe/Paris',
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
    }) as unknown as UnknownAction,
  )) as unknown as { data?: OcrResult; error?: unknown };
  if (!result.data) throw new Error(`the upload failed: ${JSON.stringify(result.error)}`);
  const stored = result.data.transaction.attachments?.[0];
  if (!stored?.url) throw new Error('the server stored no picture');
  const storedBytes = new Uint8Array(await (await fetch(stored.url)).arrayBuffer());
  const sent = h.requests.find((request) => request.path === `/ocr/${businessId}`);
  return { result: result.data, storedBytes, body: sent?.body ?? '' };
}
