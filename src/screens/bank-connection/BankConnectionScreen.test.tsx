/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setUpStoreHarness, waitUntil } from '@/store/testing/storeHarness';

jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('@/platform/secure-storage/testing/memoryKeychain'),
);

let BankConnectionScreen: typeof import('@/screens/bank-connection/BankConnectionScreen').BankConnectionScreen;

loadIconFontBeforeAll();
const { h, t } = setUpStoreHarness({ signedIn: true });
beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // Loads after the server is up, as it reads the server's address.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const screenModule = require('@/screens/bank-connection/BankConnectionScreen');
  BankConnectionScreen = screenModule.BankConnectionScreen;
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
});

const Stack = createNativeStackNavigator();
const feed = {
  id: 'feed-1',
  name: 'First Bank',
  provider: 'BANK_FEED_PROVIDER_PLAID',
  providerId: 'item-1',
  state: 'BANK_FEED_STATE_GOOD',
  created: '2026-01-01T00:00:00Z',
  accounts: [],
};
const sentTo = (method: string, path: string) =>
  h.requests.filter((request) => request.method === method && request.path === path).length;

test('disconnecting the only feed while the screen stays mounted starts no new connection', async () => {
  // The only feed, once; after the DELETE the server's own list is empty.
  await h.fault({ path: '/bankfeed', method: 'GET', status: 200, body: { bankFeeds: [feed] } });
  await h.fault({ path: '/bankfeed', method: 'DELETE', status: 200, body: {} });
  // No navigator can go back here, so the screen stays mounted as through a back animation.
  renderInTheme(
    <Provider store={t.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BankConnection" component={BankConnectionScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  fireEvent.press(await screen.findByText(/disconnect/i, {}, { timeout: 20_000 }));
  // The emptied list has come back and been drawn: the feed's form is gone.
  await waitUntil(() => sentTo('GET', '/bankfeed') === 2, 20_000);
  await waitUntil(() => screen.queryByText(/disconnect/i) === null, 20_000);
  await new Promise((resolve) => setImmediate(resolve));

  const endpoints = Object.values(t.store.getState().api.mutations).map((m) => m?.endpointName);
  expect(endpoints).toContain('deleteBankFeed');
  expect(endpoints).not.toContain('postAddPlaidBankFeed');
  expect(sentTo('DELETE', '/bankfeed')).toBe(1);
  expect(sentTo('POST', '/bankfeed/plaid/add')).toBe(0);
});
