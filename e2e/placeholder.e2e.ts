import { expect, test } from '@playwright/test';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the first page renders in the ${colorScheme} scheme`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page.getByText('Pexora Expenses')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
