/*
 * Checks the row of top categories and the budget circles against data that is stored through the
 * API beforehand. openSections seeds the examples, adds more expenses and budgets, loads the page
 * and only then puts the credentials into its store, so the sections load complete data. The page
 * writes the route it was sent to as text, which lets the tests check a link without leaving.
 * Tests are grouped by window width, because the paging buttons exist on the wide window alone.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { DEFAULT_THEME_COLORS } from '../src/theme/colors';
import { API_ORIGIN, APPLICATION_KEY } from './support/auth';
import { css } from './support/colors';
import { newBusinessThroughApi, putCredentialsIntoStore } from './support/expenses';
import { REPORT_EXAMPLES, reportExampleRecords, seedReportExamples } from './support/reports';

// The dashboard's top categories and budget circles on their catalogue page, over the month
// reports of a business with the worked examples and a few more budgets and categories.

const colors = DEFAULT_THEME_COLORS.light;

// Spent this month beyond the examples' categories, so the tiles outrun a wide window.
const MORE_CATEGORIES = [
  'ACCOUNT_CATEGORY_SUPPLIES',
  'ACCOUNT_CATEGORY_BANK_FEES',
  'ACCOUNT_CATEGORY_CONTRACTOR',
  'ACCOUNT_CATEGORY_EQUIPMENT',
  'ACCOUNT_CATEGORY_INSURANCE',
  'ACCOUNT_CATEGORY_LICENSES',
  'ACCOUNT_CATEGORY_MAINTENANCE',
  'ACCOUNT_CATEGORY_PROFESSIONAL',
  'ACCOUNT_CATEGORY_RENT',
  'ACCOUNT_CATEGORY_SHIPPING',
  'ACCOUNT_CATEGORY_UTILITIES',
  'ACCOUNT_CATEGORY_WAGES',
];
/**
 * In minor units: the circle rounds 12.34 to $12.
 */
const SUPPLIES_SPENT = '1234';

// Meals & Entertainment has spent exactly its budget; Supplies has a budget of 0.
const MORE_BUDGETS = [
  { category: REPORT_EXAMPLES.rising.category, amount: REPORT_EXAMPLES.rising.current },
  { category: 'ACCOUNT_CATEGORY_SUPPLIES', amount: '0' },
];

/**
 * The order matters: all records are stored before the credentials reach the page, since the tile
 * count awaited at the end covers every seeded category.
 */
async function openSections(page: Page) {
  const { user, answer } = await newBusinessThroughApi(page, REPORT_EXAMPLES.currency);
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  await seedReportExamples(page.request, user, timeZone);
  const headers = { 'application-key': APPLICATION_KEY, authorization: `Bearer ${user.token}` };
  // Copies of one of the examples' expenses of this month, in other categories.
  const [template] = reportExampleRecords(Date.now(), timeZone).transactions;
  // Supplies gets 1234 and the others 999 down to 989. No two amounts are equal, so their ranking
  // is never a tie.
  const transactions = MORE_CATEGORIES.map((category, i) => {
    const amount = i === 0 ? SUPPLIES_SPENT : String(1000 - i);
    // Record and item get fresh ids, so each copy is stored as an expense of its own. The rate of
    // its single item equals the amount, which keeps the two in step.
    return {
      ...template,
      id: randomUUID(),
      amount,
      items: [{ ...template.items[0], id: randomUUID(), category, rate: amount }],
    };
  });
  const saved = await page.request.post(`${API_ORIGIN}/v3/ledger/transaction`, {
    headers,
    data: { businessId: user.businessId, transactions },
  });
  // The response's text is passed as the message, so a refused request shows its reason in the
  // report.
  expect(saved.ok(), await saved.text()).toBe(true);
  for (const budget of MORE_BUDGETS) {
    const stored = await page.request.post(`${API_ORIGIN}/v3/ledger/budget`, {
      headers,
      data: { businessId: user.businessId, budget: { id: randomUUID(), ...budget } },
    });
    expect(stored.ok(), await stored.text()).toBe(true);
  }
  await page.goto('/dev/dashboard');
  await expect(page.getByTestId('dashboard-loading')).toBeVisible();
  await putCredentialsIntoStore(page, answer);
  // One tile for each of the examples' budgeted categories, one for the rising category and one
  // for each category added here.
  await expect(tiles(page)).toHaveCount(
    REPORT_EXAMPLES.budgets.length + 1 + MORE_CATEGORIES.length,
  );
  // Placeholder tiles are disabled, so an enabled one shows that loading is over.
  await expect(tiles(page).first()).toBeEnabled();
}

