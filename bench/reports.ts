/*
 * Fills an in-memory database through the server's own write function, then measures each report
 * query in two ways: as a request to the API listening in this process, and as hand-written SQL
 * through ctx.db. bare builds that SQL from the same query fields as the URL, and median times
 * both sides alike. The expenses have to be stored before the first timing, and the ratio of the
 * two figures shows what a report costs beyond the summing itself.
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { buildApp } from '../server/src/app';
import { taxMap, writeTransaction } from '../server/src/db/ledger';
import { BUSINESS_CATEGORIES, PERSONAL_CATEGORIES, type LedgerPeriod } from '../server/src/enums';
import { HISTORIC_PERIODS } from '../server/src/reports/aggregate';
import { earlierWindows, reportWindow } from '../server/src/reports/windows';

// Times the four reports over 100,000 stored expenses spread over two years, each beside the
// bare SQLite aggregate of the same figures.
const TRANSACTIONS = 100_000;
const RUNS = 20;
const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';

async function main() {
  const { app, ctx } = await buildApp({
    databasePath: ':memory:',
    testControls: false,
    ocrEngine: 'digest',
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const headers = { 'application-key': APPLICATION_KEY, 'Content-Type': 'application/json' };
  const signUp = await fetch(`${origin}/v3/useraccount/register/pxe`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      email: 'bench@example.test',
      fullName: 'Bench',
      password: 'bench-password',
    }),
  });
  const { token, business } = (await signUp.json()) as { token: string; business: { id: string } };

  const now = Date.now();
  const twoYears = 2 * 365 * 24 * 60 * 60 * 1000;
  const categories = [...BUSINESS_CATEGORIES, ...PERSONAL_CATEGORIES];
  const started = performance.now();
  // One transaction around all the writes, run by the closing (), so there is a single commit
  // instead of 100,000.
  ctx.db.transaction(() => {
    const taxes = taxMap(ctx.db, business.id);
    // 7919 shares no factor with 100,000, so n * 7919 % 100,000 takes each value from 0 to 99,999
    // once. The dates are therefore all distinct and about 631 seconds apart when sorted.
    for (let n = 0; n < TRANSACTIONS; n += 1) {
      // Amounts run from 100 to 50099 and are the same in each run: n = 7 gives 100 + 55433 %
      // 50000 = 5533.
      const amount = String(100 + ((n * 7919) % 50000));
      writeTransaction(
        ctx.db,
        business.id,
        {
          id: randomUUID(),
          type: 'TRANSACTION_TYPE_EXPENSE',
          // Evenly over two years, in a scrambled order.
          dateTime: new Date(
            now - (((n * 7919) % TRANSACTIONS) / TRANSACTIONS) * twoYears,
          ).toISOString(),
          amount,
          currency: 'USD',
          items: [
            {
              id: randomUUID(),
              rate: amount,
              quantity: '100',
              category: categories[n % categories.length],
            },
          ],
          attachments: [],
        },
        taxes,
      );
    }
  })();
  console.log(
    `stored ${TRANSACTIONS.toLocaleString('en')} transactions in ${(performance.now() - started).toFixed(0)} ms`,
  );

  const base = {
    businessId: business.id,
    timezone: 'America/New_York',
    startDate: '',
    endDate: '',
  };
  // The word before the comma is the report's name in the URL and helps pick the SQL in bare, so a
  // label has to start with a real report name.
  const cases: [string, Record<string, string>][] = [
    [
      'transactions, month',
      {
        ...base,
        period: 'LEDGER_PERIOD_MONTH',
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      },
    ],
    [
      'transactions, year',
      {
        ...base,
        period: 'LEDGER_PERIOD_YEAR',
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      },
    ],
    [
      'categories, month',
      {
        ...base,
        period: 'LEDGER_PERIOD_MONTH',
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      },
    ],
    [
      'categories, year',
      {
        ...base,
        period: 'LEDGER_PERIOD_YEAR',
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      },
    ],
    [
      'category, month',
      { ...base, period: 'LEDGER_PERIOD_MONTH', category: 'ACCOUNT_CATEGORY_OFFICE' },
    ],
    [
      'category, year',
      { ...base, period: 'LEDGER_PERIOD_YEAR', category: 'ACCOUNT_CATEGORY_OFFICE' },
    ],
    [
      'budgets, month',
      {
        ...base,
        period: 'LEDGER_PERIOD_MONTH',
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      },
    ],
    [
      'budgets, year',
      {
        ...base,
        period: 'LEDGER_PERIOD_YEAR',
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      },
    ],
  ];
  // The same figures straight from SQLite: one grouped statement per report over the same
  // items and window, without HTTP, authentication or the making of the answer.
  const timeZone = base.timezone;
  // Works out the window and prepares the statement once; the returned function only runs it, so
  // neither step is timed.
  const bare = (query: Record<string, string>): (() => unknown) => {
    const window = reportWindow({
      period: query.period as LedgerPeriod,
      timeZone,
      now: ctx.clock.now(),
    });
    // Numbers the span a date falls in. Spans ending at 100, 200 and 300 give WHEN date_ms <= 100
    // THEN 0 WHEN date_ms <= 200 THEN 1 ELSE 2, so spans must be in ascending order. At least two
    // are needed, as SQL has no CASE without a WHEN.
    const caseOf = (spans: { end: number }[]) =>
      `CASE ${spans
        .slice(0, -1)
        .map((span, i) => `WHEN date_ms <= ${span.end} THEN ${i}`)
        .join(' ')} ELSE ${spans.length - 1} END`;
    const items = (from: number, extra: string) =>
      `FROM transaction_items WHERE business_id = @businessId AND type = 'TRANSACTION_TYPE_EXPENSE'
         AND date_ms BETWEEN ${from} AND ${window.end} AND ${extra}`;
    // The category cases have no transactionGroupType, so this text holds 'undefined' for them;
    // their branch does not use it.
    const group = `group_type = '${query.transactionGroupType}'`;
    let sql: string;
    if (query.category) {
      // The spans have to run from oldest to newest: caseOf relies on it, and spans[0].start is
      // taken as the earliest date to read.
      const spans = [...earlierWindows(window, HISTORIC_PERIODS), ...window.buckets];
      sql = `SELECT ${caseOf(spans)} AS b, SUM(amount), COUNT(DISTINCT transaction_id)
        ${items(spans[0].start, `category = '${query.category}'`)} GROUP BY b`;
    } else if (query.report === 'transactions') {
      // The inner query sums the items of each transaction first, so the outer count and maximum
      // are about whole transactions, not single items.
      sql = `SELECT b, SUM(total), COUNT(*), MAX(total) FROM (
          SELECT ${caseOf(window.buckets)} AS b, SUM(amount) AS total
          ${items(window.start, group)} GROUP BY transaction_id)
        GROUP BY b`;
    } else if (query.report === 'categories') {
      sql = `SELECT category, ${caseOf(window.buckets)} AS b, SUM(amount)
        ${items(window.start, group)} GROUP BY category, b`;
    } else {
      sql = `SELECT category, SUM(amount) ${items(window.start, group)} GROUP BY category`;
    }
    const statement = ctx.db.prepare(sql);
    return () => statement.all({ businessId: business.id });
  };

  const median = async (run: () => unknown) => {
    const times: number[] = [];
    for (let n = 0; n < RUNS; n += 1) {
      const t0 = performance.now();
      await run();
      times.push(performance.now() - t0);
    }
    // With 20 runs, floor(20 / 2) is index 10, the upper of the two middle values.
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };

  // What any request costs here before a report does anything: the floor under the HTTP column.
  const emptyRequest = await median(async () => {
    await (await fetch(`${origin}/health`)).arrayBuffer();
  });
  console.log(
    `median of ${RUNS} runs each, in ms; an empty request takes ${emptyRequest.toFixed(2)}`,
  );
  console.log('report               over HTTP   bare SQLite   HTTP / bare');
  for (const [name, query] of cases) {
    const report = name.split(',')[0];
    const params = Object.fromEntries(Object.entries(query).filter(([key]) => key !== 'report'));
    const url = `${origin}/v3/ledger/report/${report}?${new URLSearchParams(params)}`;
    const overHttp = await median(async () => {
      const response = await fetch(url, {
        headers: { ...headers, Authorization: `Bearer ${token}` },
      });
      // The body is read to its end before the status check, so the timing includes the transfer.
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`${name}: ${response.status}`);
    });
    // report is added here because the cases do not carry it and bare chooses its SQL by it.
    const bareAggregate = await median(bare({ ...query, report }));
    console.log(
      `${name.padEnd(20)} ${overHttp.toFixed(2).padStart(9)} ${bareAggregate
        .toFixed(2)
        .padStart(13)} ${(overHttp / bareAggregate).toFixed(2).padStart(13)}`,
    );
  }
  await app.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
