/*
 * Checks the categories screen, where a ring chart and a list of cards show the same spending per
 * category. Most expectations are worked out from CATEGORY_EXAMPLES: examplesWithin picks the
 * entries of a period, sumOf and dollars turn them into the text in the ring's middle, and their
 * order is the expected order of the cards. What the ring draws is read from the live SVG by
 * readRing, while slicePoint works out where the mouse has to go. The chart is animated, so its
 * state is mostly polled rather than read once.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { subDays } from 'date-fns';

import { APP_THEME_COLORS } from '../src/theme/colors';
import { auditAccessibility } from './support/accessibility';
import { signInNewBusiness } from './support/auth';
import { currentRouteName } from './support/bank';
import { CATEGORY_EXAMPLES, signInWithCategoryExamples } from './support/categories';
import { css } from './support/colors';
import { pickDay } from './support/dates';
import { openHomeScreen } from './support/transactions';

const COLORS = APP_THEME_COLORS.light;

const ring = (page: Page) => page.getByTestId('CategoriesPieChart');
const middleAmount = (page: Page) => page.getByTestId('CategoriesPieChartAmount');
const middleCaption = (page: Page) => page.getByTestId('CategoriesPieChartCaption');
/**
 * Matches by the prefix of the test id, so it finds the cards whatever their categories; cardOrder
 * cuts the same prefix off to get the category.
 */
const cards = (page: Page) => page.locator('[data-testid^="CategoryListItem-"]');

async function openCategories(page: Page) {
  await openHomeScreen(page, 'Categories');
  await expect.poll(() => currentRouteName(page)).toBe('Categories');
}

/** The way a user comes: "show all" of the dashboard's top categories. */
async function openCategoriesFromDashboard(page: Page) {
  await page.getByTestId('TopCategories').getByText('Show all').click();
  await expect.poll(() => currentRouteName(page)).toBe('Categories');
}

/**
 * The bound is exclusive: 7 takes entries from 0 to 6 days ago. The fixture's order is kept and
 * compared with the cards directly, so CATEGORY_EXAMPLES must already stand in ranking order.
 */
const examplesWithin = (days: number) => CATEGORY_EXAMPLES.filter((e) => e.daysAgo < days);

/**
 * Turns minor units into the text on screen: 123450 gives $1,234.50 and 0 gives $0.00. The locale
 * is fixed so that the machine's own settings cannot change the separators.
 */
