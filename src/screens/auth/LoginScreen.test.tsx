/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Provider } from 'react-redux';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setUpStoreHarness } from '@/store/testing/storeHarness';

// Apple's sheet and the phone's crypto are native; the server, the store and the screen are real.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));
// The factory loads node's crypto itself, because Jest hoists this call above the imports.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => nodeCrypto.webcrypto.getRandomValues(array),
    // The algorithm argument is ignored and SHA-256 is used throughout. The encoding goes straight
    // to node's digest, which knows the names hex and base64 given above.
    digestStringAsync: async (_a: string, text: string, { encoding }: { encoding: 'hex' }) =>
      nodeCrypto.createHash('sha256').update(text).digest(encoding),
  };
});

const apple = jest.mocked(AppleAuthentication);
/**
 * Matched as the end of the request path, so a prefix in front of it does not matter.
 */
const PROVIDER_PATH = '/useraccount/login/provider/pxe';

/**
 * These typeof imports are types only and load nothing; the modules themselves are required in
 * beforeAll.
 */
let LoginScreen: typeof import('@/screens/auth/LoginScreen').LoginScreen;
let SegmentContext: typeof import('@/platform/analytics/SegmentProvider').SegmentContext;
let createLocalAnalyticsClient: typeof import('@/platform/analytics/local').createLocalAnalyticsClient;

loadIconFontBeforeAll();
const { h, t: testStore } = setUpStoreHarness();
beforeAll(async () => {
  // The requests answer on the network's time, not inside act(); their updates are what is tested.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  /* eslint-disable @typescript-eslint/no-require-imports */
  // Everything that reads the settings loads after the server's address is in place.
  LoginScreen = require('@/screens/auth/LoginScreen').LoginScreen;
  // Has to come from the same late load as the screen: a context object from another module
  // instance would not reach it.
  SegmentContext = require('@/platform/analytics/SegmentProvider').SegmentContext;
  createLocalAnalyticsClient = require('@/platform/analytics/local').createLocalAnalyticsClient;
  /* eslint-enable @typescript-eslint/no-require-imports */
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
}, 30_000);
beforeEach(() => {
  // Only Apple's answers: the storage mocks of the set-up keep their implementations.
  apple.signInAsync.mockReset();
  // A reset also clears the call counts, which the cancelled-sheet test relies on when it expects
  // exactly one call.
  apple.getCredentialStateAsync.mockReset();
  apple.isAvailableAsync.mockResolvedValue(true);
});

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen inside the real store, an analytics context and a navigator, since it uses
 * hooks from each. The analytics client is new for every render, so the events returned belong to
 * one test.
 */
function renderLogin() {
  const analytics = createLocalAnalyticsClient();
  renderInTheme(
    <Provider store={testStore.store}>
      <SegmentContext.Provider value={analytics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={LoginScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SegmentContext.Provider>
    </Provider>,
  );
  return {
    // A function, so the calls are read at the time of the check and not at render. Calls with an
    // event name give that name; others give their type, as identify does.
    events: () => analytics.calls.map((call) => ('event' in call ? call.event : call.type)),
  };
}

/**
 * Asks the test server to issue a token for this subject, so that the same server accepts it at
 * sign-in. The e-mail address is derived from the subject and can be checked in the store
 * afterwards.
 */
async function appleToken(subject: string) {
  const response = await fetch(`${h.origin}/__test__/provider-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'apple', subject, email: `${subject}@example.com` }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * The bodies sent to the provider login, parsed, in the order of h.requests. The tests compare the
 * whole list, so an extra request fails them too.
 */
const providerBodies = () =>
  h.requests.filter((r) => r.path.endsWith(PROVIDER_PATH)).map((r) => JSON.parse(r.body));

/**
 * Waits for the button to appear before pressing it, since findByRole retries until it is there.
 */
const pressApple = async () =>
  fireEvent.press(await screen.findByRole('button', { name: 'continue with Apple' }));

test('Apple on iOS signs in with the four-field body, stores the credentials and reports it', async () => {
  // The time makes the subject new to the server on each run. With a known one the account would
  // already exist and the expected Signed Up event would be missing.
  const subject = `apple-${Date.now()}`;
  const token = await appleToken(subject);
  apple.signInAsync.mockResolvedValue({
    user: subject,
    identityToken: token,
    authorizationCode: 'apple-code',
  } as AppleAuthentication.AppleAuthenticationCredential);
  apple.getCredentialStateAsync.mockResolvedValue(
    AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED,
  );
  const { events } = renderLogin();
  await pressApple();

  // The token in the store marks the end of the sign-in, so the checks after it can read the state
  // directly. The longer timeout leaves room for real requests.
  await waitFor(() => expect(testStore.store.getState().user.token).toBeTruthy(), {
    timeout: 5000,
  });
  const { user } = testStore.store.getState();
  expect(user.loggedInViaProvider).toBe(true);
  expect(user.fusionauthData?.email).toBe(`${subject}@example.com`);
  expect(providerBodies()).toEqual([
    {
      identityProviderId: '13d2a5db-7ef9-4d62-b909-0df58612e775',
      token,
      authorizationCode: 'apple-code',
      redirectUri: expect.stringMatching(/^http:\/\/[^/]+\/oauth2\/callback$/),
    },
  ]);
  // A new person: the account was made by this sign-in.
  expect(events()).toEqual(['Signed Up', 'identify', 'Logged In']);
});

test('a cancelled Apple sheet sends nothing, stores nothing and shows nothing', async () => {
  // The code on the error is what Expo gives when the user closes the sheet, which sets this apart
  // from a real failure.
  apple.signInAsync.mockRejectedValue(
    Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' }),
  );
  const { events } = renderLogin();
  await pressApple();
  await waitFor(() => expect(apple.signInAsync).toHaveBeenCalledTimes(1));
  // Absence cannot be waited for, so a request, toast or event that should not happen gets 300 ms
  // to show up before the checks below.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(providerBodies()).toEqual([]);
  expect(testStore.store.getState().user.token).toBeFalsy();
  expect(testStore.store.getState().toast).toEqual([]);
  expect(events()).toEqual([]);
});

// The sheet succeeds and the credential state is AUTHORIZED, so the malformed token gets as far as
// the server and the refusal comes from there. The toast carries the server's own message.
test('a token the server refuses shows its toast and stores nothing', async () => {
  apple.signInAsync.mockResolvedValue({
    user: 'apple-forged',
    identityToken: 'not-a-signed-token',
    authorizationCode: 'apple-code',
  } as AppleAuthentication.AppleAuthenticationCredential);
  apple.getCredentialStateAsync.mockResolvedValue(
    AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED,
  );
  const { events } = renderLogin();
  await pressApple();
  await waitFor(
    () =>
      expect(testStore.store.getState().toast.map((toast) => toast.text)).toEqual([
        'the sign-in provider did not vouch for this token',
      ]),
    { timeout: 5000 },
  );
  // Checked after the toast has appeared, when the refusal has already been handled.
  expect(testStore.store.getState().user.token).toBeFalsy();
  expect(events()).toEqual([]);
  // The form is usable again.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'continue with Apple' })).not.toBeDisabled(),
  );
});