const topCategories = (page: Page) => page.getByTestId('TopCategories');
const tiles = (page: Page) => topCategories(page).getByTestId('TopCategoriesItem');
const budgetSummary = (page: Page) => page.getByTestId('BudgetSummary');
const route = (page: Page) => page.getByTestId('dashboard-route');

/** The tiles at least a quarter inside the row, as the row counts them. */
async function shownTiles(page: Page): Promise<number[]> {
  // Both this box and the ones read below are relative to the window, so they can be compared
  // directly.
  const row = await topCategories(page).getByTestId('TopCategoriesRow').boundingBox();
  if (!row) throw new Error('the row has no box');
  const boxes = await tiles(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, width } = node.getBoundingClientRect();
      return { x, width };
    }),
  );
  // The overlap is the smaller right edge less the larger left edge, and is negative for a tile
  // outside the row. In a row from 0 to 900, a tile 100 wide at 870 overlaps by 30 and counts,
  // while one at 880 overlaps by 20 and does not.
  return boxes.flatMap(({ x, width }, index) => {
    const inside = Math.min(x + width, row.x + row.width) - Math.max(x, row.x);
    return inside >= width / 4 ? [index] : [];
  });
}

/**
 * Undefined while no tile is far enough inside, which a poll simply tries again.
 */
const firstShownTile = async (page: Page) => (await shownTiles(page))[0];

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 900, height: 1400 } });

  test('the category row pages forward to its last shown tile and back by a screenful less one', async ({
    page,
  }) => {
    await openSections(page);
    const back = topCategories(page).getByTestId('ScrollControlsBackButton');
    const forward = topCategories(page).getByTestId('ScrollControlsForwardButton');
    await expect(back).toBeDisabled();
    await expect(forward).toBeEnabled();

    // The last tile shown before the click must become the first one after it, so neighbouring
    // screenfuls share a tile. Two steps leave enough room for a full step back.
    for (let page_ = 0; page_ < 2; page_ += 1) {
      const lastShown = (await shownTiles(page)).at(-1);
      await forward.click();
      // Polled until the row has come to rest on the expected tile.
      await expect.poll(() => firstShownTile(page)).toBe(lastShown);
    }
    await expect(back).toBeEnabled();

    // Going back must make the present first tile the last one shown. With tiles 8 to 12 on show
    // that is 8 - 5 + 1 = 4, so the row then holds 4 to 8.
    const shown = await shownTiles(page);
    const expected = shown[0] - shown.length + 1;
    // At 0 or below, the start of the row would cut the step short and its length would not be
    // tested.
    expect(expected).toBeGreaterThan(0);
    await back.click();
    await expect.poll(() => firstShownTile(page)).toBe(expected);

    // Scrolled fully right by hand, forward is off; fully left, back is.
    await topCategories(page).getByTestId('TopCategoriesRow').hover();
    // The wheel acts where the pointer is, hence the hover before it. The distance is far larger
    // than the row, so it stops at its end.
    await page.mouse.wheel(10000, 0);
    await expect(forward).toBeDisabled();
    await expect
      .poll(async () => (await shownTiles(page)).at(-1))
      .toBe((await tiles(page).count()) - 1);
    await page.mouse.wheel(-10000, 0);
    await expect(back).toBeDisabled();
    await expect(forward).toBeEnabled();
  });

  test('a tile opens its category and "show all" the categories', async ({ page }) => {
    await openSections(page);
    await topCategories(page).getByRole('button', { name: 'Travel' }).click();
    // The text is the route's name followed by its params as JSON, so both are checked at once.
    await expect(route(page)).toHaveText('Category {"id":"ACCOUNT_CATEGORY_TRAVEL"}');
    await page.getByTestId('dashboard-route-back').click();
    await topCategories(page).getByText('Show all').click();
    await expect(route(page)).toHaveText('Categories {}');
  });

  test('each circle shows spent over budget, in the over-budget colour once past it', async ({
    page,
  }) => {
    await openSections(page);
    // The centre's text is spent and budget run together. The share stops at 1: Travel with 250 of
    // 200 would be 1.25 but draws a full circle. Meals has used its budget exactly and keeps the
    // normal colour, while Supplies with a budget of 0 counts as over.
    const cases = [
      ['ACCOUNT_CATEGORY_OFFICE', 'Office', '$30$40', 0.75, 'color-primary-500'],
      [
        'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
        'Meals & Entertainment',
        '$150$150',
        1,
        'color-primary-500',
      ],
      ['ACCOUNT_CATEGORY_TRAVEL', 'Travel', '$250$200', 1, 'color-primary-1100'],
      ['ACCOUNT_CATEGORY_SUPPLIES', 'Supplies', '$12$0', 1, 'color-primary-1100'],
    ] as const;
    for (const [category, label, centre, share, arcColour] of cases) {
      const item = budgetSummary(page).getByTestId(`BudgetSummaryItem-${category}`);
      await expect(item.getByTestId(`BudgetSummaryItem-${category}-centre`)).toHaveText(centre);
      await expect(budgetSummary(page).getByRole('button', { name: label })).toBeVisible();
      // The track is drawn before the arc, so the first path is the track and the second lies on
      // top of it.
      const track = item.locator('path').nth(0);
      const arc = item.locator('path').nth(1);
      await expect(track).toHaveCSS('stroke', css(colors['color-basic-transparent-200']));
      await expect(arc).toHaveCSS('stroke', css(colors[arcColour]));
      // Both run along the same circle, so the ratio of their lengths is the share that is filled:
      // 30 of 40 gives 0.75. The comparison allows a deviation of 0.005.
      const [trackLength, arcLength] = await Promise.all(
        [track, arc].map((path) =>
          path.evaluate((node) => (node as SVGPathElement).getTotalLength()),
        ),
      );
      expect(arcLength / trackLength).toBeCloseTo(share, 2);
    }
    // A budget of 0 would be a division by zero, whose result must not reach the screen.
    await expect(budgetSummary(page)).not.toContainText(/NaN|Infinity|∞/);
  });
});

