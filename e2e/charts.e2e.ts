/*
 * Checks on a catalogue page that the charts draw real shapes, filled with their gradients, and
 * that the bar chart answers the pointer. readChart collects shapes and gradient definitions in
 * one pass over a chart's SVGs, so both come from the same moment.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

// Mouse moves use window coordinates and do not scroll, so the chart that is pointed at must lie
// inside this window.
test.use({ viewport: { width: 420, height: 2400 } });

type Fill = { tag: string; fill: string; area: number };

// Each drawn shape of a chart box whose fill names a gradient, with the gradients its svg holds.
function readChart(page: Page, testId: string) {
  // The id is passed in as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    const svgs = Array.from(box?.querySelectorAll('svg') ?? []);
    const shapes: Fill[] = [];
    const gradients: Record<string, number> = {};
    for (const svg of svgs) {
      for (const shape of Array.from(svg.querySelectorAll('path, rect'))) {
        const fill = getComputedStyle(shape).fill;
        const { width, height } = shape.getBoundingClientRect();
        // Shapes with plain colours are left out. The area belongs to the surrounding box and
        // serves to spot shapes that have not been drawn yet.
        if (fill.includes('url(')) shapes.push({ tag: shape.tagName, fill, area: width * height });
      }
      for (const gradient of Array.from(svg.querySelectorAll('linearGradient'))) {
        gradients[gradient.id] = gradient.querySelectorAll('stop').length;
      }
    }
    return { shapes, gradients };
  }, testId);
}

test('the bar, area and pie charts draw their shapes filled with their gradients', async ({
  page,
}) => {
  const errors: string[] = [];
  // The listeners are attached before the page loads, so errors during the first rendering are
  // caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/dev/charts');
  await expect(page.getByTestId('chart-pie')).toBeVisible();

  const cases = [
    { id: 'chart-bar', gradient: 'devGradientOuter', shapes: 6 },
    { id: 'chart-area', gradient: 'devGradientArea', shapes: 1 },
    { id: 'chart-pie', gradient: 'devGradientOuter', shapes: 3 },
  ];
  for (const { id, gradient, shapes: count } of cases) {
    // At least this many must have an extent. This wait also matters for the check on all shapes
    // below, which an empty list would pass.
    await expect
      .poll(async () => (await readChart(page, id)).shapes.filter((s) => s.area > 0).length)
      .toBeGreaterThanOrEqual(count);
    const { shapes, gradients } = await readChart(page, id);
    // A count of 2 shows that the gradient is defined in the chart's SVG with both its stops, and
    // not just named by a fill.
    expect(gradients[gradient], id).toBe(2);
    expect(
      shapes.every((shape) => shape.fill.includes(gradient)),
      id,
    ).toBe(true);
  }
  expect(errors).toEqual([]);
});

test('pointing at a bar shows the flyout with its bucket and amount', async ({ page }) => {
  await page.goto('/dev/charts');
  const bar = page.getByTestId('chart-bar').locator('svg').first();
  await expect(bar).toBeVisible();
  // The fourth of seven equal buckets has its centre at 3.5 / 7, which is half the width. A height
  // of 0.8 lies near the foot of the chart, where the bar is.
  const box = (await bar.boundingBox())!;
  // The fourth of seven daily buckets holds 240; the month period names a bucket by both its days.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
  await expect(page.getByTestId('chart-bar').getByText('Amount Spent')).toBeVisible();
  await expect(page.getByTestId('chart-bar').getByText('$240.00')).toBeVisible();
  await expect(page.getByTestId('chart-bar').getByText('Mar 7-Mar 7')).toBeVisible();
});
