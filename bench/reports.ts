import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { buildApp } from '../server/src/app';
import { taxMap, writeTransaction } from '../server/src/db/ledger';
import { BUSINESS_CATEGORIES, PERSONAL_CATEGORIES } from '../server/src/enums';

// Times the four reports over 100,000 stored expenses spread over two years.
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
  ctx.db.transaction(() => {
    const taxes = taxMap(ctx.db, business.id);
    for (let n = 0; n < TRANSACTIONS; n += 1) {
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
  const paths: Record<string, string> = {
    transactions: 'transactions',
    categories: 'categories',
    category: 'category',
    budgets: 'budgets',
  };

  console.log('report               median ms   p95 ms   (over HTTP, %d runs each)', RUNS);
  for (const [name, query] of cases) {
    const path = paths[name.split(',')[0]];
    const url = `${origin}/v3/ledger/report/${path}?${new URLSearchParams(query)}`;
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const t0 = performance.now();
      const response = await fetch(url, {
        headers: { ...headers, Authorization: `Bearer ${token}` },
      });
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`${name}: ${response.status}`);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const p95 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.95) - 1)];
    console.log(
      `${name.padEnd(20)} ${median.toFixed(1).padStart(9)} ${p95.toFixed(1).padStart(8)}`,
    );
  }
  await app.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
