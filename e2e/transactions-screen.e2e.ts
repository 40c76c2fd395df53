/*
 * Drives the transactions chart screen in a phone-sized browser window and compares what is drawn
 * with expectations worked out here. Each test signs in first, which pins the examples and gives
 * the `now` that the dates are counted from, and then opens the screen. Period totals and averages
 * are fixed strings, while the amount in a single bucket is summed from the examples' days. Bars
 * are counted from the page's SVG shapes, since they carry no text to look for.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { addDays, set, startOfDay } from 'date-fns';

import { createTransactionThroughApi } from './support/expenses';
import {
  bucketsOf,
  flyoutDates,
  openChartScreen,
  PERIODS,
  pickPeriod,
  pointAtBucket,
  signInWithPinnedExamples,
  switchToPersonal,
} from './support/insights';
import type { Bucket, PeriodCase } from './support/insights';
import { REPORT_EXAMPLES } from './support/reports';

// A phone's window.
test.use({ viewport: { width: 420, height: 900 } });

const chart = (page: Page) => page.getByTestId('TransactionsBarChart');
const insights = (page: Page) => page.getByTestId('TransactionsInsights');

// The examples' expenses by days before today: four yesterday, and one of the category
// without a budget in the middle of each of the six earlier month-long windows.
const YESTERDAY_TOTAL = 77000;
/**
 * The spacing decides how many fall in each period: Quarter reaches 45 and 75, giving 4 + 2 = 6
 * expenses, and Year reaches all six, giving 4 + 6 = 10. Changing a day or an amount means
 * changing INSIGHTS too.
 */
const EARLIER_DAYS = [45, 75, 105, 135, 165, 195];
const EARLIER_AMOUNT = Number(REPORT_EXAMPLES.rising.earlier);

/**
 * Adds up, in cents, the examples whose day falls inside the bucket, both bounds included.
 * Yesterday's four count as one sum, so a bucket with yesterday alone gives 77000 and one with no
 * example gives 0.
 */
function spentIn(bucket: Bucket, now: Date): number {
  // Noon stays clear of bucket bounds that lie at midnight, and whole calendar days are stepped,
  // so a clock change cannot move an expense to a neighbouring day.
  const at = (days: number) => set(addDays(startOfDay(now), -days), { hours: 12 });
  const within = (date: Date) => date >= bucket.start && date <= bucket.end;
  let cents = within(at(1)) ? YESTERDAY_TOTAL : 0;
  for (const days of EARLIER_DAYS) if (within(at(days))) cents += EARLIER_AMOUNT;
  return cents;
}

/**
 * Two decimals are forced so that whole amounts match the screen: 137000 cents becomes $1,370.00
 * and 0 becomes $0.00.
 */
