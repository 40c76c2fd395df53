/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import globalAxios from 'axios';

import { startTestServer, TEST_APPLICATION_KEY, type TestServer } from '../../server/test/support';
import { Configuration } from './configuration';
import * as client from './index';
import type { OperationRow } from './operation';
import { FAMILY_TABLES } from './testing/familyTables';

jest.setTimeout(60_000);

type LoggedCall = { method: string; path: string; query: string; contentType?: string };
type Operation = (...args: unknown[]) => Promise<{ status: number; data: unknown }>;
type ApiClass = new (configuration?: Configuration, basePath?: string) => Record<string, Operation>;

let server: TestServer;
let account: { token: string; userId: string; businessId: string };

// The key travels in the configuration's base headers, as an app would set it once.
const configuration = new Configuration({
  baseOptions: { headers: { 'application-key': TEST_APPLICATION_KEY } },
});

// The test controls, through the HTTP client as well: the app's jest set-up replaces fetch.
const control = async (method: string, path: string) =>
  (await globalAxios.request({ method, url: `${server.origin}${path}` })).data;

beforeAll(async () => {
  server = await startTestServer();
  const { data } = await new client.UserAccountApi(
    configuration,
    `${server.origin}/v3`,
  ).postUserAccountRegisterPxe({
    email: `loopback-${randomUUID()}@example.test`,
    fullName: 'Loopback Owner',
    password: 'correct horse battery',
  });
  const answer = data as { token: string; user: { id: string }; business: { id: string } };
  account = { token: answer.token, userId: answer.user.id, businessId: answer.business.id };
});

afterAll(() => server?.close());

// A value for every argument, by its name; the path ones hold characters that need encoding.
function sample(name: string): unknown {
  switch (name) {
    case 'authorization':
      // Replaced on the wire by the per-call header of the same name.
      return 'Bearer stale';
    case 'businessId':
      return account.businessId;
    case 'userId':
    case 'userid':
      return account.userId;
    case 'namespace':
      return 'attachments';
    case 'uuid':
      return 'a b/c';
    case 'file':
      return new Blob(['not a picture'], { type: 'image/jpeg' });
    case 'page':
      return 1;
    case 'pageSize':
      return 20;
    case 'verifypayment':
      return true;
    case 'period':
      return 'LEDGER_PERIOD_MONTH';
    case 'timezone':
      return 'Europe/Paris';
    case 'transactionGroupType':
      return 'TRANSACTION_GROUP_TYPE_BUSINESS';
    case 'category':
      return 'ACCOUNT_CATEGORY_OFFICE';
    case 'startDate':
    case 'endDate':
      return '';
    case 'request':
    case 'body':
      return { probe: 'loopback' };
    default:
      return `${name} 1`;
  }
}

const CONTENT_TYPES = {
  json: 'application/json',
  multipart: expect.stringMatching(/^multipart\/form-data; ?boundary=/),
  urlencoded: 'application/x-www-form-urlencoded',
};

function contentTypeOf(row: OperationRow): { contentType?: unknown } {
  if (row.body) return { contentType: CONTENT_TYPES[Object.keys(row.body)[0] as 'json'] };
  // The HTTP client labels a PUT, POST or PATCH that has no body as a form; none travels.
  if (['PUT', 'POST', 'PATCH'].includes(row.method))
    return { contentType: CONTENT_TYPES.urlencoded };
  return {};
}

const operations = Object.entries(FAMILY_TABLES).flatMap(([family, table]) =>
  Object.entries(table).map(([name, row]) => ({ family, name, row })),
);

test.each(operations)(
  '$family $name reaches its route on the local server as its table says',
  async ({ family, name, row }: { family: string; name: string; row: OperationRow }) => {
    await control('DELETE', '/__test__/calls');
    const Api = (client as unknown as Record<string, ApiClass>)[`${family}Api`];
    const api = new Api(configuration, `${server.origin}/v3`);
    const args = row.args.map((arg) => sample(arg.replace(/^\[(.*)\]$/, '$1')));

    const response = await api[name](...args, {
      headers: { Authorization: `Bearer ${account.token}` },
      validateStatus: () => true,
    });

    const path = row.path.replace(/\{(\w+)\}/g, (_match, param: string) =>
      encodeURIComponent(String(sample(param))),
    );
    const query = new URLSearchParams(
      (row.query ?? []).map((param) => [param, String(sample(param))]),
    ).toString();
    const { calls } = (await control('GET', '/__test__/calls')) as { calls: LoggedCall[] };
    expect(calls).toEqual([
      {
        method: row.method,
        path: `/v3${path}`,
        query,
        at: expect.any(Number),
        ...contentTypeOf(row),
      },
    ]);
    // Neither the application key nor the bearer token was refused, and a route took the call.
    expect([401, 403]).not.toContain(response.status);
    expect(response.data).not.toEqual({ detail: 'no such address' });
  },
);
