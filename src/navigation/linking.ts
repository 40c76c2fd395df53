/*
 * Translates between URLs and navigation state for the whole app, using route names as path
 * segments. Plain params stay text, while the record params listed in `RECORD_PARAMS` get a JSON
 * parser and serializer through `serializeScreenParams`. An incoming path is first read by the
 * library, which runs those parsers, and the resulting state then passes through
 * `keepRecordParamsWhole`, which catches repeated params. Both steps use `isRecord`, so they agree
 * on what counts as a record.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { appConfig, settings } from '@/config';
import type { RootStackParamList } from '@/navigation/types';

type ScreenParamsConfig = {
  path: string;
  parse: Record<string, (value: string) => unknown>;
  stringify: Record<string, (value: unknown) => string>;
};

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A record param that arrives as text that is not a JSON object is dropped, so the screen opens as
// if the link had not carried it.
function parseJsonRecord(value: string): Record<string, unknown> | undefined {
  // Malformed text throws and lands in the catch; valid JSON such as `42` or `[1,2]` parses but
  // fails the record check. Both end as undefined.
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// Record params travel in a link as JSON text.
export function serializeScreenParams<R extends string>(
  routeName: R,
  paramNames: readonly string[],
): Record<R, ScreenParamsConfig> {
  const parse: ScreenParamsConfig['parse'] = {};
  const stringify: ScreenParamsConfig['stringify'] = {};
  for (const name of paramNames) {
    parse[name] = parseJsonRecord;
    stringify[name] = (value) => JSON.stringify(value);
  }
  return { [routeName]: { path: routeName, parse, stringify } } as unknown as Record<
    R,
    ScreenParamsConfig
  >;
}

// The record params of each route that takes any.
const RECORD_PARAMS: Record<string, readonly string[]> = {
  PaymentMethodForm: ['ocrPaymentMethod'],
  TransactionForm: ['ocrTransaction'],
};

type RouteStateLike = { name: string; params?: object; state?: StateLike };
type StateLike = { routes: RouteStateLike[] };

// A param given twice arrives as a list of texts, which the param's own parser never sees: a
// record param is one record or nothing.
function keepRecordParamsWhole<S extends StateLike>(state: S): S {
  const routes = state.routes.map((route) => {
    // Undefined for a route without record params, whose params then pass through untouched.
    const names = RECORD_PARAMS[route.name];
    // Copied before it is changed, so the state handed in is not mutated.
    const fixed = { ...route };
    if (names && route.params) {
      fixed.params = Object.fromEntries(
        Object.entries(route.params).map(([name, value]) => [
          name,
          names.includes(name) && !isRecord(value) ? undefined : value,
        ]),
      );
    }
    // Record params sit on the innermost route, for example App, HomeNavigator, TransactionForm,
    // so the nested states have to be walked as well.
    if (route.state) fixed.state = keepRecordParamsWhole(route.state);
    return fixed;
  });
  return { ...state, routes };
}

/**
 * Maps each name to itself: `paths(['Login'])` gives `{ Login: 'Login' }`.
 */
function paths<R extends string>(routeNames: readonly R[]): Record<R, string> {
  return Object.fromEntries(routeNames.map((name) => [name, name])) as unknown as Record<R, string>;
}

export const LINKING_PREFIXES = [
  `${appConfig.urischeme}://`,
  settings.webAppOrigin,
  `localhost:${appConfig.devServerPort}`,
];

/**
 * A route with record params needs both an entry in `RECORD_PARAMS` and a `serializeScreenParams`
 * line here; the entry alone would leave its param as text, which `keepRecordParamsWhole` then
 * drops.
 */
const homeScreens = {
  ...paths([
    'AddTransaction',
    'BudgetForm',
    'Budgets',
    'Categories',
    'Category',
    'Home',
    'Merchants',
    'TaxForm',
    'Transaction',
    'Transactions',
  ] as const),
  ...serializeScreenParams('PaymentMethodForm', RECORD_PARAMS.PaymentMethodForm),
  ...serializeScreenParams('TransactionForm', RECORD_PARAMS.TransactionForm),
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINKING_PREFIXES,
  // The library returns undefined for a path that matches no screen, and that is passed on as it
  // is.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state && keepRecordParamsWhole(state as StateLike as typeof state & StateLike);
  },
  config: {
    screens: {
      Auth: {
        path: 'Auth',
        screens: paths(['Login', 'RegisterAccount', 'ForgotPassword'] as const),
      },
      App: {
        path: 'App',
        screens: {
          HomeNavigator: { path: 'HomeNavigator', screens: homeScreens },
          SettingsNavigator: {
            path: 'SettingsNavigator',
            screens: paths([
              'BankConnection',
              'ChangeEmail',
              'DeleteAccount',
              'ManageAccount',
              'Settings',
            ] as const),
          },
        },
      },
    },
  },
};
