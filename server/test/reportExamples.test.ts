/*
 * Saves the browser tests' example records through the ledger API and checks that the budget and
 * category reports return the example figures. For each moment in the table the server's clock is
 * set and the records are generated from the same instant and timezone, so both agree on which
 * days the month covers. Each row signs up a new owner, which keeps its totals apart from those of
 * the other rows.
 */
import { REPORT_EXAMPLES, reportExampleRecords } from '../../e2e/support/reports';
import { signUp, startServer, type Server } from './helpers';

// The browser tests' example figures must come out of the server to the minor unit, whatever
// day the tests run on: here around a month end, a year end and changes of daylight time.

let server: Server;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const BUSINESS = 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE';

// The timezone decides the local day: 04:30 UTC on 1 January is still 23:30 on 31 December in New
// York, and 22:59 UTC on 26 October is 23:59 in Berlin.
test.each([
  ['just after a month end', '2026-03-01T00:30:00.000Z', 'UTC'],
  ['on the last evening of a year', '2027-01-01T04:30:00.000Z', 'America/New_York'],
  ['the day daylight time begins', '2026-03-08T12:00:00.000Z', 'America/New_York'],
  ['just before midnight, after summer time ended', '2026-10-26T22:59:00.000Z', 'Europe/Berlin'],
])('the examples’ figures come out to the minor unit %s', async (_name, now, timezone) => {
  server.ctx.clock.set(Date.parse(now));
  const owner = await signUp(server);
  const { budgets, transactions } = reportExampleRecords(Date.parse(now), timezone);
  const headers = { token: owner.token };
  expect(
    (
      await server.call('POST', '/ledger/transaction', {
        ...headers,
        body: { businessId: owner.businessId, transactions },
      })
    ).status,
  ).toBe(200);
  for (const budget of budgets) {
    await server.call('POST', '/ledger/budget', {
      ...headers,
      body: { businessId: owner.businessId, budget },
    });
  }
  const query = { businessId: owner.businessId, period: 'LEDGER_PERIOD_MONTH', timezone };

  // The home screen sends no dates; the budgets screen sends empty ones.
  for (const dates of [{}, { startDate: '', endDate: '' }]) {
    const report = await server.call('GET', '/ledger/report/budgets', {
      ...headers,
      query: { ...query, ...dates, transactionGroupType: BUSINESS },
    });
    expect(report.body).toMatchObject({
      budgetTotal: REPORT_EXAMPLES.budgetTotal,
      expenseTotal: REPORT_EXAMPLES.expenseTotal,
    });
    // Unlike the totals above, this comparison is exact: a missing, additional or reordered budget
    // fails it.
    expect(
      report.body.expenseBudgets.map(
        (entry: { budget: { category: string; amount: string }; expenseTotal: string }) => ({
          category: entry.budget.category,
          amount: entry.budget.amount,
          spent: entry.expenseTotal,
        }),
      ),
    ).toEqual(REPORT_EXAMPLES.budgets);
  }

  const { rising } = REPORT_EXAMPLES;
  const category = await server.call('GET', '/ledger/report/category', {
    ...headers,
    query: { ...query, startDate: '', endDate: '', category: rising.category },
  });
  // The rising category has no budget, and the answer must leave the property out.
  expect(category.body.historicData).not.toHaveProperty('budget');
  expect(category.body.data).toMatchObject({ totalAmount: rising.current, numTransactions: 1 });
  // Seven points, oldest first: six earlier spans of equal spending, then the current one.
  expect(
    category.body.historicData.historicalData.amounts.map(
      (point: { amount: string }) => point.amount,
    ),
  ).toEqual([...new Array(6).fill(rising.earlier), rising.current]);
  server.ctx.clock.set(null);
});
