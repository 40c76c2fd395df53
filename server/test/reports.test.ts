import { randomUUID } from 'node:crypto';

import { transactionsReport } from '../src/reports/aggregate';
import { reportWindow } from '../src/reports/windows';
import { newTransaction, signUp, startServer, type Server, type SignedIn } from './helpers';

// Wednesday 18 March 2026, 15:00 UTC (11:00 in New York, which is on daylight time since 8 March).
const NOW = '2026-03-18T15:00:00.000Z';

let server: Server;
let owner: SignedIn;

const expense = (
  dateTime: string,
  amount: number,
  category: string,
  type = 'TRANSACTION_TYPE_EXPENSE',
) => newTransaction({ dateTime, amount: String(amount), type }, { rate: String(amount), category });

beforeAll(async () => {
  server = await startServer();
  server.ctx.clock.set(Date.parse(NOW));
  owner = await signUp(server);
  const fixture = [
    expense('2026-03-01T03:00:00.000Z', 1000, 'ACCOUNT_CATEGORY_OFFICE'), // 28 Feb in New York
    expense('2026-03-16T10:00:00.000Z', 2500, 'ACCOUNT_CATEGORY_OFFICE'),
    expense('2026-03-18T02:00:00.000Z', 4000, 'ACCOUNT_CATEGORY_TRAVEL'), // Tuesday in New York
    expense('2026-03-31T23:30:00.000Z', 700, 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT'), // 1 April in Tokyo
    expense('2026-02-10T12:00:00.000Z', 3000, 'ACCOUNT_CATEGORY_OFFICE'),
    expense('2026-03-05T12:00:00.000Z', 900, 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING'),
    expense('2026-01-15T12:00:00.000Z', 5000, 'ACCOUNT_CATEGORY_RENT'),
    expense(
      '2026-03-10T12:00:00.000Z',
      10000,
      'ACCOUNT_CATEGORY_INCOME_OTHER',
      'TRANSACTION_TYPE_INCOME',
    ),
  ];
  const saved = await server.call('POST', '/ledger/transaction', {
    token: owner.token,
    body: { businessId: owner.businessId, transactions: fixture },
  });
  expect(saved.status).toBe(200);
  for (const [category, amount] of [
    ['ACCOUNT_CATEGORY_OFFICE', '3000'],
    ['ACCOUNT_CATEGORY_TRAVEL', '10000'],
    ['ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING', '2000'],
  ]) {
    await server.call('POST', '/ledger/budget', {
      token: owner.token,
      body: { businessId: owner.businessId, budget: { id: randomUUID(), category, amount } },
    });
  }
});
afterAll(() => server.close());

const BUSINESS = 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE';

const report = async (name: string, query: Record<string, string>, who: SignedIn = owner) => {
  const answer = await server.call('GET', `/ledger/report/${name}`, {
    token: who.token,
    query: {
      businessId: who.businessId,
      startDate: '',
      endDate: '',
      transactionGroupType: BUSINESS,
      ...query,
    },
  });
  expect(answer.status).toBe(200);
  return answer.body;
};

const amounts = (buckets: { amount: string }[]) => buckets.map((b) => Number(b.amount));

describe('the spending report', () => {
  test.each([
    ['UTC', [1000, 0, 6500, 0, 700], 8200, 4],
    ['America/New_York', [0, 0, 6500, 0, 700], 7200, 3],
    ['Asia/Tokyo', [1000, 0, 6500, 0, 0], 7500, 3],
  ])(
    'a month in %s: weekly buckets of the month, totals of that zone’s days',
    async (timezone, buckets, total, count) => {
      const { data } = await report('transactions', { period: 'LEDGER_PERIOD_MONTH', timezone });
      expect(amounts(data.amounts)).toEqual(buckets);
      expect(data).toMatchObject({
        totalAmount: String(total),
        numTransactions: count,
        averageAmount: String(Math.round(total / count)),
        maxAmount: '4000',
      });
    },
  );

  test('bucket edges are local midnights, also across the change to daylight time', async () => {
    const { data } = await report('transactions', {
      period: 'LEDGER_PERIOD_MONTH',
      timezone: 'America/New_York',
    });
    expect(data.amounts.slice(0, 2)).toEqual([
      { startDate: '2026-03-01T05:00:00.000Z', endDate: '2026-03-08T04:59:59.999Z', amount: '0' },
      { startDate: '2026-03-08T05:00:00.000Z', endDate: '2026-03-15T03:59:59.999Z', amount: '0' },
    ]);
    expect(data.amounts.at(-1).endDate).toBe('2026-04-01T03:59:59.999Z');
  });

  test.each([
    ['UTC', [2500, 0, 4000, 0, 0, 0, 0]],
    ['America/New_York', [2500, 4000, 0, 0, 0, 0, 0]],
  ])('a week in %s has one bucket per day from Monday', async (timezone, buckets) => {
    const { data } = await report('transactions', { period: 'LEDGER_PERIOD_WEEK', timezone });
    expect(amounts(data.amounts)).toEqual(buckets);
  });

  test('a quarter has weekly buckets from its first day and a year monthly ones', async () => {
    const quarter = (
      await report('transactions', { period: 'LEDGER_PERIOD_QUARTER', timezone: 'UTC' })
    ).data;
    expect(quarter.amounts).toHaveLength(13);
    expect(quarter.amounts[2]).toMatchObject({
      startDate: '2026-01-15T00:00:00.000Z',
      amount: '5000',
    });
    expect(quarter.amounts[12].endDate).toBe('2026-03-31T23:59:59.999Z');
    expect(quarter.totalAmount).toBe('16200');
    const year = (await report('transactions', { period: 'LEDGER_PERIOD_YEAR', timezone: 'UTC' }))
      .data;
    expect(amounts(year.amounts)).toEqual([5000, 3000, 8200, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  test('a custom range runs from the first local day to the end of the last, one bucket a day', async () => {
    const utc = (
      await report('transactions', {
        period: 'LEDGER_PERIOD_CUSTOM',
        timezone: 'UTC',
        startDate: '2026-02-01T00:00:00.000Z',
        endDate: '2026-02-28T23:59:59.999Z',
      })
    ).data;
    expect(utc.amounts).toHaveLength(28);
    expect(utc.amounts[9].amount).toBe('3000');
    expect(utc.totalAmount).toBe('3000');
    const newYork = (
      await report('transactions', {
        period: 'LEDGER_PERIOD_CUSTOM',
        timezone: 'America/New_York',
        startDate: '2026-02-01T05:00:00.000Z',
        endDate: '2026-03-01T04:59:59.999Z',
      })
    ).data;
    expect(newYork.totalAmount).toBe('4000');
    expect(newYork.amounts[27].amount).toBe('1000');
  });

  test.each([
    [{ period: 'LEDGER_PERIOD_CUSTOM', timezone: 'UTC' }, /startDate/],
    [{ period: 'LEDGER_PERIOD_FORTNIGHT', timezone: 'UTC' }, /^period/],
    [{ period: 'LEDGER_PERIOD_MONTH', timezone: 'Mars/Olympus' }, /^timezone/],
    [
      {
        period: 'LEDGER_PERIOD_CUSTOM',
        timezone: 'UTC',
        startDate: '2026-03-02T00:00:00Z',
        endDate: '2026-03-01T00:00:00Z',
      },
      /endDate/,
    ],
  ])('a bad report query gets a 400 naming the field (%#)', async (query, detail) => {
    const answer = await server.call('GET', '/ledger/report/transactions', {
      token: owner.token,
      query: { businessId: owner.businessId, ...query },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(detail);
  });
});

describe('the category reports', () => {
  test('categories are ranked by spending within the group, with their buckets', async () => {
    const business = await report('categories', { period: 'LEDGER_PERIOD_MONTH', timezone: 'UTC' });
    expect(
      business.data.map((e: { category: string; totalAmount: string }) => [
        e.category,
        e.totalAmount,
      ]),
    ).toEqual([
      ['ACCOUNT_CATEGORY_TRAVEL', '4000'],
      ['ACCOUNT_CATEGORY_OFFICE', '3500'],
      ['ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT', '700'],
    ]);
    expect(amounts(business.data[1].amounts)).toEqual([1000, 0, 2500, 0, 0]);
    const personal = await report('categories', {
      period: 'LEDGER_PERIOD_MONTH',
      timezone: 'UTC',
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
    });
    expect(personal.data).toEqual([
      expect.objectContaining({
        category: 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
        totalAmount: '900',
      }),
    ]);
  });

  test('one category: its month, the six months before (oldest first) and its budget', async () => {
    const answer = await report('category', {
      period: 'LEDGER_PERIOD_MONTH',
      timezone: 'UTC',
      category: 'ACCOUNT_CATEGORY_OFFICE',
    });
    expect(answer.data).toMatchObject({ totalAmount: '3500', numTransactions: 2 });
    expect(amounts(answer.historicData.historicalData.amounts)).toEqual([0, 0, 0, 0, 0, 3000]);
    expect(answer.historicData.historicalData.amounts[0].startDate).toBe(
      '2025-09-01T00:00:00.000Z',
    );
    expect(answer.historicData.budget).toMatchObject({
      category: 'ACCOUNT_CATEGORY_OFFICE',
      amount: '3000',
    });
    const noBudget = await report('category', {
      period: 'LEDGER_PERIOD_MONTH',
      timezone: 'UTC',
      category: 'ACCOUNT_CATEGORY_RENT',
    });
    expect(noBudget.historicData).not.toHaveProperty('budget');
    expect(noBudget.data.totalAmount).toBe('0');
  });
});

describe('the budget report', () => {
  test('a month: the group’s budgets against their spending', async () => {
    const answer = await report('budgets', { period: 'LEDGER_PERIOD_MONTH', timezone: 'UTC' });
    expect(answer).toMatchObject({
      budgetTotal: '13000',
      expenseTotal: '7500',
      startDate: '2026-03-01T00:00:00.000Z',
      endDate: '2026-03-31T23:59:59.999Z',
    });
    expect(
      answer.expenseBudgets.map((e: { budget: { category: string }; expenseTotal: string }) => [
        e.budget.category,
        e.expenseTotal,
      ]),
    ).toEqual([
      ['ACCOUNT_CATEGORY_OFFICE', '3500'],
      ['ACCOUNT_CATEGORY_TRAVEL', '4000'],
    ]);
  });

  test('a week holds 7 / 30.4375 of each monthly budget; the home screen may send no dates at all', async () => {
    const answer = await server.call('GET', '/ledger/report/budgets', {
      token: owner.token,
      query: {
        businessId: owner.businessId,
        period: 'LEDGER_PERIOD_WEEK',
        timezone: 'UTC',
        transactionGroupType: BUSINESS,
      },
    });
    expect(answer.body).toMatchObject({ budgetTotal: String(690 + 2300), expenseTotal: '6500' });
  });
});

test('an expense of several items counts each item’s share in its own category', async () => {
  const who = await signUp(server);
  const tax = {
    id: randomUUID(),
    businessId: who.businessId,
    name: 'HST',
    archived: false,
    rates: [{ id: randomUUID(), rate: '13', archived: false }],
  };
  await server.call('POST', '/ledger/tax', { token: who.token, body: { tax } });
  const transaction = newTransaction({ dateTime: '2026-03-12T12:00:00.000Z', amount: '2130' });
  transaction.items = [
    {
      ...transaction.items[0],
      rate: '1000',
      category: 'ACCOUNT_CATEGORY_OFFICE',
      taxes: [{ taxId: tax.id, taxRateId: tax.rates[0].id }],
    },
    {
      ...transaction.items[0],
      id: randomUUID(),
      rate: '1000',
      category: 'ACCOUNT_CATEGORY_TRAVEL',
    },
  ];
  await server.call('POST', '/ledger/transaction', {
    token: who.token,
    body: { businessId: who.businessId, transactions: [transaction] },
  });
  const categories = await report(
    'categories',
    { period: 'LEDGER_PERIOD_MONTH', timezone: 'UTC' },
    who,
  );
  expect(categories.data.map((e: { totalAmount: string }) => e.totalAmount)).toEqual([
    '1130',
    '1000',
  ]);
  const spending = await report(
    'transactions',
    { period: 'LEDGER_PERIOD_MONTH', timezone: 'UTC' },
    who,
  );
  expect(spending.data).toMatchObject({
    totalAmount: '2130',
    numTransactions: 1,
    maxAmount: '2130',
  });
});

describe('report windows', () => {
  test.each([
    [
      'February 2026 as a month',
      'LEDGER_PERIOD_MONTH',
      '2026-02-14T00:00:00Z',
      undefined,
      undefined,
      4,
    ],
    [
      'a custom range of 40 days',
      'LEDGER_PERIOD_CUSTOM',
      NOW,
      '2026-01-01T00:00:00Z',
      '2026-02-09T23:59:59.999Z',
      6,
    ],
    [
      'a custom range of 200 days',
      'LEDGER_PERIOD_CUSTOM',
      NOW,
      '2025-06-15T00:00:00Z',
      '2025-12-31T23:59:59.999Z',
      7,
    ],
  ] as const)(
    '%s has the expected number of buckets',
    (_name, period, now, startDate, endDate, count) => {
      const window = reportWindow({
        period,
        timeZone: 'UTC',
        now: Date.parse(now),
        startDate,
        endDate,
      });
      expect(window.buckets).toHaveLength(count);
      expect(window.buckets[0].start).toBe(window.start);
      expect(window.buckets.at(-1)!.end).toBe(window.end);
    },
  );
});

test('a period with very many expenses still gets its largest one', () => {
  const window = reportWindow({
    period: 'LEDGER_PERIOD_MONTH',
    timeZone: 'UTC',
    now: Date.parse(NOW),
  });
  const rows = Array.from({ length: 300_000 }, (_, i) => ({
    transactionId: `t${i}`,
    category: 'ACCOUNT_CATEGORY_RENT',
    dateMs: window.start,
    amount: (i * 7919) % 100_000,
  }));
  expect(transactionsReport(window, rows).data).toMatchObject({
    numTransactions: 300_000,
    maxAmount: '99999',
  });
});
