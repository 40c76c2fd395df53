/*
 * Checks how web paths turn into navigation state and back, and which root a stored session leads
 * to. Most link tests go through `resolve`, which uses the library's reader with the app's config,
 * so they exercise the param parsers alone. The tests on repeated and single receipt results call
 * `linking.getStateFromPath` instead, which adds the clean-up of record params after parsing. The
 * root route cases call `getRootRouteName` directly, without any link.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from '@/navigation/linking';
import { getRootRouteName } from '@/navigation/rootRoute';

const config = linking.config!;

type StateLike = { routes: { name: string; params?: unknown; state?: StateLike }[] };

// The chain of route names a path opens, and the params of its innermost route.
function resolve(path: string): { names: string[]; params: unknown } {
  const names: string[] = [];
  // A path that matches nothing gives undefined, so the loop is skipped and the result is an empty
  // list of names with undefined params.
  let state = getStateFromPath(path, config) as StateLike | undefined;
  let params: unknown;
  while (state) {
    // The last route of a level is the one on top. Params are overwritten on each level, so those
    // of the deepest route remain.
    const route = state.routes[state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

test.each([
  ['/Auth/Login', ['Auth', 'Login']],
  ['/Auth/ForgotPassword?email=ann%40example.com', ['Auth', 'ForgotPassword']],
  ['/App/HomeNavigator/Budgets', ['App', 'HomeNavigator', 'Budgets']],
  ['/App/HomeNavigator/Transaction?id=t-1', ['App', 'HomeNavigator', 'Transaction']],
  ['/App/SettingsNavigator/BankConnection', ['App', 'SettingsNavigator', 'BankConnection']],
])('the path %s opens %p', (path, names) => {
  expect(resolve(path).names).toEqual(names);
});

test('plain params travel as text', () => {
  expect(resolve('/Auth/ForgotPassword?email=ann%40example.com').params).toEqual({
    email: 'ann@example.com',
  });
});

test.each([
  [
    'TransactionForm',
    'ocrTransaction',
    { id: 'tx-1', amount: '1250', items: [{ title: 'Coffee' }] },
  ],
  [
    'PaymentMethodForm',
    'ocrPaymentMethod',
    { id: 'pm-1', name: 'Visa', number: '4242', isPrimary: false, isCredit: false },
  ],
])('a receipt result travels to %s as JSON and back', (screen, param, record) => {
  // The nesting mirrors the config, App, then HomeNavigator, then the form, because the path is
  // built from one segment per level.
  const state = {
    routes: [
      {
        name: 'App',
        state: {
          routes: [
            {
              name: 'HomeNavigator',
              state: { routes: [{ name: screen, params: { [param]: record } }] },
            },
          ],
        },
      },
    ],
  };
  const path = getPathFromState(state as never, config);
  expect(path).toBe(
    `/App/HomeNavigator/${screen}?${param}=${encodeURIComponent(JSON.stringify(record))}`,
  );
  // The round trip compares whole records, so nested lists and booleans must come back with their
  // types, not as text.
  expect(resolve(path).params).toEqual({ [param]: record });
});

// A repeated key is read as a list, such as two JSON texts, or one JSON text and "x". A list is
// not a record, so the whole param becomes undefined rather than the first value winning, while
// `categoryId` stays.
test.each([
  ['twice', (record: string) => `ocrTransaction=${record}&ocrTransaction=${record}`],
  [
    'twice, once as a record and once not',
    (record: string) => `ocrTransaction=${record}&ocrTransaction=x`,
  ],
  ['with an empty second value', (record: string) => `ocrTransaction=${record}&ocrTransaction=`],
])('a receipt result given %s in a link reaches the form as nothing', (_, query) => {
  const record = encodeURIComponent(JSON.stringify({ id: 'tx-1', amount: '1250' }));
  const state = linking.getStateFromPath!(
    `/App/HomeNavigator/TransactionForm?${query(record)}&categoryId=c-1`,
    config,
  ) as StateLike;
  const form = state.routes[0].state!.routes[0].state!.routes[0];
  expect(form).toMatchObject({ name: 'TransactionForm' });
  // `toEqual` treats an undefined property like a missing one, so this holds whether the key is
  // kept or removed.
  expect(form.params).toEqual({ ocrTransaction: undefined, categoryId: 'c-1' });
});

test('a link opened through the app’s own reading keeps a single receipt result whole', () => {
  const ocrTransaction = { id: 'tx-2', items: [{ title: 'Tea' }] };
  const state = linking.getStateFromPath!(
    `/App/HomeNavigator/TransactionForm?ocrTransaction=${encodeURIComponent(JSON.stringify(ocrTransaction))}`,
    config,
  ) as StateLike;
  expect(state.routes[0].state!.routes[0].state!.routes[0].params).toEqual({ ocrTransaction });
});

// Only the first case makes `JSON.parse` throw. The other three parse well and are turned away by
// the record check.
test.each([
  ['text that is not JSON', 'not-json{'],
  ['a JSON number', '42'],
  ['a JSON list', '[1,2]'],
  ['JSON null', 'null'],
])('a receipt result that is %s is dropped', (_, raw) => {
  const { names, params } = resolve(
    `/App/HomeNavigator/TransactionForm?ocrTransaction=${encodeURIComponent(raw)}&categoryId=c-1`,
  );
  expect(names).toEqual(['App', 'HomeNavigator', 'TransactionForm']);
  expect(params).toEqual({ ocrTransaction: undefined, categoryId: 'c-1' });
});

describe('root route', () => {
  const user = { id: 'u-1' } as never;
  // A currency alone is not enough: the third row has one but no user record, and still gives
  // "Auth".
  test.each([
    ['nothing stored', 'Auth', undefined, undefined],
    ['a user record without a business', 'Auth', user, undefined],
    ['a business without a user record', 'Auth', undefined, { id: 'b-1', currency: 'USD' }],
    ['a business without a currency', 'Onboarding', user, { id: 'b-1', currency: '' }],
    ['a business with a currency', 'App', user, { id: 'b-1', currency: 'USD' }],
  ])('%s shows %s', (_, expected, fusionauthData, business) => {
    expect(getRootRouteName({ fusionauthData, business: business as never })).toBe(expected);
  });
});
