/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { GoogleIcon } from '@/components/vector/GoogleIcon';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { alertReducer } from '@/store/slices/alertSlice';

import { startTestServer, type TestServer } from '../../../server/test/support';

// The phone's browser and its crypto are native; the stand-in's pages and token endpoint are real.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));
// Node's crypto takes the place of the native module. The enum values are chosen to double as
// Node's own names: BASE64 is 'base64', which digest() below accepts unchanged.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => nodeCrypto.webcrypto.getRandomValues(array),
    // The algorithm argument is ignored and SHA-256 is computed regardless, which matches the
    // single algorithm the mocked enum offers.
    digestStringAsync: async (
      _algorithm: string,
      text: string,
      { encoding }: { encoding: 'base64' | 'hex' },
    ) => nodeCrypto.createHash('sha256').update(text).digest(encoding),
  };
});
// Only the availability check is replaced, so a test can decide its answer; the rest of the module
// stays as it is.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  isAvailableAsync: jest.fn(),
}));

/**
 * Type-only imports, erased at run time. They type the modules without loading them, which must
 * wait until beforeAll has set the server's address.
 */
type ButtonsModule = typeof import('@/screens/auth/ProviderButtons');
type SignInModule = typeof import('@/screens/auth/providerSignIn');

/**
 * These three are filled in beforeAll, so they can be used inside tests and helpers but not while
 * the describe blocks are being collected.
 */
let server: TestServer;
let buttons: ButtonsModule;
let signIn: SignInModule;
const openAuthSession = jest.mocked(WebBrowser.openAuthSessionAsync);

loadIconFontBeforeAll();
beforeAll(async () => {
  const networking = (globalThis as { __nodeNetworking?: Record<string, unknown> })
    .__nodeNetworking;
  // Puts the networking globals held under __nodeNetworking in place of the current ones. When
  // there are none, the loop runs over an empty object and changes nothing.
  for (const [name, value] of Object.entries(networking ?? {})) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  // The requests answer on the network's time, not inside act(); their updates are what is tested.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The order matters from here: the server must run before its origin is known, and the origin
  // must be in the environment before the two modules are required. A normal import at the top
  // would load them too early.
  server = await startTestServer();
  // The stand-in's addresses come from the settings, read when the modules load.
  process.env.EXPO_PUBLIC_API_ORIGIN = server.origin;
  /* eslint-disable @typescript-eslint/no-require-imports */
  buttons = require('@/screens/auth/ProviderButtons');
  signIn = require('@/screens/auth/providerSignIn');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
}, 30_000);
afterAll(() => server.close());
// mockReset also drops answers queued with the Once variants, so an unused one cannot leak into
// the next test, and mock.calls[0] is the current test's own session.
beforeEach(() => openAuthSession.mockReset());

