/*
 * Checks how the page applies theme, panel and platform settings at start. The first test seeds
 * storage and wraps its setter before the page's own scripts run, then inspects the whole history
 * of writes, so a wrong value that is quickly corrected still shows. The others load the page
 * under two user agents and compare the body's classes.
 */
import { expect, test } from '@playwright/test';

type Write = [key: string, value: string];

// Records every write to the page's storage, after seeding the stored choices of a returning user.
function seedAndRecordWrites(stored: Record<string, string>) {
  // Runs inside the page, so it can use only its argument and browser globals. Seeding comes
  // before the setter is replaced, which keeps the seeds out of the record.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const writes: [string, string][] = [];
  (window as unknown as { __writes: [string, string][] }).__writes = writes;
  const setItem = Storage.prototype.setItem;
  // Patching the prototype covers session storage as well as local storage. A plain function is
  // needed so that `this` is the storage being written.
  Storage.prototype.setItem = function (key: string, value: string) {
    writes.push([key, value]);
    return setItem.call(this, key, value);
  };
}

const themeWrites = (writes: Write[]) =>
  writes.filter(([key]) => key === 'themeName' || key === 'asideCollapsed');

test('stored choices are never overwritten by the start values, not even for a moment', async ({
  page,
}) => {
  // The system says light and the root starts with the panel collapsed; the user chose otherwise.
  await page.addInitScript(seedAndRecordWrites, { themeName: 'dark', asideCollapsed: 'false' });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');

  const writes = () => page.evaluate(() => (window as unknown as { __writes: Write[] }).__writes);
  // The provider writes its values once the stored ones have been read.
  await expect.poll(async () => themeWrites(await writes()).length).toBeGreaterThanOrEqual(2);
  expect(themeWrites(await writes())).toEqual(
    expect.arrayContaining([
      ['themeName', 'dark'],
      ['asideCollapsed', 'false'],
    ]),
  );
  // The seeds differ from both start values, so either of these pairs would reveal an overwrite.
  expect(themeWrites(await writes())).not.toContainEqual(['themeName', 'light']);
  expect(themeWrites(await writes())).not.toContainEqual(['asideCollapsed', 'true']);
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
});

test.describe('on Windows', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36',
  });

  test('the page body is marked for thin scroll bars', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('body')).toHaveClass(/\bwindows\b/);
  });
});

test.describe('elsewhere', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36',
  });

  test('the page body is not marked', async ({ page }) => {
    await page.goto('/');
    // Waiting for a theme class first shows that the body has been marked; the negative check
    // alone would pass on a page still starting.
    await expect(page.locator('body')).toHaveClass(/\b(light|dark)\b/);
    await expect(page.locator('body')).not.toHaveClass(/\bwindows\b/);
  });
});
