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

/**
 * The type-only import loads nothing at run time; the real module is assigned in beforeAll.
 */
let ManageAccountScreen: typeof import('@/screens/settings/ManageAccountScreen').ManageAccountScreen;

loadIconFontBeforeAll();
/**
 * Comes before the beforeAll below because Jest runs such hooks in the order they are registered,
 * so whatever the harness registers goes first.
 */
const { h, t } = setUpStoreHarness({ signedIn: true });
beforeAll(async () => {
  // Store updates arrive from real asynchronous requests, outside act; with the flag off React
  // does not warn about them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads after the server is up
  ManageAccountScreen = require('@/screens/settings/ManageAccountScreen').ManageAccountScreen;
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
});

const Stack = createNativeStackNavigator();
/**
 * Compared exactly with the text in the store, letter case included.
 */
const SENT = 'an email has been sent with instructions to reset your account password.';

// Each row gives a label, the fault to inject, the expected alerts and the expected toasts. A 404
// must look just like a success, while a 500 must give no alert and one toast.
test.each([
  ['sent', undefined, [{ title: 'success', description: SENT }], []],
  ['answered 404', { status: 404, body: {} }, [{ title: 'success', description: SENT }], []],
  [
    'refused',
    { status: 500, body: {}, times: 10 },
    [],
    [expect.stringContaining('please try again later')],
  ],
])(
  'a password reset %s shows the alert and toasts it should',
  async (_label, fault, alerts, toasts) => {
    // The fault has to be in place before the press sends the request; the first row injects none.
    if (fault) await h.fault({ path: '/useraccount/password/reset', method: 'POST', ...fault });
    renderInTheme(
      <Provider store={t.store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ManageAccount" component={ManageAccountScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );

    fireEvent.press(screen.getByText(/change password/i));
    // Waiting for the request first makes sure the press has had its effect before the state is
    // examined.
    await waitUntil(() => h.requests.some((sent) => sent.path === '/useraccount/password/reset'));
    await waitUntil(() => !t.store.getState().api.mutations || isSettled(t.store.getState()));

    const { alert, toast } = t.store.getState();
    // Picks out two fields, so anything else an alert entry carries cannot break the comparison.
    expect(alert.map(({ title, description }) => ({ title, description }))).toEqual(alerts);
    expect(toast.map((entry) => entry.text)).toEqual(toasts);
  },
);

// Every mutation of the cache has its answer.
function isSettled(state: ReturnType<typeof t.store.getState>): boolean {
  const mutations = Object.values(state.api.mutations);
  // The length check matters: every() is true for an empty list, which would count as settled
  // before any mutation was recorded.
  return mutations.length > 0 && mutations.every((entry) => entry?.status !== 'pending');
}
