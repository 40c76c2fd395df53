/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { JPEG_BYTES, uploadReceipt } from '@/store/testing/receiptUpload';
import { setUpStoreHarness } from '@/store/testing/storeHarness';

const { h, t } = setUpStoreHarness({ signedIn: true });

type FilePart = { uri: string; name: string; type: string };
/**
 * A Blob is an object too, but it has no `uri`, so it is not taken for a file part.
 */
const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' && value !== null && 'uri' in value;

// React Native's networking uploads the file that a part names by its address; Node's FormData
// takes blobs only, so this one reads the file the way the phone's networking does.
function installPhoneFormData() {
  // The original class is captured before the global is replaced, and the subclass passes its work
  // on to it.
  const NodeFormData = globalThis.FormData;
  class PhoneFormData extends NodeFormData {
    append(name: string, value: string | Blob | FilePart) {
      // Text and blobs go through unchanged.
      if (!isFilePart(value)) return super.append(name, value as string);
      const bytes = readFileSync(fileURLToPath(value.uri));
      // The part's own type and name are handed on, so the assertions on the sent headers see what
      // the app put in the part.
      super.append(name, new Blob([bytes], { type: value.type }), value.name);
    }
  }
  globalThis.FormData = PhoneFormData as typeof FormData;
}

// Installed before the tests run, so the uploads build their form with the replacement.
beforeAll(installPhoneFormData);

test('a picture given by its file address goes as a part naming it, typed by its extension', async () => {
  const path = join(mkdtempSync(join(tmpdir(), 'receipt-')), 'receipt.jpg');
  writeFileSync(path, JPEG_BYTES);
  const { storedBytes, body } = await uploadReceipt(h, t, pathToFileURL(path).href);

  expect(storedBytes).toEqual(JPEG_BYTES);
  // The type is 'image/jpg', taken from the file's extension, where the web upload gives
  // 'image/jpeg'.
  expect(body).toMatch(/name="file"; filename="blob"\r\nContent-Type: image\/jpg\r\n/);
});

// An undefined currency must leave its part out, since FormData would otherwise send it as the
// text "undefined".
test.each([
  ['with a currency', 'CAD', ['file', 'timezone', 'currency', 'transactionGroupType']],
  ['without a currency', undefined, ['file', 'timezone', 'transactionGroupType']],
])('a receipt upload %s sends its parts in order', async (_case, currency, parts) => {
  const path = join(mkdtempSync(join(tmpdir(), 'receipt-')), 'receipt.png');
  // The content is JPEG despite the .png name, which does not matter because this test looks at
  // the parts' names and order.
  writeFileSync(path, JPEG_BYTES);
  await t.store.dispatch(
    h.query.endpoints.postOcr.initiate({
      businessId: 'b1',
      file: pathToFileURL(path).href,
      timezone: 'Europe/Paris',
      currency,
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
    }),
  );
  // The business id is part of the path, so 'b1' gives '/ocr/b1'.
  const request = h.requests.find((sent) => sent.path === '/ocr/b1');

  expect(request?.method).toBe('POST');
  expect(request?.headers['content-type']).toMatch(/^multipart\/form-data/);
  // Matching from "form-data;" picks up each part's name but not its filename, in the order sent.
  expect([...(request?.body ?? '').matchAll(/form-data; name="(\w+)"/g)].map((m) => m[1])).toEqual(
    parts,
  );
});
