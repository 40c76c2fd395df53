// The chart screens in headless Chromium against the exported web build and the local API
// server, for a business with an expense on every day of the past year: the time from opening
// the transactions screen and an Office category screen to their chart drawn (every bar, or the
// area's outline), per period. Prints figures; asserts nothing.
import { randomUUID } from 'node:crypto';
import type { Browser } from 'playwright-core';

import {
  median,
  registerUsdBusiness,
  startBenchWebApp,
  signInPage,
  type BenchSignIn,
  type PageGlobals,
} from './support/webApp';
import { buildApp } from '../server/src/app';
import { taxMap, writeTransaction } from '../server/src/db/ledger';

const OUT_DIR = '.e2e-build/bench-charts';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const DAYS = 365;
const DAY_MS = 86_400_000;
const CATEGORIES = ['ACCOUNT_CATEGORY_OFFICE', 'ACCOUNT_CATEGORY_TRAVEL'];
/**
 * Each row is the column heading, the period the app is switched to and the number of bars to wait
 * for; a number above what the app draws would make the wait time out.
 */
const PERIODS = [
  ['week', 'LEDGER_PERIOD_WEEK', 7],
  ['month', 'LEDGER_PERIOD_MONTH', 5],
  ['quarter', 'LEDGER_PERIOD_QUARTER', 13],
  ['year', 'LEDGER_PERIOD_YEAR', 12],
] as const;

/**
 * ready is the source text of a function that gets the bucket count and returns true once the
 * chart is drawn; the line chart's ignores the count.
 */
type Screen = { name: string; route: string; params?: Record<string, string>; ready: string };

// Page source texts: tsx would wrap named callbacks in helpers the page lacks.
const SCREENS: Screen[] = [
  {
    name: 'transactions bar chart',
    route: 'Transactions',
    ready: `(buckets) => {
      const box = document.querySelector('[data-testid="TransactionsBarChart"]');
      const bars = Array.from(box?.querySelectorAll('path') ?? []).filter((path) =>
        (path.getAttribute('d') ?? '').length > 0 && !getComputedStyle(path).fill.startsWith('none'),
      );
      return bars.length >= buckets;
    }`,
  },
  {
    name: 'category line chart',
    route: 'Category',
    params: { id: 'ACCOUNT_CATEGORY_OFFICE' },
    ready: `() => {
      const box = document.querySelector('[data-testid="CategoryLineChart"]');
      return Array.from(box?.querySelectorAll('path') ?? []).some((path) =>
        getComputedStyle(path).fill.includes('gradientArea'),
      );
    }`,
  },
];

type Api = Awaited<ReturnType<typeof buildApp>>;

/** A business in USD with two expenses on each of the past year's days. */
async function businessWithAYear(api: Api, origin: string) {
  const answer = await registerUsdBusiness(origin, 'chart-bench');
  const now = Date.now();
  // transaction() returns a function and the () at the end runs it. All 730 writes commit
  // together, which spares a commit per expense.
  api.ctx.db.transaction(() => {
    const taxes = taxMap(api.ctx.db, answer.business.id);
    for (let day = 0; day < DAYS; day += 1) {
      CATEGORIES.forEach((category, n) => {
        // Amounts vary but are the same in each run, from 500 to 20499. Day 1 of the first
        // category gives 500 + 7919 = 8419; day 0 of the second gives 500 + 104729 % 20000 = 5229.
        const amount = String(500 + ((day * 7919 + n * 104729) % 20000));
        writeTransaction(
          api.ctx.db,
          answer.business.id,
          {
            id: randomUUID(),
            type: 'TRANSACTION_TYPE_EXPENSE',
            dateTime: new Date(now - day * DAY_MS - n * 60_000).toISOString(),
            amount,
            currency: 'USD',
            contact: { name: `Shop ${day}` },
            items: [{ id: randomUUID(), rate: amount, quantity: '100', category }],
            attachments: [],
          },
          taxes,
        );
      });
    }
  })();
  return answer;
}

/**
 * A context per call keeps one load's cache and storage from the next. The sign-in and the change
 * of period come before the clock starts, so neither is in the figure.
 */
async function measure(
  browser: Browser,
  webOrigin: string,
  answer: BenchSignIn,
  screen: Screen,
  period: string,
  buckets: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
  try {
    const page = await context.newPage();
    await signInPage(page, webOrigin, answer, [{ type: 'app/periodChanged', payload: period }]);
    // Every load is cold: the screen's chunk and the chart kit are fetched each time.
    const started = await page.evaluate(
      ([route, params]) => {
        const { navigationRef } = (globalThis as unknown as PageGlobals).__pexoraNavigation;
        navigationRef.navigate('App', {
          screen: 'HomeNavigator',
          params: { screen: route, params },
        });
        // Read after navigate() returns, so work it does synchronously is not counted. Moving
        // within the loaded page keeps the same performance clock running, which makes the later
        // reading comparable.
        return performance.now();
      },
      [screen.route, screen.params] as const,
    );
    // Evaluated on each animation frame until it gives something truthy: false means not drawn
    // yet, and the page's time ends the wait.
    const shown = await page.waitForFunction(
      `((ready, buckets) => ready(buckets) ? performance.now() : false)(${screen.ready}, ${buckets})`,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    // The end time was read in the page when the chart was found, so the delay in handing it back
    // is not counted.
    return ((await shown.jsonValue()) as number) - started;
  } finally {
    await context.close();
  }
}

/**
 * One business serves all the loads: 2 screens by 4 periods by RUNS, 24 at the default of 3.
 */
async function main() {
  const app = await startBenchWebApp(OUT_DIR);
  if (!app) {
    console.log('chart bench skipped: no Chromium found on PATH (set CHROMIUM_PATH)');
    return;
  }
  const { api, apiOrigin, webOrigin, browser } = app;
  try {
    const answer = await businessWithAYear(api, apiOrigin);
    console.log(
      `chart screens in headless Chromium, ${DAYS} days of expenses, median of ${RUNS} cold loads`,
    );
    console.log(`  ${'screen'.padEnd(26)}${PERIODS.map(([name]) => name.padStart(10)).join('')}`);
    for (const screen of SCREENS) {
      const cells: string[] = [];
      for (const [, period, buckets] of PERIODS) {
        const samples: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          samples.push(await measure(browser, webOrigin, answer, screen, period, buckets));
        }
        // Padded to 10, the width of the headings above, so the columns line up.
        cells.push(`${median(samples).toFixed(0)} ms`.padStart(10));
      }
      console.log(`  ${screen.name.padEnd(26)}${cells.join('')}`);
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