const dollars = (cents: number) =>
  `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

// The insights of each period: count, average and highest, and the period's total.
const INSIGHTS: Record<PeriodCase['name'], [string, string, string, string, string]> = {
  Week: ['4', 'Expenses', '$192.50', '$340.00', '$770.00'],
  Month: ['4', 'Expenses', '$192.50', '$340.00', '$770.00'],
  Quarter: ['6', 'Expenses', '$161.67', '$340.00', '$970.00'],
  Year: ['10', 'Expenses', '$137.00', '$340.00', '$1,370.00'],
};

type BarFills = { outer: number; flat: number; inner: number };

// The bars as drawn: gradient bars with their inner bars, or flat bars in the light primary.
function readBars(page: Page): Promise<BarFills> {
  // The callback runs in the browser and cannot see this module's constants or helpers, so the
  // test id is written out again inside it.
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="TransactionsBarChart"]');
    const fills = { outer: 0, flat: 0, inner: 0 };
    // A missing chart yields an empty list and three zeros rather than an error.
    for (const shape of Array.from(box?.querySelectorAll('path, rect') ?? [])) {
      const fill = getComputedStyle(shape).fill;
      const attribute = shape.getAttribute('fill') ?? '';
      // The order matters: a shape is counted once, by its computed fill first and its own
      // attribute second. A flat bar is recognised by a translucent colour, because browsers
      // report opaque ones as rgb( instead of rgba(.
      if (fill.includes('gradientOuter')) fills.outer += 1;
      else if (attribute.includes('gradientInner')) fills.inner += 1;
      else if (shape.tagName === 'path' && fill.startsWith('rgba')) fills.flat += 1;
    }
    return fills;
  });
}

test('each period: the bars, the total, the insights and the flyout on the first, a middle and the last bucket', async ({
  page,
}) => {
  const { now } = await signInWithPinnedExamples(page);
  await openChartScreen(page, 'Transactions');
  await expect(chart(page).getByText('Total Spend')).toBeVisible();
  // Number and label sit in neighbouring elements, so their joined text has no space between them.
  // Waiting for this figure also means the report has arrived before the chart is measured.
  await expect(insights(page)).toContainText('$340.00Highest Spend');
  const width = (await chart(page).boundingBox())!.width;
  const inset = 8 + Math.round(width / 11.5);

  for (const period of PERIODS) {
    await pickPeriod(chart(page), period.name);
    const [count, label, average, highest, total] = INSIGHTS[period.name];
    await expect(chart(page).getByText(total, { exact: true })).toBeVisible();
    await expect(insights(page)).toContainText(`${count}${label}`);
    await expect(insights(page)).toContainText(`${average}Average Spend`);
    await expect(insights(page)).toContainText(`${highest}Highest Spend`);

    const buckets = bucketsOf(period, now);
    // More than ten buckets are drawn flat, without rounded tops or inner bars.
    const isFlat = buckets.length > 10;
    // Gradient bars tall enough hold an inner bar once they have grown in.
    await expect
      .poll(async () => {
        // Inner bars are reduced to present or absent, as their number depends on the bars'
        // heights; outer and flat bars must match the bucket count exactly, empty buckets
        // included.
        const { outer, flat, inner } = await readBars(page);
        return { outer, flat, hasInner: inner > 0 };
      })
      .toEqual(
        isFlat
          ? { outer: 0, flat: buckets.length, hasInner: false }
          : { outer: buckets.length, flat: 0, hasInner: true },
      );

    const last = buckets.length - 1;
    // With 7 buckets this visits 0, 3 and 6, at fractions 0, 0.5 and 1 of the way across. At least
    // two buckets are needed, or the division by `last` has no usable result.
    for (const index of [0, Math.floor(last / 2), last]) {
      await pointAtBucket(chart(page), index / last, inset, flyoutDates(period, buckets[index]));
      // The flyout's amount can equal the period's total, as $770.00 does in Week for the bucket
      // with yesterday. Taking the last match avoids Playwright's error on several matches.
      await expect(
        chart(page)
          .getByText(dollars(spentIn(buckets[index], now)), { exact: true })
          .last(),
      ).toBeVisible();
    }
    // Takes the pointer off the chart before the next period is picked.
    await page.mouse.move(0, 0);
  }
});

test('a group without expenses shows neither chart nor insights', async ({ page }) => {
  await signInWithPinnedExamples(page);
  await openChartScreen(page, 'Transactions');
  // Seeing the insights first gives the later zero counts meaning: toHaveCount(0) also passes on a
  // page that has not drawn anything yet.
  await expect(insights(page)).toBeVisible();
  await switchToPersonal(page);
  await expect(page.getByTestId('TransactionsScreen')).toBeVisible();
  await expect(page.getByTestId('TransactionListSearchInput')).toHaveCount(0);
  await expect(chart(page)).toHaveCount(0);
  await expect(insights(page)).toHaveCount(0);
});

test('one expense in the period reads 1 Expense; a period without any reads 0 Expenses', async ({
  page,
}) => {
  const user = await signInWithPinnedExamples(page);
  // Ten days back lies inside the period the screen opens with but outside Week, so one expense
  // serves both halves of the test. The amount is in cents: 1250 shows as $12.50.
  await createTransactionThroughApi(page, user, {
    amount: '1250',
    dateTime: set(addDays(user.now, -10), { hours: 12 }).toISOString(),
    items: [
      {
        id: crypto.randomUUID(),
        title: 'Dinner',
        rate: '1250',
        quantity: '100',
        category: 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
        taxes: [],
        customTaxes: [],
      },
    ],
  });
  await switchToPersonal(page);
  await openChartScreen(page, 'Transactions');
  await expect(insights(page)).toContainText('1Expense');
  await expect(insights(page)).toContainText('$12.50Average Spend');
  await expect(chart(page).getByText('$12.50', { exact: true })).toBeVisible();
  await pickPeriod(chart(page), 'Week');
  await expect(insights(page)).toContainText('0Expenses');
  await expect(chart(page).getByText('$0.00', { exact: true })).toBeVisible();
});

test('a failed report shows the expenses under an empty chart and no insights', async ({
  page,
}) => {
  await signInWithPinnedExamples(page);
  // Failed in this page only, every try of it.
  await page.route('**/v3/ledger/report/transactions?**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  // The route above must be in place before this call, or the first report request could still
  // succeed.
  await openChartScreen(page, 'Transactions');
  await expect(
    page.getByText('We were unable to process your request. Please try again later.'),
  ).toBeVisible();
  // Only the report's address is made to fail, so the list, which loads separately, still has its
  // expenses.
  await expect(
    page.getByTestId('TransactionsScreen').getByText('Example Merchant').first(),
  ).toBeVisible();
  await expect(chart(page).getByText('$0.00', { exact: true })).toBeVisible();
  await expect(insights(page)).toHaveCount(0);
  // A single read is enough here, because the checks above have already waited for the failed
  // state.
  expect(await readBars(page)).toEqual({ outer: 0, flat: 0, inner: 0 });
});
