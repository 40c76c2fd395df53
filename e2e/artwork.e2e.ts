import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { ThemeName } from '../src/theme/colors';

// Both columns side by side, tall enough for each to be whole on screen.
test.use({ viewport: { width: 1400, height: 3000 } });

const THEME_NAMES: ThemeName[] = ['light', 'dark'];

async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/dev/artwork');
  for (const themeName of THEME_NAMES) {
    await expect(page.getByTestId(`artwork-${themeName}`)).toBeVisible();
  }
  return errors;
}

// Each picture's box and its canvas, as [name, box, canvas] in page pixels.
function measure(page: Page, themeName: ThemeName) {
  return page.evaluate((prefix) => {
    const boxes = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`));
    return boxes.map((box) => {
      const svg = box.querySelector('svg');
      const rect = (element: Element | null) => {
        const { x, y, width, height } = element?.getBoundingClientRect() ?? new DOMRect();
        return { x, y, width, height };
      };
      return {
        name: box.getAttribute('data-testid')!.slice(prefix.length),
        box: rect(box),
        canvas: svg ? rect(svg) : null,
      };
    });
  }, `artwork-${themeName}-`);
}

test('the gallery shows the same pictures in both themes, each inside its box', async ({
  page,
}) => {
  const errors = await openGallery(page);
  const light = await measure(page, 'light');
  const dark = await measure(page, 'dark');
  expect(light.length).toBeGreaterThan(0);
  expect(dark.map(({ name }) => name)).toEqual(light.map(({ name }) => name));
  for (const { name, box, canvas } of [...light, ...dark]) {
    expect(canvas, name).not.toBeNull();
    expect(canvas!.width * canvas!.height, name).toBeGreaterThan(0);
    expect(canvas!.x, name).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(canvas!.y, name).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(canvas!.x + canvas!.width, name).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(canvas!.y + canvas!.height, name).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
  expect(errors).toEqual([]);
});

for (const themeName of THEME_NAMES) {
  test(`the gallery in the ${themeName} theme is saved as a screenshot`, async ({
    page,
  }, testInfo) => {
    const errors = await openGallery(page);
    // The pictures have no animation: once the column is laid out, the picture is final.
    await page.getByTestId(`artwork-${themeName}`).screenshot({
      path: testInfo.outputPath(`artwork-${themeName}.png`),
      animations: 'disabled',
    });
    expect(errors).toEqual([]);
  });
}