// Plays the user on the provider's page: opens it, then posts the chosen answer, and hands the
// address the page sends the browser back to the session, as the system browser would.
function userAnswers(decision: Record<string, string>) {
  // Queues an answer for one session only, so it must be called before the button is pressed.
  openAuthSession.mockImplementationOnce(async (url) => {
    const page = await fetch(url);
    // Fails here when the authorisation request itself is rejected, rather than later with a
    // confusing missing token.
    expect(page.status).toBe(200);
    const authorisation = new URL(url);
    // Posts the parameters of the authorisation address back together with the decision. The
    // decision is spread last, so it wins over a parameter of the same name. The redirect is left
    // unfollowed because its target is an address for the app, and only the Location header is
    // wanted.
    const response = await fetch(`${authorisation.origin}${authorisation.pathname}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ...Object.fromEntries(authorisation.searchParams),
        ...decision,
      }).toString(),
      redirect: 'manual',
    });
    // The browser result is a success even when the user cancelled on the page; that outcome is
    // found only in the returned address. Without a Location header the address is empty.
    return { type: 'success', url: response.headers.get('location') ?? '' };
  });
}

/**
 * Renders under a fresh store that holds just the alert slice. The returned alerts() reads the
 * store at the time of the call, so it also sees alerts raised after rendering, cut down to title
 * and description.
 */
function renderButton(element: ReactElement) {
  const store = configureStore({
    reducer: { alert: alertReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  renderInTheme(<Provider store={store}>{element}</Provider>);
  return {
    alerts: () => store.getState().alert.map(({ title, description }) => ({ title, description })),
  };
}

/**
 * The button starts out disabled while its request is prepared, and a press on it then would be
 * lost. Hence the wait of up to 5 seconds before pressing.
 */
async function pressWhenReady(name: string) {
  const button = await screen.findByRole('button', { name });
  await waitFor(() => expect(button).not.toBeDisabled(), { timeout: 5000 });
  fireEvent.press(button);
}

/**
 * Sends the token to the test server's provider login, which shows that the token a button
 * delivers is one the server accepts, not merely a non-empty string.
 */
async function providerSignIn(provider: 'google' | 'facebook', token: string) {
  const response = await fetch(`${server.origin}/v3/useraccount/login/provider/pxe`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'application-key': '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11',
    },
    body: JSON.stringify({
      identityProviderId:
        provider === 'google'
          ? signIn.GOOGLE_IDENTITY_PROVIDER_ID
          : signIn.FACEBOOK_IDENTITY_PROVIDER_ID,
      token,
    }),
  });
  return { status: response.status, body: await response.json() };
}

describe('Google on a phone', () => {
  // The default handlers are created per call, so their call counts start at zero in each test.
  const renderGoogle = (onSuccess = jest.fn(), onError = jest.fn()) => {
    const { alerts } = renderButton(
      <buttons.ProviderButtonGoogle
        config={signIn.GOOGLE_AUTH_REQUEST_CONFIG}
        onSuccess={onSuccess}
        onError={onError}
      >
        continue with Google
      </buttons.ProviderButtonGoogle>,
    );
    return { onSuccess, onError, alerts };
  };

  test('exchanges the code for an id token the server signs the user in with', async () => {
    const { onSuccess, alerts } = renderGoogle();
    userAnswers({ decision: 'person', subject: 'google-demo-1' });
    await pressWhenReady('continue with Google');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The first argument is the provider's authorisation address, the second the address at which
    // the session returns to the app.
    const [startUrl, returnUrl] = openAuthSession.mock.calls[0];
    expect(new URL(startUrl).searchParams.get('response_type')).toBe('code');
    expect(new URL(startUrl).searchParams.get('prompt')).toBe('select_account');
    expect(returnUrl).toBe('pexoraexpenses://oauthredirect');
    const answer = await providerSignIn('google', onSuccess.mock.calls[0][0]);
    expect(answer.status).toBe(200);
    expect(answer.body.user.email).toBe('sam.google@pexora.test');
    expect(alerts()).toEqual([]);
  });

  // The session succeeds but its answer carries no usable token, so the error path of the response
  // hook runs: one alert and one onError call, no onSuccess.
  test('a success without a token shows the Google alert and reports the error', async () => {
    const { onSuccess, onError, alerts } = renderGoogle();
    userAnswers({ decision: 'no-token' });
    await pressWhenReady('continue with Google');

    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(alerts()).toEqual([
      {
        title: 'Cannot Authenticate with Google',
        description: 'Please use another login method or try again later.',
      },
    ]);
  });

  // Covers three ways to end without a sign-in: a redirect that reports the cancel, a browser
  // result of type dismiss, and a rejected promise, which the button's own catch has to swallow.
  test.each([
    ['cancelled on the page', () => userAnswers({ decision: 'cancel' })],
    [
      'closed',
      () =>
        openAuthSession.mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.DISMISS }),
    ],
    ['failing to open', () => openAuthSession.mockRejectedValueOnce(new Error('no browser'))],
  ])('a session %s does nothing', async (_label, arrange) => {
    const { onSuccess, onError, alerts } = renderGoogle();
    arrange();
    await pressWhenReady('continue with Google');
    // Proves that the session was really attempted; otherwise the negative checks below would also
    // pass if the press had done nothing.
    await waitFor(() => expect(openAuthSession).toHaveBeenCalledTimes(1));
    // Give a wrongly handled answer the time to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });
});

test('Facebook takes the access token of the answer', async () => {
  const onSuccess = jest.fn();
  renderButton(
    <buttons.ProviderButtonFacebook clientId="" urischeme="pexoraexpenses" onSuccess={onSuccess}>
      continue with Facebook
    </buttons.ProviderButtonFacebook>,
  );
  userAnswers({ decision: 'person', subject: 'facebook-demo-1' });
  await pressWhenReady('continue with Facebook');
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), { timeout: 5000 });
  // With 'token' the access token comes back in the redirect itself, so unlike Google's code there
  // is no exchange step before onSuccess.
  expect(new URL(openAuthSession.mock.calls[0][0]).searchParams.get('response_type')).toBe('token');
  const answer = await providerSignIn('facebook', onSuccess.mock.calls[0][0]);
  expect(answer.body.user.email).toBe('alex.facebook@pexora.test');
});

// Each row gives a label, extra button props and the expected fill. An undefined fill leaves the
// mark's colours to GoogleIcon.
test.each<[string, { disabled?: boolean }, string | undefined]>([
  ['in its own colours, also while its request gets ready', {}, undefined],
  ['in white on a button the form disables', { disabled: true }, 'white'],
])('the Google mark is drawn %s', async (_case, props, fill) => {
  renderButton(
    <buttons.ProviderButtonGoogle
      config={signIn.GOOGLE_AUTH_REQUEST_CONFIG}
      onSuccess={jest.fn()}
      {...props}
    >
      continue with Google
    </buttons.ProviderButtonGoogle>,
  );
  // A function, so that the props are read again after the button has rerendered; a stored value
  // would still show the first render.
  const mark = () => screen.UNSAFE_getByType(GoogleIcon).props;
  expect(mark().fill).toBe(fill);
  expect(StyleSheet.flatten(mark().style)).toEqual({
    width: 22.78125,
    height: 22.78125,
    marginHorizontal: -1,
  });
  const button = await screen.findByRole('button', { name: 'continue with Google' });
  // A button disabled by its caller never becomes enabled, so waiting for it would time out. For
  // the other row this checks the mark a second time, once the request is ready.
  if (!props.disabled) await waitFor(() => expect(button).not.toBeDisabled(), { timeout: 5000 });
  expect(mark().fill).toBe(fill);
});

test('a disabled provider button does not open the session', async () => {
  renderButton(
    <buttons.ProviderButtonGoogle
      config={signIn.GOOGLE_AUTH_REQUEST_CONFIG}
      onSuccess={jest.fn()}
      disabled
    >
      continue with Google
    </buttons.ProviderButtonGoogle>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'continue with Google' }));
  // Something that should not happen gives no event to wait for, so the test allows 300 ms for a
  // session to open before checking.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(openAuthSession).not.toHaveBeenCalled();
});

test.each([
  [true, 1],
  [false, 0],
])(
  'the Apple button is drawn only once Apple sign-in reports itself available (%s)',
  async (available, count) => {
    // Must be set before rendering, because the button asks for availability in its mount effect.
    jest.mocked(AppleAuthentication.isAvailableAsync).mockResolvedValue(available);
    renderButton(
      <buttons.ProviderButtonApple onPress={jest.fn()}>
        continue with Apple
      </buttons.ProviderButtonApple>,
    );
    await waitFor(() => expect(AppleAuthentication.isAvailableAsync).toHaveBeenCalled());
    // Let the answer of the check reach the button.
    await act(() => Promise.resolve());
    // queryAllByRole returns an empty array when nothing matches instead of throwing, so one
    // assertion serves both the count of 1 and the count of 0.
    expect(screen.queryAllByRole('button', { name: 'continue with Apple' })).toHaveLength(count);
  },
);
