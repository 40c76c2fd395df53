import { expect, type Locator, type Page } from '@playwright/test';
import { addDays, format, set, startOfDay } from 'date-fns';

import { API_ORIGIN } from './auth';
import { currentRouteName } from './bank';
import { signInWithReportExamples } from './reports';
import { openHomeScreen } from './transactions';

// Page helpers of the chart screens' browser tests: one pinned instant for the page and the
// server, the report windows it gives, and pointing at a chart's buckets.

/**
 * Noon of today: fixed for the whole test, and on the same local day as the real clock, so the
 * server's windows stay those of any other test that runs beside these with the clock unpinned.
 */
export function pinnedNoon(): Date {
  return set(new Date(), { hours: 12, minutes: 0, seconds: 0, milliseconds: 0 });
}

export async function pinClocks(page: Page, now: Date): Promise<void> {
  const answer = await page.request.post(`${API_ORIGIN}/__test__/clock`, {
    data: { now: now.toISOString() },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  // The page's clock starts at the same instant and runs on from there: a date held still would
  // hold every timed animation at its first frame too.
  await page.clock.install({ time: now });
}

/** The report examples seeded around a pinned noon, signed in on the page with both clocks pinned. */
export async function signInWithPinnedExamples(page: Page) {
  const now = pinnedNoon();
  await pinClocks(page, now);
  const user = await signInWithReportExamples(page, { now: now.getTime() });
  return { ...user, now };
}

export type PeriodCase = {
  name: 'Week' | 'Month' | 'Quarter' | 'Year';
  lengths: number[];
};

const repeat = (days: number, times: number) => new Array<number>(times).fill(days);

// The server's buckets, oldest first: the period menu's spans ending today.
export const PERIODS: PeriodCase[] = [
  { name: 'Week', lengths: repeat(1, 7) },
  { name: 'Month', lengths: repeat(6, 5) },
  { name: 'Quarter', lengths: repeat(7, 13) },
  { name: 'Year', lengths: [...repeat(31, 5), ...repeat(30, 7)] },
];

export type Bucket = { start: Date; end: Date };

export function bucketsOf(period: PeriodCase, now: Date): Bucket[] {
  const days = period.lengths.reduce((sum, length) => sum + length, 0);
  let start = addDays(startOfDay(now), 1 - days);
  return period.lengths.map((length) => {
    const next = addDays(start, length);
    const bucket = { start, end: new Date(next.getTime() - 1) };
    start = next;
    return bucket;
  });
}

/** The date line of the flyout for a bucket of the period. */
export function flyoutDates(period: PeriodCase, bucket: Bucket): string {
  if (period.name === 'Week') return format(bucket.start, 'LLL d');
  return `${format(bucket.start, 'LLL d')}-${format(bucket.end, 'LLL d')}`;
}

export async function openChartScreen(page: Page, screen: string, params?: object) {
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await openHomeScreen(page, screen, params as Record<string, unknown> | undefined);
  await expect.poll(() => currentRouteName(page)).toBe(screen);
}

/** Picks a period in the chart header's period control. */
export async function pickPeriod(chart: Locator, name: string) {
  const page = chart.page();
  await chart.getByRole('button', { name: /^Past / }).click();
  await page.getByRole('menuitem', { name: new RegExp(`^${name}`) }).click();
  await expect(chart.getByText(`Past ${name} >`)).toBeVisible();
}

/**
 * Points at the bucket at `fraction` of the way along the chart's drawing (0 the first, 1 the
 * last) until the flyout shows that bucket's `dates`. It shows once the chart's entry animation
 * has ended, and a pointer that rests while the chart takes new buckets keeps the old flyout, so
 * each try moves the pointer afresh. `inset` is how far in from each side the outer buckets stand.
 */
export async function pointAtBucket(
  chart: Locator,
  fraction: number,
  inset: number,
  dates: string,
) {
  const page = chart.page();
  const svg = chart.locator('svg').first();
  await expect(svg).toBeVisible();
  const box = (await svg.boundingBox())!;
  const x = box.x + inset + (box.width - 2 * inset) * fraction;
  const y = box.y + box.height * 0.8;
  await expect(async () => {
    await page.mouse.move(x, y - 4);
    await page.mouse.move(x, y);
    await expect(chart.getByText('Amount Spent')).toBeVisible({ timeout: 1000 });
    await expect(chart.getByText(dates, { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Switches the app to personal expenses, as the drawer's group switch does. */
export function switchToPersonal(page: Page) {
  return page.evaluate(() => {
    const { store } = (
      globalThis as unknown as { __pexoraStore: { store: { dispatch: (a: unknown) => void } } }
    ).__pexoraStore;
    store.dispatch({
      type: 'app/transactionGroupTypeChanged',
      payload: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
    });
  });
}
