import { expect, test } from '@playwright/test';

import { signInNewBusiness } from './support/auth';
import { openAddTransaction } from './support/receipts';

const BASE_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const isRoot = process.getuid?.() === 0;

// A phone-sized window opens on the camera and asks for it at once. The fake device stands in
// for a camera; here every permission prompt is answered with a refusal.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...BASE_ARGS,
      ...(isRoot ? ['--no-sandbox'] : []),
      '--use-fake-device-for-media-stream',
      '--deny-permission-prompts',
    ],
  },
});

test.describe('with the camera refused', () => {
  test('a refused camera explains the permission and leaves the cards', async ({ page }) => {
    await signInNewBusiness(page);
    await openAddTransaction(page, undefined, { expectCards: false });
    // The alert shows its texts cased for reading.
    await expect(page.getByText('Permissions Required', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        "Camera permissions are required to capture images. You can enable this in your device's settings.",
      ),
    ).toBeVisible();
    await expect(page.getByText('Upload a File')).toBeVisible();
    await expect(page.getByTestId('CaptureOverlay')).toHaveCount(0);
  });
});
