/*
 * Checks how the start page picks its colour mode: a first visit follows the system scheme and
 * stores it, while a choice already in localStorage wins over the system. The loop runs both cases
 * for light and dark, always pairing a scheme with its opposite. A last test checks that the
 * catalogue at /dev is still reached on its own path.
 */
import { expect, test } from '@playwright/test';

const PAGE_BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' } as const;

for (const colorScheme of ['light', 'dark'] as const) {
  const other = colorScheme === 'light' ? 'dark' : 'light';

  test(`a first visit in the ${colorScheme} scheme draws the page in it and stores the choice`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The scheme is set before the page opens, so the very first drawing already sees it.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Pexora Expenses' })).toBeVisible();
    await expect(page.getByTestId('placeholder-page')).toHaveCSS(
      'background-color',
      PAGE_BACKGROUND[colorScheme],
    );
    // The word boundaries find the mode among other classes on the body, and the next line makes
    // sure the opposite mode is not there as well.
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${colorScheme}\\b`));
    await expect(page.locator('body')).not.toHaveClass(new RegExp(`\\b${other}\\b`));
    await expect(page.locator('html')).toHaveCSS('color-scheme', colorScheme);
    await expect(page.locator('html')).toHaveCSS('background-color', PAGE_BACKGROUND[colorScheme]);

    // Polled because the choice may be written a little after the page is drawn.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('themeName')))
      .toBe(colorScheme);
    expect(await page.evaluate(() => localStorage.getItem('asideCollapsed'))).toBe('true');
    expect(errors).toEqual([]);
  });

  test(`a stored ${other} choice wins over the ${colorScheme} system scheme`, async ({ page }) => {
    // The script runs before the page's own code, so the page finds the values on its first read.
    // The mode is passed as an argument because the function runs in the browser and cannot reach
    // the test's variables.
    await page.addInitScript(
      ([mode]) => {
        localStorage.setItem('themeName', mode);
        localStorage.setItem('asideCollapsed', 'false');
      },
      [other],
    );
    await page.emulateMedia({ colorScheme });
    await page.goto('/');

    await expect(page.getByTestId('placeholder-page')).toHaveCSS(
      'background-color',
      PAGE_BACKGROUND[other],
    );
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${other}\\b`));
    // The system scheme must not overwrite the stored mode, nor the default of true replace the
    // stored false for the aside.
    expect(await page.evaluate(() => localStorage.getItem('themeName'))).toBe(other);
    expect(await page.evaluate(() => localStorage.getItem('asideCollapsed'))).toBe('false');
  });
}

test('the catalogue pages still open on their own paths', async ({ page }) => {
  await page.goto('/dev');
  await expect(page.getByText('kit', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pexora Expenses' })).toHaveCount(0);
});
