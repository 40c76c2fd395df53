import { expect, test, type Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { FastifyInstance } from 'fastify';

import { API_ORIGIN, signInNewBusiness } from './support/auth';
import { currentRouteName } from './support/bank';
import { dropFiles, openAddTransaction } from './support/receipts';
import { buildApp } from '../server/src/app';
import { RECEIPT_FIXTURES, renderReceipt } from '../server/test/receiptFixtures';

// The suites' API server answers receipts from a digest of the bytes. This file reads a rendered
// photo for real: the page talks to a server of its own on the recognition engine, reached by
// rerouting the app's API origin, since the exported build carries one fixed API address.

const WEB_ORIGIN = `http://localhost:${process.env.E2E_WEB_PORT ?? 8190}`;
const fixture = RECEIPT_FIXTURES.find((entry) => entry.fields.currency === 'USD')!;

// The app sends the page's time zone with the picture; the written time is read in it.
test.use({ timezoneId: fixture.fields.timezone });

let app: FastifyInstance;
let origin: string;

test.beforeAll(async () => {
  ({ app } = await buildApp({
    databasePath: ':memory:',
    testControls: false,
    ocrEngine: 'tesseract',
    webAppOrigin: WEB_ORIGIN,
  }));
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

test.afterAll(async () => {
  await app?.close();
});

async function signInOnRecognitionServer(page: Page) {
  await page.route(`${API_ORIGIN}/**`, (route) =>
    route.continue({ url: route.request().url().replace(API_ORIGIN, origin) }),
  );
  await signInNewBusiness(page, { currency: fixture.fields.currency, apiOrigin: origin });
}

test('a photographed receipt is read by the recognition engine into the expense form', async ({
  page,
}) => {
  // Recognition on a loaded machine takes seconds, and the first picture also waits for the
  // engine to load.
  test.setTimeout(240_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInOnRecognitionServer(page);
  const picture = await renderReceipt(fixture.rows, fixture.look);

  await openAddTransaction(page);
  const answer = page.waitForResponse((response) => /\/v3\/ocr\//.test(response.url()), {
    timeout: 200_000,
  });
  await dropFiles(page, [{ base64: picture.toString('base64') }]);
  expect((await answer).status()).toBe(200);

  await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
  await expect(page.getByTestId('TransactionFormMerchantInput')).toHaveValue(
    fixture.expected.merchant,
  );
  const amount = Number(fixture.expected.amount) / 100;
  await expect(page.getByTestId('TransactionFormSummaryTotal')).toHaveText(
    `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
  );
  await expect(page.getByTestId('TransactionFormDateInput')).toHaveValue(
    format(new TZDate(fixture.expected.dateTime, fixture.fields.timezone), 'MMM do'),
  );
});
