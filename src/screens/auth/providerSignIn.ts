/*
 * Turns a sign-in with Apple, Google or Facebook into one request to the provider sign-in
 * mutation. Google and Facebook handlers receive a token that the button has already obtained,
 * while the Apple handler first opens Apple's sheet and checks its answer. The mutation trigger is
 * passed in by the caller, so these functions hold no state and need no hooks. Any failure reaches
 * the caller as a rejected promise.
 */
import { Platform } from 'react-native';

import { appConfig, settings } from '@/config';
import {
  getRedirectUri,
  isAppleUserAuthorizedAsync,
  ResponseType,
  signInWithAppleAsync,
} from '@/platform/provider-sign-in';
import type { LoginProviderRequest, LoginResponse } from '@/store/api/types';

// The identity service's fixed ids of the three providers.
export const APPLE_IDENTITY_PROVIDER_ID = '13d2a5db-7ef9-4d62-b909-0df58612e775';
export const FACEBOOK_IDENTITY_PROVIDER_ID = '56abdcc7-8bd9-4321-9621-4e9bbebae494';
export const GOOGLE_IDENTITY_PROVIDER_ID = '82339786-3dff-42a6-aac6-1f1ceecb6c46';

// Apple hands its authorisation code to the identity service's own callback.
export const APPLE_OAUTH_REDIRECT_URI = `${settings.accountsOrigin}/oauth2/callback`;

export type GoogleAuthRequestConfig = {
  responseType: ResponseType;
  iosClientId: string;
  androidClientId: string;
  webClientId: string;
  redirectUri: string | undefined;
};

// The web build takes the id token straight from the answer; phones exchange a code for it.
export const GOOGLE_AUTH_REQUEST_CONFIG: GoogleAuthRequestConfig = {
  responseType: Platform.OS === 'web' ? ResponseType.IdToken : ResponseType.Code,
  iosClientId: settings.googleClientIdIos,
  androidClientId: settings.googleClientIdAndroid,
  webClientId: settings.googleClientIdWeb,
  redirectUri: getRedirectUri(appConfig.urischeme),
};

/** The trigger of the provider sign-in mutation. */
export type LoginProvider = (body: LoginProviderRequest) => {
  /**
   * Gives the plain answer or rejects, where the trigger's own promise would resolve with an error
   * object.
   */
  unwrap: () => Promise<LoginResponse>;
};

/**
 * Runs the sheet, then the two checks, and returns values that are known to be non-empty strings.
 * A cancelled sheet rejects at the first await.
 */
export async function handleAppleLoginAttempt(): Promise<{
  authorizationCode: string;
  identityToken: string;
}> {
  const { authorizationCode, identityToken, user } = await signInWithAppleAsync();
  // Covers null as well as an empty string, and comes first so that an incomplete answer costs no
  // credential lookup.
  if (!authorizationCode || !identityToken) {
    throw new Error('missing identity token or authorization code');
  }
  // Having a token is not enough: a revoked or unknown Apple user is refused here, before the
  // server is asked.
  if (!(await isAppleUserAuthorizedAsync(user))) {
    throw new Error('user is not authorized');
  }
  return { authorizationCode, identityToken };
}

export async function handleAppleLogin(loginProvider: LoginProvider): Promise<LoginResponse> {
  const { authorizationCode, identityToken } = await handleAppleLoginAttempt();
  // Apple's request carries the code and the callback address besides the token; the other two
  // providers send id and token alone.
  return loginProvider({
    identityProviderId: APPLE_IDENTITY_PROVIDER_ID,
    token: identityToken,
    authorizationCode,
    redirectUri: APPLE_OAUTH_REDIRECT_URI,
  }).unwrap();
}

export function handleGoogleLoginSuccess(
  loginProvider: LoginProvider,
  token: string,
): Promise<LoginResponse> {
  return loginProvider({ identityProviderId: GOOGLE_IDENTITY_PROVIDER_ID, token }).unwrap();
}

export function handleFacebookLoginSuccess(
  loginProvider: LoginProvider,
  token: string,
): Promise<LoginResponse> {
  return loginProvider({ identityProviderId: FACEBOOK_IDENTITY_PROVIDER_ID, token }).unwrap();
}
