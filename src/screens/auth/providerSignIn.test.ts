/*
 * Tests how the answers of Apple, Google and Facebook become the body of the provider sign-in
 * request, and when no request may be made. Apple's native calls are mocked per test, and
 * fakeLoginProvider stands in for the mutation trigger and records each body it gets. Most Apple
 * cases check both the outcome of handleAppleLogin and the recorded calls, since a rejected
 * attempt must not have reached the server.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import {
  APPLE_IDENTITY_PROVIDER_ID,
  APPLE_OAUTH_REDIRECT_URI,
  FACEBOOK_IDENTITY_PROVIDER_ID,
  GOOGLE_IDENTITY_PROVIDER_ID,
  handleAppleLogin,
  handleFacebookLoginSuccess,
  handleGoogleLoginSuccess,
} from '@/screens/auth/providerSignIn';
import type { LoginProviderRequest, LoginResponse } from '@/store/api/types';

// Apple's system sheet is a native module: only its answers are played here.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

/**
 * The same module object with mock types, so answers can be set on its functions.
 */
const apple = jest.mocked(AppleAuthentication);
/**
 * These are the real enum values, since the mock keeps the actual module and replaces just the
 * three functions.
 */
const { AUTHORIZED, REVOKED, NOT_FOUND } = AppleAuthentication.AppleAuthenticationCredentialState;

/**
 * Its content does not matter: the tests compare it by identity to prove that the server's answer
 * is handed through unchanged.
 */
const ANSWER = { token: 'access', refreshToken: 'refresh' } as unknown as LoginResponse;

/**
 * Mimics a mutation trigger: the call returns an object whose unwrap gives the prepared result.
 * Bodies are recorded at the call, so a request that later fails is still counted.
 */
function fakeLoginProvider(result: Promise<LoginResponse> = Promise.resolve(ANSWER)) {
  const calls: LoginProviderRequest[] = [];
  const loginProvider = (body: LoginProviderRequest) => {
    calls.push(body);
    return { unwrap: () => result };
  };
  return { loginProvider, calls };
}

/**
 * A complete credential by default; an override such as a null token creates the one defect a test
 * is about.
 */
function appleCredential(overrides: Partial<AppleAuthentication.AppleAuthenticationCredential>) {
  return {
    user: 'apple-user-1',
    state: null,
    fullName: null,
    email: null,
    realUserStatus: 1,
    identityToken: 'identity-token',
    authorizationCode: 'authorization-code',
    ...overrides,
  } as AppleAuthentication.AppleAuthenticationCredential;
}

// Resetting also removes the prepared answers, so each Apple test has to set its own and cannot
// lean on an earlier one.
beforeEach(() => jest.resetAllMocks());

test('Apple asks for the name and e-mail and sends token, code and the callback address', async () => {
  apple.signInAsync.mockResolvedValue(appleCredential({}));
  apple.getCredentialStateAsync.mockResolvedValue(AUTHORIZED);
  const { loginProvider, calls } = fakeLoginProvider();

  await expect(handleAppleLogin(loginProvider)).resolves.toBe(ANSWER);
  expect(apple.signInAsync).toHaveBeenCalledWith({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  // The state is looked up for the user named in the credential that the sheet returned.
  expect(apple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user-1');
  expect(calls).toEqual([
    {
      identityProviderId: APPLE_IDENTITY_PROVIDER_ID,
      token: 'identity-token',
      authorizationCode: 'authorization-code',
      redirectUri: APPLE_OAUTH_REDIRECT_URI,
    },
  ]);
  // Just the end of the address is checked, because its origin comes from the settings.
  expect(APPLE_OAUTH_REDIRECT_URI).toMatch(/\/oauth2\/callback$/);
});

test.each([
  ['no identity token', { identityToken: null }],
  ['no authorisation code', { authorizationCode: null }],
])('an Apple answer with %s fails before any server call', async (_label, overrides) => {
  apple.signInAsync.mockResolvedValue(appleCredential(overrides));
  // The user counts as authorised here, so the rejection can only come from the missing value.
  apple.getCredentialStateAsync.mockResolvedValue(AUTHORIZED);
  const { loginProvider, calls } = fakeLoginProvider();
  await expect(handleAppleLogin(loginProvider)).rejects.toThrow(
    'missing identity token or authorization code',
  );
  expect(calls).toEqual([]);
});

test.each([
  ['revoked', REVOKED],
  ['not found', NOT_FOUND],
])('an Apple user whose credential state is %s is not signed in', async (_label, state) => {
  // The credential itself is complete, which leaves the state as the sole reason to refuse.
  apple.signInAsync.mockResolvedValue(appleCredential({}));
  apple.getCredentialStateAsync.mockResolvedValue(state);
  const { loginProvider, calls } = fakeLoginProvider();
  await expect(handleAppleLogin(loginProvider)).rejects.toThrow('user is not authorized');
  expect(calls).toEqual([]);
});

test('a cancelled Apple sheet fails the attempt without a server call', async () => {
  // The sheet reports a cancel as a rejection, and its error reaches the caller with its own
  // message.
  apple.signInAsync.mockRejectedValue(
    Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' }),
  );
  const { loginProvider, calls } = fakeLoginProvider();
  await expect(handleAppleLogin(loginProvider)).rejects.toThrow('cancelled');
  expect(calls).toEqual([]);
});

test.each([
  ['Google', handleGoogleLoginSuccess, GOOGLE_IDENTITY_PROVIDER_ID],
  ['Facebook', handleFacebookLoginSuccess, FACEBOOK_IDENTITY_PROVIDER_ID],
])(
  'a %s token is sent with the provider id alone, and a refused one fails',
  async (_l, handle, id) => {
    const ok = fakeLoginProvider();
    await expect(handle(ok.loginProvider, 'provider-token')).resolves.toBe(ANSWER);
    // The exact body matters: an authorisation code or redirect address, which belong to Apple's
    // request, would fail this comparison.
    expect(ok.calls).toEqual([{ identityProviderId: id, token: 'provider-token' }]);

    // A rejection from unwrap must reach the caller, as nothing in between turns it into an
    // answer.
    const refused = fakeLoginProvider(Promise.reject(new Error('401')));
    await expect(handle(refused.loginProvider, 'bad')).rejects.toThrow('401');
  },
);