test.describe('on a narrow window', () => {
  test.use({ viewport: { width: 390, height: 1400 } });

  test('no section header has back and forward buttons, and the circles lead on', async ({
    page,
  }) => {
    await openSections(page);
    // A circle must be on show first; otherwise the missing buttons could just mean that nothing
    // has been drawn yet.
    await expect(
      budgetSummary(page).getByTestId('BudgetSummaryItem-ACCOUNT_CATEGORY_OFFICE'),
    ).toBeVisible();
    await expect(page.getByTestId('ScrollControlsBackButton')).toHaveCount(0);
    await expect(page.getByTestId('ScrollControlsForwardButton')).toHaveCount(0);

    await budgetSummary(page).getByRole('button', { name: 'Office' }).click();
    await expect(route(page)).toHaveText('Category {"id":"ACCOUNT_CATEGORY_OFFICE"}');
    await page.getByTestId('dashboard-route-back').click();
    await budgetSummary(page).getByText('Show all').click();
    await expect(route(page)).toHaveText('Budgets {}');
  });

  test('while loading, four placeholder tiles and circles stand under skeletons, none pressable', async ({
    page,
  }) => {
    await openSections(page);
    // Pressing the element that openSections waited for puts the sections back into their loading
    // state.
    await page.getByTestId('dashboard-loading').click();
    // The count is awaited before the loop, because all() takes the tiles present at that moment
    // without waiting.
    await expect(tiles(page)).toHaveCount(4);
    for (const tile of await tiles(page).all()) await expect(tile).toBeDisabled();
    // The placeholder circles are found by the label "Other", which is none of the budgets seeded
    // here.
    const circles = budgetSummary(page).getByRole('button', { name: 'Other' });
    await expect(circles).toHaveCount(4);
    for (const circle of await circles.all()) await expect(circle).toBeDisabled();
    for (const section of [topCategories(page), budgetSummary(page)]) {
      await expect(section.getByRole('button', { name: 'Show all' })).toBeDisabled();
    }
  });

  test('a business without budgets gets the empty card, whose link opens the budget form', async ({
    page,
  }) => {
    // Nothing is seeded for this business, so there is neither a budget nor any spending.
    const { answer } = await newBusinessThroughApi(page, 'EUR');
    await page.goto('/dev/dashboard');
    await expect(page.getByTestId('dashboard-loading')).toBeVisible();
    await putCredentialsIntoStore(page, answer);
    const empty = budgetSummary(page).getByTestId('BudgetSummaryEmpty');
    await expect(empty).toContainText('you have no budgets');
    await expect(empty).toContainText(
      'Press here to set your first budget by specifying a monthly limit for an expense category',
    );
    await expect(budgetSummary(page).getByText('Show all')).toHaveCount(0);
    // The two sections differ when empty: the budgets leave a card in their place, while the top
    // categories vanish altogether.
    await expect(topCategories(page)).toHaveCount(0);
    // The exact match picks the linked word itself and not the whole sentence that contains it.
    await empty.getByText('here', { exact: true }).click();
    await expect(route(page)).toHaveText('BudgetForm {}');
  });
});
