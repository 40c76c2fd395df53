import type { LinkingOptions } from '@react-navigation/native';

import { appConfig, settings } from '@/config';
import type { RootStackParamList } from '@/navigation/types';

type ScreenParamsConfig = {
  path: string;
  parse: Record<string, (value: string) => unknown>;
  stringify: Record<string, (value: unknown) => string>;
};

// A record param that arrives as text that is not a JSON object is dropped, so the screen opens as
// if the link had not carried it.
function parseJsonRecord(value: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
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

function paths<R extends string>(routeNames: readonly R[]): Record<R, string> {
  return Object.fromEntries(routeNames.map((name) => [name, name])) as unknown as Record<R, string>;
}

export const LINKING_PREFIXES = [
  `${appConfig.urischeme}://`,
  settings.webAppOrigin,
  `localhost:${appConfig.devServerPort}`,
];

const homeScreens = {
  ...paths([
    'AddTransaction',
    'BudgetForm',
    'Budgets',
    'Categories',
    'Category',
    'Home',
    'Merchants',
    'PaymentMethodForm',
    'TaxForm',
    'Transaction',
    'Transactions',
  ] as const),
  ...serializeScreenParams('TransactionForm', ['ocrTransaction']),
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINKING_PREFIXES,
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
