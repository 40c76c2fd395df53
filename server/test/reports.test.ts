/*
 * Checks the spending, category and budget reports at a fixed moment, first through the server's
 * API and then through the window and aggregation functions directly. One owner's expenses and
 * budgets are saved once before the tests and only read afterwards; tests that need other records
 * sign up their own owner. Several expenses lie close to midnight or to the edge of a period, so
 * the same data gives different totals in different timezones. The window tests check the days and
 * buckets on which the reports rest, including changes of daylight time.
 */
import { randomUUID } from 'node:crypto';

import { TZDate } from '@date-fns/tz';
import { differenceInCalendarDays, format } from 'date-fns';

import { spendingPerBucket } from '../src/db/reports';
import { transactionsReport } from '../src/reports/aggregate';
import { earlierWindows, reportWindow, type Span } from '../src/reports/windows';
import { newTransaction, signUp, startServer, type Server, type SignedIn } from './helpers';

// Wednesday 18 March 2026, 15:00 UTC: 11:00 in New York (on daylight time since 8 March) and
// already 19 March in Tokyo. The month is the 30 days to today: from 17 February in UTC.
const NOW = '2026-03-18T15:00:00.000Z';

let server: Server;
let owner: SignedIn;

/**
 * The amount is given both to the transaction and to its single item, so the two agree. It is in
 * minor units and is sent as a string.
 */
const expense = (
  dateTime: string,
  amount: number,
  category: string,
  type = 'TRANSACTION_TYPE_EXPENSE',
) => newTransaction({ dateTime, amount: String(amount), type }, { rate: String(amount), category });

