/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { BASE_RESOURCES } from '@/i18n/resources';
import { setUpTranslations } from '@/i18n/translations';
import { setUpStoreHarness } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

// With the English texts loaded, a key is turned into its wording, so the toast holds what the
// user reads.
beforeAll(() => setUpTranslations({ en: BASE_RESOURCES }, 'en'));
const { h, t } = setUpStoreHarness({ signedIn: true });

test.each([
  ['a 5xx answer', 503, 'we were unable to process your request. please try again later.'],
  ['a 4xx answer', 400, 'Invalid data. Please check your request and try again.'],
])('without a detail from the server, %s shows the common text', async (_case, status, text) => {
  // Three faults cover the 503 and its two retries; the 400 uses just the first. The empty body
  // leaves the choice of text to the status.
  await h.fault({ path: '/ledger/tax', method: 'GET', status, body: {}, times: 3 });

  const businessId = t.store.getState().user.business?.id ?? '';
  await t.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId }));

  expect(t.store.getState().toast.map((toast) => toast.text)).toEqual([text]);
});