function dollars(minorUnits: number): string {
  return `$${(minorUnits / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
}

/**
 * Amounts are strings, so without Number the plus would join them instead of adding them up. An
 * empty list gives 0.
 */
const sumOf = (entries: readonly { amount: string }[]) =>
  entries.reduce((sum, entry) => sum + Number(entry.amount), 0);

/**
 * The area is that of the box around the path, not of the slice itself. It serves to tell a drawn
 * slice from one without any extent.
 */
type Slice = { fill: string; fillOpacity: string; area: number };

// The ring's slices (paths) and its labels (icon texts) in drawing order.
function readRing(page: Page) {
  // The callback runs inside the browser and can hand back plain data only, so it returns strings
  // and numbers rather than elements.
  return ring(page).evaluate((box) => {
    const svg = box.querySelector('svg')!;
    const slices: Slice[] = Array.from(svg.querySelectorAll('path')).map((path) => {
      // Computed style gives the colour that really applies, in the browser's notation, which is
      // why the tests pass theme colours through css before comparing.
      const style = getComputedStyle(path);
      const { width, height } = path.getBoundingClientRect();
      return { fill: style.fill, fillOpacity: style.fillOpacity, area: width * height };
    });
    // The label's style sits on its line of text.
    const labels = Array.from(svg.querySelectorAll('text')).map((text) => ({
      fill: getComputedStyle(text.querySelector('tspan') ?? text).fill,
      glyph: text.textContent ?? '',
    }));
    return { slices, labels };
  });
}

/** The categories of the cards, top to bottom. */
function cardOrder(page: Page) {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.replace('CategoryListItem-', '')),
  );
}

/**
 * A point in the middle of the ring's band, halfway round slice `index` of the given amounts: the
 * ring starts at the top and runs clockwise.
 */
async function slicePoint(page: Page, amounts: readonly number[], index: number) {
  const box = (await ring(page).locator('svg').first().boundingBox())!;
  // The amounts must be those of the drawn slices alone. Adding a category that the ring leaves
  // out would shift every angle.
  const total = amounts.reduce((a, b) => a + b, 0);
  const before = amounts.slice(0, index).reduce((a, b) => a + b, 0);
  // Half of the slice's own amount is added to all that comes before it. With amounts 50, 30 and
  // 20, slice 1 has its middle at 65 of 100, or 234 degrees clockwise from the top.
  const angle = ((before + amounts[index]! / 2) / total) * 2 * Math.PI;
  const radius = box.height * 0.37;
  // Screen y grows downwards, so the cosine is subtracted: angle 0 lands straight above the centre
  // and a quarter turn lands to its right.
  return {
    x: box.x + box.width / 2 + radius * Math.sin(angle),
    y: box.y + box.height / 2 - radius * Math.cos(angle),
  };
}

/**
 * The period menu hangs on the first button inside the ring's box. The name is matched as a
 * prefix, so a row may carry more text after it.
 */
async function pickPeriod(page: Page, name: string) {
  await ring(page).getByRole('button').first().click();
  await page.getByRole('menuitem', { name: new RegExp(`^${name}`) }).click();
}

test.use({ viewport: { width: 900, height: 1400 } });

test('the month: the ring draws the top five, its middle totals every category, the list ranks all six', async ({
  page,
}) => {
  await signInWithCategoryExamples(page);
  await openCategoriesFromDashboard(page);
  const month = examplesWithin(30);
  // With five categories or fewer, the total of all and the total of the drawn slices would be
  // equal, and the next check would prove nothing.
  expect(month.length).toBeGreaterThan(5);

  // The sum of all six categories, not only of the five slices.
  await expect(middleAmount(page)).toHaveText(dollars(sumOf(month)));
  await expect(middleCaption(page)).toHaveText('Total Spend');

  // The slices take time to open, so those with a real extent are counted until there are five.
  await expect
    .poll(async () => (await readRing(page)).slices.filter((s) => s.area > 0).length)
    .toBe(5);
  const { slices, labels } = await readRing(page);
  expect(slices.every((slice) => slice.fill.includes('radialGradient'))).toBe(true);
  expect(labels).toHaveLength(5);
  expect(labels.every((label) => label.fill === css(COLORS['color-basic-100']))).toBe(true);

  // All the month's categories are listed, including the one that gets no slice.
  await expect.poll(() => cardOrder(page)).toEqual(month.map((e) => e.category));
  for (const example of month) {
    const card = page.getByTestId(`CategoryListItem-${example.category}`);
    await expect(card).toContainText(example.name);
    await expect(card).toContainText(dollars(Number(example.amount)));
    // Each card's mini chart draws its area, filled with its gradient.
    await expect
      .poll(() =>
        card.getByTestId('CategoriesLineChartMini').evaluate((chart) =>
          Array.from(chart.querySelectorAll('path')).some((path) => {
            const { width, height } = path.getBoundingClientRect();
            return getComputedStyle(path).fill.includes('gradientStroke') && width * height > 0;
          }),
        ),
      )
      .toBe(true);
  }
  await auditAccessibility(page);
});

test('pointing at a slice lights its label and, once the ring is open, selects it', async ({
  page,
}) => {
  await signInWithCategoryExamples(page);
  await openCategories(page);
  // The ring shares its circle among these five alone, so the point is worked out from their
  // amounts and not from the whole month.
  const top = examplesWithin(30).slice(0, 5);
  const amounts = top.map((e) => Number(e.amount));
  // The same index is used for top, slices and labels, which holds because the ring draws both in
  // ranking order.
  const travel = 1;
  const point = await slicePoint(page, amounts, travel);
  const away = { x: 5, y: 5 };

  // A selection only takes once the sweep has ended: point again until it does.
  await expect
    .poll(async () => {
      // Leaving first makes the second move enter the slice afresh. A pointer that already rests
      // there would cause no new event on the next try.
      await page.mouse.move(away.x, away.y);
      await page.mouse.move(point.x, point.y);
      return middleCaption(page).textContent();
    })
    .toBe(top[travel]!.name);
  await expect(middleAmount(page)).toHaveText(dollars(amounts[travel]!));

  const { slices, labels } = await readRing(page);
  expect(labels[travel]!.fill).toBe(css(COLORS['color-primary-transparent-400']));
  expect(labels.filter((_, i) => i !== travel).map((l) => l.fill)).toEqual(
    Array(4).fill(css(COLORS['color-basic-100'])),
  );
  // The chosen slice swaps its gradient for a plain colour at a quarter of full opacity.
  expect(slices[travel]).toMatchObject({
    fill: css(COLORS['color-primary-500']),
    fillOpacity: '0.25',
  });
  // The others are drawn as outlines only.
  expect(slices.filter((_, i) => i !== travel).map((s) => s.fill)).toEqual(
    Array(4).fill('rgba(0, 0, 0, 0)'),
  );

  await page.mouse.move(away.x, away.y);
  await expect(middleCaption(page)).toHaveText('Total Spend');
  // The middle returns to the sum of the whole month, not to that of the five slices.
  await expect(middleAmount(page)).toHaveText(dollars(sumOf(examplesWithin(30))));
  await expect
    .poll(async () => (await readRing(page)).labels[travel]!.fill)
    .toBe(css(COLORS['color-basic-100']));
});

test('each period ranks and totals its own categories', async ({ page }) => {
  await signInWithCategoryExamples(page);
  await openCategories(page);
  // The screen opens on the month, so Month stands last here and is reached by a pick from another
  // period.
  const cases = [
    { period: 'Week', days: 7 },
    { period: 'Quarter', days: 91 },
    { period: 'Year', days: 365 },
    { period: 'Month', days: 30 },
  ];
  for (const { period, days } of cases) {
    await pickPeriod(page, period);
    const shown = examplesWithin(days);
    // The period passed as second argument names the failing case in the report.
    await expect(middleAmount(page), period).toHaveText(dollars(sumOf(shown)));
    await expect.poll(() => cardOrder(page), period).toEqual(shown.map((e) => e.category));
    // A period can hold fewer categories than the ring has room for: the week's three give min(3,
    // 5) = 3 slices.
    await expect
      .poll(async () => (await readRing(page)).slices.filter((s) => s.area > 0).length, period)
      .toBe(Math.min(shown.length, 5));
  }

  // A custom range of the last four days holds the week's three.
  await pickPeriod(page, 'Custom');
  await pickDay(page, 'CustomPeriodFormStartDate', subDays(new Date(), 4));
  await pickDay(page, 'CustomPeriodFormEndDate', new Date());
  await page.getByRole('button', { name: /^apply$/i }).click();
  const custom = examplesWithin(4);
  await expect(middleAmount(page)).toHaveText(dollars(sumOf(custom)));
  await expect.poll(() => cardOrder(page)).toEqual(custom.map((e) => e.category));
});

test('without expenses the ring is empty, its total zero and there are no cards', async ({
  page,
}) => {
  await signInNewBusiness(page);
  await openCategories(page);
  await expect(middleAmount(page)).toHaveText('$0.00');
  await expect(middleCaption(page)).toHaveText('Total Spend');
  await expect(ring(page).locator('svg').first()).toBeVisible();
  // The SVG is there even without data, so emptiness is judged by slices with an extent and not by
  // a missing chart.
  expect((await readRing(page)).slices.filter((s) => s.area > 0)).toHaveLength(0);
  await expect(cards(page)).toHaveCount(0);
  await auditAccessibility(page);
});

test('a category card leads to that category’s screen', async ({ page }) => {
  await signInWithCategoryExamples(page);
  await openCategories(page);
  const office = page.getByTestId('CategoryListItem-ACCOUNT_CATEGORY_OFFICE');
  await office.click();
  await expect.poll(() => currentRouteName(page)).toBe('Category');
  // The route name alone would not show which category was opened, so the params are read from the
  // app's navigation object inside the page.
  const params = await page.evaluate(() => {
    type Globals = {
      __pexoraNavigation: { navigationRef: { getCurrentRoute: () => { params?: unknown } } };
    };
    return (globalThis as unknown as Globals).__pexoraNavigation.navigationRef.getCurrentRoute()
      .params;
  });
  expect(params).toEqual({ id: 'ACCOUNT_CATEGORY_OFFICE' });
});

test('a failed report shows its error, an empty ring with a zero total and no cards', async ({
  page,
}) => {
  // This user does have expenses, so the zeros below come from the failed report and not from a
  // lack of data.
  await signInWithCategoryExamples(page);
  // Failed in this page only, every try of it.
  await page.route('**/v3/ledger/report/categories?**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  // Opened after the handler is in place, so that the screen's first request already meets it.
  await openCategories(page);
  await expect(
    page.getByText('We were unable to process your request. Please try again later.'),
  ).toBeVisible();
  await expect(middleAmount(page)).toHaveText('$0.00');
  expect((await readRing(page)).slices.filter((s) => s.area > 0)).toHaveLength(0);
  await expect(cards(page)).toHaveCount(0);
});
