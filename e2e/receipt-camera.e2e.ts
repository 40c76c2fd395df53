import { expect, test } from '@playwright/test';

import { signInNewBusiness } from './support/auth';
import { currentRouteName, trackedEvents } from './support/bank';
import { openAddTransaction } from './support/receipts';

const BASE_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const isRoot = process.getuid?.() === 0;

// A phone-sized window opens on the camera and asks for it at once. The fake device stands in
// for a camera; whether the page may use it is the context's permission.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...BASE_ARGS, ...(isRoot ? ['--no-sandbox'] : []), '--use-fake-device-for-media-stream'],
  },
});

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('the shutter takes a picture of the preview and opens the read receipt', async ({
    page,
  }) => {
    await signInNewBusiness(page);
    await openAddTransaction(page, undefined, { expectCards: false });
    await expect(page.getByTestId('CaptureOverlay')).toBeVisible();
    await expect(page.getByText('position your receipt inside the zone')).toBeVisible();
    const answer = page.waitForResponse((response) => /\/v3\/ocr\//.test(response.url()));
    await page.getByTestId('AddTransactionShutterButton').click();
    expect((await answer).status()).toBe(200);
    await expect.poll(() => currentRouteName(page)).toBe('TransactionForm');
    await expect(page.getByTestId('TransactionFormMerchantInput')).not.toHaveValue('');
    expect(await trackedEvents(page)).toContain('Receipt Captured');
  });
});
