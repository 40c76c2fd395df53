/**
 * @jest-environment ./src/store/testing/nodeFetchWebEnvironment.js
 */
import { JPEG_BYTES, uploadReceipt } from '@/store/testing/receiptUpload';
import { setUpStoreHarness } from '@/store/testing/storeHarness';

const { h, t } = setUpStoreHarness({ signedIn: true });

test('a picture given by its data address reaches the server as its bytes', async () => {
  // `fetch` can read a data address, so the picture needs no file or server.
  const address = `data:image/jpeg;base64,${Buffer.from(JPEG_BYTES).toString('base64')}`;
  const { storedBytes, body } = await uploadReceipt(h, t, address);

  expect(storedBytes).toEqual(JPEG_BYTES);
  // The type comes from the data address itself.
  expect(body).toMatch(/name="file"; filename="blob"\r\nContent-Type: image\/jpeg/);
  // Guards against the address being sent as text in place of the picture.
  expect(body).not.toContain('data:image');
});

test('a picture that cannot be read fails the upload as a request error and sends nothing', async () => {
  // No picture is registered under this blob address, so reading it fails before the upload can
  // start.
  const result = await t.store.dispatch(
    h.query.endpoints.postOcr.initiate({
      businessId: t.store.getState().user.business?.id ?? '',
      file: 'blob:http://localhost/gone',
      timezone: 'Europe/Paris',
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
    }),
  );

  // The failure must come back as a result with an error, not as a rejected promise that callers
  // would have to catch.
  expect(result).toEqual(
    expect.objectContaining({ error: expect.objectContaining({ status: 'CUSTOM_ERROR' }) }),
  );
  expect(h.requests.some((sent) => sent.path.startsWith('/ocr/'))).toBe(false);
});
