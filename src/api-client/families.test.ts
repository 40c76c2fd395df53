/**
 * @jest-environment node
 */
import * as client from './index';
import { defineFamily } from './family';
import type { OperationRow, OperationTable } from './operation';
import { FAMILY_TABLES } from './testing/familyTables';

const tables = FAMILY_TABLES;

/**
 * Export names are put together from strings at run time, for example "Tax" + "ApiFp" gives
 * "TaxApiFp", so the static types of the module cannot be used and these loose shapes take their
 * place.
 */
type LayerMaker = (...args: unknown[]) => Record<string, unknown>;
type ApiClass = new () => object;

// These counts add up to 106, the total the next test expects, so a new operation changes its
// family's row here as well as the tallies there.
test.each([
  ['ApiMetadata', 2],
  ['Attachments', 8],
  ['BankFeed', 7],
  ['Contact', 4],
  ['Estimate', 4],
  ['Invoice', 7],
  ['LedgerAccount', 5],
  ['LedgerBudget', 6],
  ['LedgerBusiness', 7],
  ['LedgerPaymentMethod', 4],
  ['LedgerReport', 4],
  ['LedgerTax', 3],
  ['LedgerTransaction', 4],
  ['Metric', 1],
  ['OCR', 1],
  ['Payment', 8],
  ['Rules', 5],
  ['Tax', 4],
  ['User', 7],
  ['UserAccount', 15],
])(
  'the %s family offers its %i operations on all four layers, in alphabetical order',
  (family, count) => {
    const names = Object.keys(tables[family]);
    expect(names).toHaveLength(count);
    // The names are copied before sorting because sort works in place: without the copy the array
    // would be compared with itself and would pass in any order.
    expect(names).toEqual([...names].sort());

    const exports = client as unknown as Record<string, unknown>;
    for (const layer of ['ApiParamCreator', 'ApiFp', 'ApiFactory']) {
      expect(Object.keys((exports[family + layer] as LayerMaker)())).toEqual(names);
    }
    const Api = exports[`${family}Api`] as ApiClass;
    // Class methods are not enumerable, so Object.keys would miss them. Only the prototype's own
    // names are read, which leaves out whatever is inherited from BaseAPI.
    expect(
      Object.getOwnPropertyNames(Api.prototype).filter((name) => name !== 'constructor'),
    ).toEqual(names);
    expect(new Api()).toBeInstanceOf(client.BaseAPI);
    expect(Api.name).toBe(`${family}Api`);
  },
);

test('the families hold 106 operations, with the authorization, body and method mix of the server', () => {
  const operations: OperationRow[] = Object.values(tables).flatMap((table) => Object.values(table));
  const tally = (keyOf: (row: OperationRow) => string) =>
    operations.reduce<Record<string, number>>((counts, row) => {
      const key = keyOf(row);
      return { ...counts, [key]: (counts[key] ?? 0) + 1 };
    }, {});

  expect(operations).toHaveLength(106);
  // Square brackets mark an optional argument. The array lookup compares whole strings, so
  // "[authorization]" is not counted as "authorization". The three groups add up to 106: 38 + 42 +
  // 26.
  expect(
    tally((row) =>
      row.args.includes('authorization')
        ? 'required'
        : row.args.includes('[authorization]')
          ? 'optional'
          : 'none',
    ),
  ).toEqual({ required: 38, optional: 42, none: 26 });
  expect(tally((row) => (row.body ? Object.keys(row.body)[0] : 'none'))).toEqual({
    json: 63,
    multipart: 4,
    urlencoded: 1,
    none: 38,
  });
  expect(tally((row) => row.method)).toEqual({
    POST: 40,
    GET: 25,
    DELETE: 20,
    PUT: 18,
    PATCH: 2,
    HEAD: 1,
  });
  expect(operations.filter((row) => row.method === 'DELETE' && row.body)).toHaveLength(9);
});

// The third value is the parameter the error must name. In the last case "[authorization]" matches
// no placeholder or field and is still accepted, so the complaint is about "file".
test.each<[string, OperationTable, string]>([
  ['an argument that fills nothing', { op: { method: 'GET', path: '/x', args: ['id'] } }, 'id'],
  [
    'a placeholder without its argument',
    { op: { method: 'GET', path: '/x/{id}', args: [] } },
    'id',
  ],
  [
    'a query parameter without its argument',
    { op: { method: 'GET', path: '/x', query: ['page'], args: [] } },
    'page',
  ],
  [
    'a body field without its argument',
    {
      op: { method: 'POST', path: '/x', body: { multipart: ['file'] }, args: ['[authorization]'] },
    },
    'file',
  ],
])('a table with %s is refused when its family is defined', (_case, table, parameter) => {
  expect(() => defineFamily('Broken', table)).toThrow(
    `Broken.op: the parameter "${parameter}" is out of place`,
  );
});
