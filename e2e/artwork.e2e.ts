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
  // Some pictures load with chunks of their own, as on their screens: wait until each box drew.
  await page.waitForFunction(() =>
    Array.from(
      document.querySelectorAll('[data-testid^="artwork-light-"], [data-testid^="artwork-dark-"]'),
    ).every((box) => box.querySelector('svg')),
  );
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

test('every Discover mark on the page shades its O with a gradient of its own', async ({
  page,
}) => {
  await openGallery(page);
  const marks = await page.evaluate(() =>
    Array.from(document.querySelectorAll('svg'))
      .filter((svg) => svg.querySelector('ellipse[fill^="url(#"]'))
      .map((svg) => {
        const id = /^url\(#(.+)\)$/.exec(svg.querySelector('ellipse')!.getAttribute('fill')!)![1];
        // The page looks the id up as a whole; it must land in the mark that uses it.
        return { id, isOwn: document.getElementById(id)?.closest('svg') === svg };
      }),
  );
  expect(marks.length).toBeGreaterThanOrEqual(4);
  expect(new Set(marks.map(({ id }) => id)).size).toBe(marks.length);
  expect(marks.every(({ isOwn }) => isOwn)).toBe(true);
});

// [picture, width, height, top offset within its box]: the sizes the screens draw them at.
const SIZES: [string, number, number, number][] = [
  ['FullLogo', 120, 25, 1],
  ['FullLogo-wide', 480, 100, 0],
  ['InitialsLogo', 36, 20, 0],
  ['FullLogoWithByline', 160, 59.0, 0],
  ['FullLogoWithByline-200', 200, 73.8, 0],
  ['PaymentMethodAmex', 21, 14, 0],
  ['PaymentMethodDiscover', 21, 14, 0],
  ['PaymentMethodMastercard', 21, 14, 0],
  ['PaymentMethodVisa', 21, 14, 0],
  ['PaymentMethodVisa-large', 180, 120, 0],
  ['HandDrawnArrow', 37.333, 16, 0],
  ['LoopyLine', 478, 128, 0],
  ['GoogleIcon', 22.78, 22.78, 0],
  ['GoogleIcon-large', 120, 120, 0],
  ['PlaidLogo', 63, 24, 0],
  ['PlaidLogo-large', 252, 96, 0],
];

test('each mark takes the size its screen gives it, and an unsized one fills its box', async ({
  page,
}) => {
  await openGallery(page);
  const measured = new Map((await measure(page, 'light')).map((entry) => [entry.name, entry]));
  for (const [name, width, height, top] of SIZES) {
    const entry = measured.get(name);
    expect(entry?.canvas, name).toBeTruthy();
    expect(entry!.canvas!.width, name).toBeCloseTo(width, 0);
    expect(entry!.canvas!.height, name).toBeCloseTo(height, 0);
    expect(entry!.canvas!.y - entry!.box.y, name).toBeCloseTo(top, 0);
  }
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

// [picture, where its shapes reach in view-box units: x from, y from, x to, y to].
const SCENE_EXTENTS: [string, [number, number, number, number]][] = [
  ['PeopleChatting', [0, 0, 191, 161]],
  ['PeoplePlanting', [15, 46, 332, 240]],
  ['PeoplePlanting-wide', [15, 46, 332, 240]],
  ['PromoInvoices', [12, 14, 281, 128]],
  ['PromoAccounting', [12, 22, 282, 128]],
  // In a story card's box of 268 by 172: the whole width, a band of about 6 above and below.
  ['CommunityChef', [0, 0, 264, 158]],
  ['CommunityDesk', [0, 0, 264, 158]],
  ['CommunityMonitor', [0, 0, 264, 158]],
];

// [picture, drawn width, drawn height]: a scene with only a height from its caller is scaled to
// that height, keeps its proportions and stands centred across its box.
const DASHBOARD_SCENES: [string, number, number][] = [
  ['ManLineChart', 128, 128],
  ['ManLineChart-wide', 180, 180],
  ['WomanPieChart', 136, 128],
  ['WomanPieChart-wide', 191, 180],
  ['WomanLaptop', 101, 128],
  ['WomanLaptop-wide', 141, 180],
  ['MenPlanting', 134, 128],
  ['MenPlanting-wide', 189, 180],
  ['WomanPlanting', 96, 96],
  ['WomanPlanting-wide', 192, 192],
  ['ManArmsCrossedWallet', 99.6, 96],
  ['ManArmsCrossedWallet-wide', 199.2, 192],
];

// Each scene at the size its screen shows it, and at its wide-window size where it has one.
const SCENE_SHOTS = [
  'PeopleChatting',
  'PeoplePlanting',
  'PeoplePlanting-wide',
  'PromoInvoices',
  'PromoInvoices-wide',
  'PromoAccounting',
  'PromoAccounting-wide',
  'CommunityChef',
  'CommunityDesk',
  'CommunityMonitor',
  ...DASHBOARD_SCENES.map(([name]) => name),
];

test('each scene lies where its drawing places it and is fitted whole, centred, into its box', async ({
  page,
}) => {
  await openGallery(page);
  for (const [name, [left, top, right, bottom]] of SCENE_EXTENTS) {
    const drawn = await page.getByTestId(`artwork-light-${name}`).evaluate((box) => {
      const svg = box.querySelector('svg')!;
      const { x, y, width, height } = svg.getBBox();
      const [, , vbWidth, vbHeight] = svg.getAttribute('viewBox')!.split(' ').map(Number);
      const frame = svg.viewBox.baseVal;
      // Where the view box's top-left corner lands in the box, and at what scale.
      const matrix = svg.getScreenCTM()!;
      const area = box.getBoundingClientRect();
      const origin = new DOMPoint(frame.x, frame.y).matrixTransform(matrix);
      return {
        extent: [x, y, x + width, y + height],
        scale: matrix.a,
        offset: [origin.x - area.x, origin.y - area.y],
        fit: Math.min(area.width / vbWidth, area.height / vbHeight),
        free: [area.width - vbWidth * matrix.a, area.height - vbHeight * matrix.a],
      };
    });
    drawn.extent.forEach((value, index) =>
      expect(value, `${name} extent ${index}`).toBeCloseTo([left, top, right, bottom][index], 0),
    );
    expect(drawn.scale, name).toBeCloseTo(drawn.fit, 3);
    expect(drawn.offset[0], name).toBeCloseTo(drawn.free[0] / 2, 1);
    expect(drawn.offset[1], name).toBeCloseTo(drawn.free[1] / 2, 1);
  }
});

test('each scene is drawn to the height of its box, centred across it', async ({ page }) => {
  await openGallery(page);
  const drawn = await page.evaluate(
    (names) =>
      names.map((name) => {
        const box = document.querySelector(`[data-testid="artwork-light-${name}"]`)!;
        const svg = box.querySelector('svg')!;
        // Where the view box lands on the page: its scale and its left edge.
        const { a: scaleX, d: scaleY, e: left } = svg.getScreenCTM()!;
        const { x, width, height } = svg.viewBox.baseVal;
        const outer = box.getBoundingClientRect();
        const drawnLeft = left + x * scaleX;
        return {
          width: width * scaleX,
          height: height * scaleY,
          centreOffset: drawnLeft + (width * scaleX) / 2 - (outer.left + outer.width / 2),
        };
      }),
    DASHBOARD_SCENES.map(([name]) => name),
  );
  for (const [index, [name, width, height]] of DASHBOARD_SCENES.entries()) {
    expect(Math.abs(drawn[index].width - width), name).toBeLessThan(1);
    expect(Math.abs(drawn[index].height - height), name).toBeLessThan(1);
    expect(Math.abs(drawn[index].centreOffset), name).toBeLessThan(0.5);
  }
});

test('each scene is saved as a screenshot of its own in both themes', async ({
  page,
}, testInfo) => {
  const errors = await openGallery(page);
  for (const themeName of THEME_NAMES) {
    for (const name of SCENE_SHOTS) {
      await page.getByTestId(`artwork-${themeName}-${name}`).screenshot({
        path: testInfo.outputPath(`${name}-${themeName}.png`),
        animations: 'disabled',
      });
    }
  }
  expect(errors).toEqual([]);
});