beforeAll(async () => {
  server = await startServer();
  // The clock has to be set before a report is asked for, because the periods end with the
  // server's today. It stays at this moment for the whole file.
  server.ctx.clock.set(Date.parse(NOW));
  owner = await signUp(server);
  const fixture = [
    expense('2026-02-17T03:00:00.000Z', 1000, 'ACCOUNT_CATEGORY_OFFICE'), // 16 Feb in New York
    expense('2026-02-17T10:00:00.000Z', 700, 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT'), // 17 Feb in Tokyo, whose month starts on the 18th
    expense('2026-03-01T03:00:00.000Z', 600, 'ACCOUNT_CATEGORY_OFFICE'), // 28 Feb in New York
    expense('2026-03-16T10:00:00.000Z', 2500, 'ACCOUNT_CATEGORY_OFFICE'),
    expense('2026-03-18T02:00:00.000Z', 4000, 'ACCOUNT_CATEGORY_TRAVEL'), // Tuesday in New York
    expense('2026-02-10T12:00:00.000Z', 3000, 'ACCOUNT_CATEGORY_OFFICE'),
    expense('2025-12-20T12:00:00.000Z', 800, 'ACCOUNT_CATEGORY_OFFICE'),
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
  // Two business budgets and one personal one. Rent and meals have spending but no budget, which
  // the category and budget tests rely on.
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

/**
 * The query is spread last, so a test can override the empty dates and the business group. The
 * default owner is looked up when the function is called, after beforeAll has filled it in. Status
 * 200 is required here, so bad queries have to use server.call directly.
 */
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
  // In UTC the buckets start on 17 and 23 February and on 1, 7 and 13 March: 1000 + 700 = 1700,
  // then 600, then 2500 + 4000 = 6500, together 8800 in 5 expenses. New York loses the 1000, which
  // falls on 16 February there, and moves the 600 to 28 February, one bucket earlier. Tokyo starts
  // on the 18th and loses the 700 as well; its average 7100 / 3 is rounded to 2367. The personal
  // 900 and the income of 10000 are left out everywhere.
  test.each([
    ['UTC', [1700, 0, 600, 0, 6500], 8800, 5],
    ['America/New_York', [700, 600, 0, 0, 6500], 7800, 4],
    ['Asia/Tokyo', [0, 600, 0, 0, 6500], 7100, 3],
  ])(
    'a month in %s: the 30 days to that zone’s today in five buckets of six days',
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
    expect(data.amounts[0].startDate).toBe('2026-02-17T05:00:00.000Z');
    // This bucket holds 7 to 12 March and the change on the 8th, so it starts at UTC-5, ends at
    // UTC-4 and lasts 143 hours instead of 144.
    expect(data.amounts[3]).toEqual({
      startDate: '2026-03-07T05:00:00.000Z',
      endDate: '2026-03-13T03:59:59.999Z',
      amount: '0',
    });
    expect(data.amounts.at(-1).endDate).toBe('2026-03-19T03:59:59.999Z');
  });

  // The UTC week is 12 to 18 March. The 4000 was spent at 02:00 UTC on the 18th, which is 22:00 on
  // the 17th in New York, so it moves one bucket back.
  test.each([
    ['UTC', [0, 0, 0, 0, 2500, 0, 4000]],
    ['America/New_York', [0, 0, 0, 0, 2500, 4000, 0]],
  ])('a week in %s has one bucket per day, today last', async (timezone, buckets) => {
    const { data } = await report('transactions', { period: 'LEDGER_PERIOD_WEEK', timezone });
    expect(amounts(data.amounts)).toEqual(buckets);
  });

  test('a quarter is 91 days in weeks and a year 365 days in twelve spans, over the year end', async () => {
    const quarter = (
      await report('transactions', { period: 'LEDGER_PERIOD_QUARTER', timezone: 'UTC' })
    ).data;
    // The thirteen weeks start on 18 December. The 800 of 20 December is in the first, the 5000 of
    // 15 January opens the fifth, and the last week holds 2500 + 4000. The week from 5 March shows
    // 0 because its only records are the personal expense and the income.
    expect(amounts(quarter.amounts)).toEqual([
      800, 0, 0, 0, 5000, 0, 0, 3000, 1700, 0, 600, 0, 6500,
    ]);
    expect(quarter.amounts[0].startDate).toBe('2025-12-18T00:00:00.000Z');
    expect(quarter.amounts[12].endDate).toBe('2026-03-18T23:59:59.999Z');
    expect(quarter.totalAmount).toBe('17600');
    const year = (await report('transactions', { period: 'LEDGER_PERIOD_YEAR', timezone: 'UTC' }))
      .data;
    // The last three spans begin on 19 December, 18 January and 17 February: 800 + 5000 = 5800,
    // then 3000, then 1700 + 600 + 6500 = 8800.
    expect(amounts(year.amounts)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 5800, 3000, 8800]);
    expect(year.amounts[9]).toMatchObject({
      startDate: '2025-12-19T00:00:00.000Z',
      endDate: '2026-01-17T23:59:59.999Z',
    });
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
    // Bucket i is day i + 1 of February, so index 9 is the 10th and index 16 the 17th. The 600 of
    // 1 March lies outside the range in UTC.
    expect(utc.amounts).toHaveLength(28);
    expect(utc.amounts[9].amount).toBe('3000');
    expect(utc.amounts[16].amount).toBe('1700');
    expect(utc.totalAmount).toBe('4700');
    const newYork = (
      await report('transactions', {
        period: 'LEDGER_PERIOD_CUSTOM',
        timezone: 'America/New_York',
        startDate: '2026-02-01T05:00:00.000Z',
        endDate: '2026-03-01T04:59:59.999Z',
      })
    ).data;
    // In New York the 600 falls on 28 February and joins the range: 3000 + 1000 + 700 + 600 =
    // 5300.
    expect(newYork.totalAmount).toBe('5300');
    expect(newYork.amounts[27].amount).toBe('600');
  });

  // A custom period needs its dates, an unknown period or timezone is refused rather than replaced
  // by a default, and a range may not end before it starts.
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
    // Office is 1000 + 600 + 2500 = 4100. The list is ordered by total, largest first, and
    // categories without spending in the month do not appear.
    expect(
      business.data.map((e: { category: string; totalAmount: string }) => [
        e.category,
        e.totalAmount,
      ]),
    ).toEqual([
      ['ACCOUNT_CATEGORY_OFFICE', '4100'],
      ['ACCOUNT_CATEGORY_TRAVEL', '4000'],
      ['ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT', '700'],
    ]);
    expect(amounts(business.data[0].amounts)).toEqual([1000, 0, 600, 0, 2500]);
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

  test('one category: its month, the six 30-day spans before it and this one (oldest first), and its budget', async () => {
    const answer = await report('category', {
      period: 'LEDGER_PERIOD_MONTH',
      timezone: 'UTC',
      category: 'ACCOUNT_CATEGORY_OFFICE',
    });
    expect(answer.data).toMatchObject({ totalAmount: '4100', numTransactions: 3 });
    const history = answer.historicData.historicalData.amounts;
    // The 800 of 20 December and the 3000 of 10 February fall into the last two spans before the
    // month. Rent's 5000 of 15 January lies in the same span as the 800 but belongs to another
    // category.
    expect(amounts(history)).toEqual([0, 0, 0, 0, 800, 3000, 4100]);
    expect(history[0].startDate).toBe('2025-08-21T00:00:00.000Z');
    expect(history[5]).toMatchObject({
      startDate: '2026-01-18T00:00:00.000Z',
      endDate: '2026-02-16T23:59:59.999Z',
    });
    // The last point of the history is the reported month itself, with the same edges as its
    // buckets.
    expect(history.at(-1)).toMatchObject({
      startDate: answer.data.amounts[0].startDate,
      endDate: answer.data.amounts.at(-1).endDate,
    });
    expect(answer.historicData.budget).toMatchObject({
      category: 'ACCOUNT_CATEGORY_OFFICE',
      amount: '3000',
    });
    const noBudget = await report('category', {
      period: 'LEDGER_PERIOD_MONTH',
      timezone: 'UTC',
      category: 'ACCOUNT_CATEGORY_RENT',
    });
    // Rent's only expense is from January, so the month totals 0; a category without spending
    // still gets an answer, not an error.
    expect(noBudget.historicData).not.toHaveProperty('budget');
    expect(noBudget.data.totalAmount).toBe('0');
  });
});

