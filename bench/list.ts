// The transaction list in headless Chromium against the exported web build and the local API
// server, with 10 and with 10,000 stored expenses: the time from opening the list to its first
// page of rows, and how many rows are then mounted. Prints figures; asserts nothing.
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

const OUT_DIR = '.e2e-build/bench-list';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const COUNTS = [10, 10_000];
const PAGE_SIZE = 100;
const ROWS = '[data-testid^="TransactionListItem-"]';

// Kept as page source text: tsx would wrap the named callbacks in helpers the page lacks.
const COUNT_WHEN_STEADY = `new Promise((resolve) => {
  let last = -1;
  let steady = 0;
  const tick = () => {
    const count = document.querySelectorAll('${ROWS}').length;
    steady = count === last ? steady + 1 : 0;
    last = count;
    if (steady >= 10) resolve(count);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

type Sample = { firstPage: number; mounted: number };

type Api = Awaited<ReturnType<typeof buildApp>>;

/** A business in USD holding `count` expenses, and the sign-in answer the app stores. */
async function businessWith(api: Api, origin: string, count: number) {
  const answer = await registerUsdBusiness(origin, 'list-bench');
  const now = Date.now();
  api.ctx.db.transaction(() => {
    const taxes = taxMap(api.ctx.db, answer.business.id);
    for (let n = 0; n < count; n += 1) {
      const amount = String(100 + ((n * 7919) % 50000));
      writeTransaction(
        api.ctx.db,
        answer.business.id,
        {
          id: randomUUID(),
          type: 'TRANSACTION_TYPE_EXPENSE',
          dateTime: new Date(now - n * 60_000).toISOString(),
          amount,
          currency: 'USD',
          contact: { name: `Shop ${n}` },
          items: [
            {
              id: randomUUID(),
              rate: amount,
              quantity: '100',
              category: 'ACCOUNT_CATEGORY_OFFICE',
            },
          ],
          attachments: [],
        },
        taxes,
      );
    }
  })();
  return answer;
}

async function measure(browser: Browser, webOrigin: string, answer: BenchSignIn, expected: number) {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
  try {
    const page = await context.newPage();
    await signInPage(page, webOrigin, answer);
    // Every load is cold, so the screen's chunk is fetched alike for both counts.
    const started = await page.evaluate(() => {
      const { navigationRef } = (globalThis as unknown as PageGlobals).__pexoraNavigation;
      navigationRef.navigate('App', {
        screen: 'HomeNavigator',
        params: { screen: 'Transactions' },
      });
      return performance.now();
    });
    const shown = await page.waitForFunction(
      ([selector, count]) =>
        document.querySelectorAll(selector).length >= count ? performance.now() : false,
      [ROWS, expected] as const,
      { polling: 'raf', timeout: 60_000 },
    );
    const firstPage = ((await shown.jsonValue()) as number) - started;
    // Rows mounted once the list has settled: the same count over ten frames.
    const mounted = (await page.evaluate(COUNT_WHEN_STEADY)) as number;
    return { firstPage, mounted };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await startBenchWebApp(OUT_DIR);
  if (!app) {
    console.log('list bench skipped: no Chromium found on PATH (set CHROMIUM_PATH)');
    return;
  }
  const { api, apiOrigin, webOrigin, browser } = app;
  try {
    const results: Record<number, { firstPage: number; mounted: number }> = {};
    for (const count of COUNTS) {
      const answer = await businessWith(api, apiOrigin, count);
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        samples.push(await measure(browser, webOrigin, answer, Math.min(count, PAGE_SIZE)));
      }
      results[count] = {
        firstPage: median(samples.map((sample) => sample.firstPage)),
        mounted: median(samples.map((sample) => sample.mounted)),
      };
    }
    const [few, many] = COUNTS.map((count) => results[count]);
    console.log(`transaction list in headless Chromium, median of ${RUNS} cold page loads`);
    console.log('  stored expenses         10      10,000   ratio');
    const row = (label: string, a: number, b: number, unit: string) =>
      console.log(
        `  ${label.padEnd(20)}${`${a.toFixed(0)}${unit}`.padStart(8)}${`${b.toFixed(0)}${unit}`.padStart(12)}${(b / a).toFixed(2).padStart(8)}`,
      );
    row('first page', few.firstPage, many.firstPage, ' ms');
    row('rows mounted', few.mounted, many.mounted, '');
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