describe('the budget report', () => {
  test('a month: the group’s budgets against their spending', async () => {
    const answer = await report('budgets', { period: 'LEDGER_PERIOD_MONTH', timezone: 'UTC' });
    // Only budgeted categories count: 4100 + 4000 = 8100, without the 700 for meals that is part
    // of the spending report's 8800. The personal budget of 2000 is likewise missing from 3000 +
    // 10000.
    expect(answer).toMatchObject({
      budgetTotal: '13000',
      expenseTotal: '8100',
      startDate: '2026-02-17T00:00:00.000Z',
      endDate: '2026-03-18T23:59:59.999Z',
    });
    expect(
      answer.expenseBudgets.map((e: { budget: { category: string }; expenseTotal: string }) => [
        e.budget.category,
        e.expenseTotal,
      ]),
    ).toEqual([
      ['ACCOUNT_CATEGORY_OFFICE', '4100'],
      ['ACCOUNT_CATEGORY_TRAVEL', '4000'],
    ]);
  });

  test('a week holds 7 / 30.4375 of each monthly budget; the home screen may send no dates at all', async () => {
    // Called directly because the report helper would add empty startDate and endDate fields, and
    // here they must be absent.
    const answer = await server.call('GET', '/ledger/report/budgets', {
      token: owner.token,
      query: {
        businessId: owner.businessId,
        period: 'LEDGER_PERIOD_WEEK',
        timezone: 'UTC',
        transactionGroupType: BUSINESS,
      },
    });
    // 3000 * 7 / 30.4375 is 689.9 and 10000 * 7 / 30.4375 is 2299.8, rounded to 690 and 2300. The
    // spending is not scaled: it is the 2500 and 4000 of that week.
    expect(answer.body).toMatchObject({ budgetTotal: String(690 + 2300), expenseTotal: '6500' });
  });
});

test('an expense of several items counts each item’s share in its own category', async () => {
  // A separate owner keeps these records out of the totals the other tests expect.
  const who = await signUp(server);
  const tax = {
    id: randomUUID(),
    businessId: who.businessId,
    name: 'HST',
    archived: false,
    rates: [{ id: randomUUID(), rate: '13', archived: false }],
  };
  // The tax is saved before the transaction whose first item refers to its id and to the id of its
  // rate.
  await server.call('POST', '/ledger/tax', { token: who.token, body: { tax } });
  const transaction = newTransaction({ dateTime: '2026-03-12T12:00:00.000Z', amount: '2130' });
  // Both items are copied from the one newTransaction made, so the second needs an id of its own.
  // With 13% tax the first comes to 1000 + 130 = 1130, and with the second's 1000 that makes the
  // transaction's 2130.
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
  // Split over two categories, it is still one transaction here, and the largest amount is the
  // whole 2130 rather than an item's share.
  expect(spending.data).toMatchObject({
    totalAmount: '2130',
    numTransactions: 1,
    maxAmount: '2130',
  });
});

describe('report windows', () => {
  // A span's end is its last millisecond, so adding 1 gives the following midnight. Calendar days
  // are counted instead of dividing by 24 hours, because a day on which the clocks change lasts 23
  // or 25.
  const localDays = (span: Span, timeZone: string) =>
    differenceInCalendarDays(new TZDate(span.end + 1, timeZone), new TZDate(span.start, timeZone));
  const isLocalMidnight = (at: number, timeZone: string) =>
    format(new TZDate(at, timeZone), 'HH:mm:ss.SSS') === '00:00:00.000';
  const WEEK = [1, 1, 1, 1, 1, 1, 1];
  const MONTH = [6, 6, 6, 6, 6];
  const QUARTER = new Array(13).fill(7);
  // 365 days do not divide by twelve: 5 * 31 + 7 * 30 = 365, with the longer spans first.
  const YEAR = [31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 30, 30];

  // Start and end are local midnights written in UTC, so their offsets may differ within a row:
  // the London quarter starts at 23:00 UTC in summer time and ends at 23:59:59.999 UTC in winter.
  // The last New York row is at 22:00 on 31 December there, so its year is exactly 2025. The const
  // assertion keeps the period names as literal types for reportWindow.
  test.each([
    [
      'a week over the year end',
      'LEDGER_PERIOD_WEEK',
      'UTC',
      '2026-01-02T10:00:00Z',
      '2025-12-27T00:00:00.000Z',
      '2026-01-02T23:59:59.999Z',
      WEEK,
    ],
    [
      'a week over the end of daylight time',
      'LEDGER_PERIOD_WEEK',
      'America/New_York',
      '2026-11-03T15:00:00Z',
      '2026-10-28T04:00:00.000Z',
      '2026-11-04T04:59:59.999Z',
      WEEK,
    ],
    [
      'a month over a month end',
      'LEDGER_PERIOD_MONTH',
      'UTC',
      '2026-03-02T08:00:00Z',
      '2026-02-01T00:00:00.000Z',
      '2026-03-02T23:59:59.999Z',
      MONTH,
    ],
    [
      'a month over the start of daylight time',
      'LEDGER_PERIOD_MONTH',
      'America/New_York',
      NOW,
      '2026-02-17T05:00:00.000Z',
      '2026-03-19T03:59:59.999Z',
      MONTH,
    ],
    [
      'a month where it is already tomorrow',
      'LEDGER_PERIOD_MONTH',
      'Asia/Tokyo',
      NOW,
      '2026-02-17T15:00:00.000Z',
      '2026-03-19T14:59:59.999Z',
      MONTH,
    ],
    [
      'a quarter over a year end and the end of summer time',
      'LEDGER_PERIOD_QUARTER',
      'Europe/London',
      '2026-01-10T12:00:00Z',
      '2025-10-11T23:00:00.000Z',
      '2026-01-10T23:59:59.999Z',
      QUARTER,
    ],
    [
      'a year',
      'LEDGER_PERIOD_YEAR',
      'UTC',
      NOW,
      '2025-03-19T00:00:00.000Z',
      '2026-03-18T23:59:59.999Z',
      YEAR,
    ],
    [
      'a year on the last evening of a year',
      'LEDGER_PERIOD_YEAR',
      'America/New_York',
      '2026-01-01T03:00:00Z',
      '2025-01-01T05:00:00.000Z',
      '2026-01-01T04:59:59.999Z',
      YEAR,
    ],
    [
      'no period, taken as the month',
      'LEDGER_PERIOD_NONE',
      'UTC',
      '2026-03-02T08:00:00Z',
      '2026-02-01T00:00:00.000Z',
      '2026-03-02T23:59:59.999Z',
      MONTH,
    ],
  ] as const)(
    '%s: the days to today in buckets of whole local days, oldest first',
    (_name, period, timeZone, now, start, end, lengths) => {
      const window = reportWindow({ period, timeZone, now: Date.parse(now) });
      expect(new Date(window.start).toISOString()).toBe(start);
      expect(new Date(window.end).toISOString()).toBe(end);
      expect(window.buckets.map((bucket) => localDays(bucket, timeZone))).toEqual(lengths);
      expect(window.buckets[0].start).toBe(window.start);
      // Together with the two edge checks this proves that the buckets cover the window without a
      // gap or an overlap.
      window.buckets.forEach((bucket, i) => {
        expect(isLocalMidnight(bucket.start, timeZone)).toBe(true);
        if (i > 0) expect(bucket.start).toBe(window.buckets[i - 1].end + 1);
      });
      expect(window.buckets.at(-1)!.end).toBe(window.end);
    },
  );

  test('a window holds through the local day and moves on at local midnight', () => {
    const week = (now: string) =>
      new Date(
        reportWindow({
          period: 'LEDGER_PERIOD_WEEK',
          timeZone: 'America/New_York',
          now: Date.parse(now),
        }).end,
      ).toISOString();
    // 00:00, 23:59 and then 00:00 again in New York.
    expect(week('2026-03-18T04:00:00Z')).toBe('2026-03-19T03:59:59.999Z');
    expect(week('2026-03-19T03:59:00Z')).toBe('2026-03-19T03:59:59.999Z');
    expect(week('2026-03-19T04:00:00Z')).toBe('2026-03-20T03:59:59.999Z');
  });

  // The week runs from 28 October to 3 November, so index 4 is 1 November. It starts at UTC-4 and
  // ends at UTC-5, which gives the additional hour.
  test('the day the clocks go back is one bucket of 25 hours', () => {
    const window = reportWindow({
      period: 'LEDGER_PERIOD_WEEK',
      timeZone: 'America/New_York',
      now: Date.parse('2026-11-03T15:00:00Z'),
    });
    expect(window.buckets[4]).toEqual({
      start: Date.parse('2026-11-01T04:00:00.000Z'),
      end: Date.parse('2026-11-02T04:59:59.999Z'),
    });
  });

  test.each([
    ['LEDGER_PERIOD_WEEK', 7],
    ['LEDGER_PERIOD_MONTH', 30],
    ['LEDGER_PERIOD_QUARTER', 91],
    ['LEDGER_PERIOD_YEAR', 365],
  ] as const)(
    'the history of a %s: six spans of %i local days, back to back before it',
    (period, days) => {
      const timeZone = 'America/New_York';
      const window = reportWindow({ period, timeZone, now: Date.parse(NOW) });
      // The spans come oldest first and do not include the window itself, so the last one ends a
      // millisecond before the window starts.
      const spans = earlierWindows(window, 6);
      expect(spans.map((span) => localDays(span, timeZone))).toEqual(new Array(6).fill(days));
      spans.forEach((span, i) => {
        expect(isLocalMidnight(span.start, timeZone)).toBe(true);
        expect(span.end + 1).toBe(i < 5 ? spans[i + 1].start : window.start);
      });
    },
  );

  // A custom range gets coarser buckets as it grows: the 28 days in the spending tests gave one a
  // day, 40 days give 6 buckets and 200 days give 7. Their width is not pinned here, only the
  // count and the outer edges.
  test.each([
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

// With this many rows, passing the amounts as arguments of a single call such as
// Math.max(...amounts) could overflow the stack, so the largest one has to be found in another
// way.
test('a period with very many expenses still gets its count and its largest one', async () => {
  const window = reportWindow({
    period: 'LEDGER_PERIOD_MONTH',
    timeZone: 'UTC',
    now: Date.parse(NOW),
  });
  const { db } = server.ctx;
  const { businessId } = await signUp(server);
  // The rows are written straight into the tables, which spares 300,000 transactions the way
  // through the API. Each needs its transaction row and an item row with the same date, amount and
  // category.
  const addTransaction = db.prepare(
    `INSERT INTO transactions (id, business_id, date_ms, amount, type, group_type, category, data)
     VALUES (?, ?, ?, ?, 'TRANSACTION_TYPE_EXPENSE', ?, 'ACCOUNT_CATEGORY_RENT', '{}')`,
  );
  const addItem = db.prepare(
    `INSERT INTO transaction_items
       (transaction_id, business_id, position, category, group_type, type, date_ms, amount)
     VALUES (?, ?, 0, 'ACCOUNT_CATEGORY_RENT', ?, 'TRANSACTION_TYPE_EXPENSE', ?, ?)`,
  );
  // One database transaction around the loop avoids a commit for each of the 600,000 inserts.
  db.transaction(() => {
    for (let i = 0; i < 300_000; i += 1) {
      const id = `t${i}`;
      // 7919 shares no factor with 100,000, so each run of 100,000 steps takes every value from 0
      // to 99,999 once in scattered order. The maximum 99999 therefore certainly occurs, and not
      // simply in the last row.
      const amount = (i * 7919) % 100_000;
      // The rows go in turn to the first instant of the five six-day buckets. Adding fixed 24-hour
      // days is right only because the window is in UTC.
      const at = window.start + (i % window.buckets.length) * 86_400_000 * 6;
      addTransaction.run(id, businessId, at, amount, BUSINESS);
      addItem.run(id, businessId, BUSINESS, at, amount);
    }
  })();
  const filter = { businessId, from: window.start, to: window.end, groupType: BUSINESS };
  expect(
    transactionsReport(window, spendingPerBucket(db, filter, window.buckets)).data,
  ).toMatchObject({
    numTransactions: 300_000,
    maxAmount: '99999',
  });
});
