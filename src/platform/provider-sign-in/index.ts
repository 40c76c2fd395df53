import * as AppleAuthentication from 'expo-apple-authentication';
import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  makeRedirectUri,
  Prompt,
  ResponseType,
  type AuthSessionResult,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { appConfig, settings } from '@/config';
import { getStandInIssuer, STAND_IN_CLIENT_IDS } from '@/platform/provider-sign-in/local';
import type { StandInProvider } from '@/platform/provider-sign-in/local';

// Sign-in through Apple (iOS) and through a browser session with Google or Facebook. The same
// code talks to the real providers or to our stand-in: only the issuer and the client id differ.

export type BrowserSignInProvider = StandInProvider;

export type AppleSignInResult = {
  authorizationCode: string | null;
  identityToken: string | null;
  user: string;
};

export function isAppleSignInAvailableAsync(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync().catch(() => false);
}

export async function signInWithAppleAsync(): Promise<AppleSignInResult> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return {
    authorizationCode: credential.authorizationCode,
    identityToken: credential.identityToken,
    user: credential.user,
  };
}

export async function isAppleUserAuthorizedAsync(user: string): Promise<boolean> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
}

/** The web build's redirect address, made from the app's scheme; phones use the session's default. */
export function getRedirectUri(scheme: string): string | undefined {
  return Platform.OS === 'web' ? makeRedirectUri({ native: `${scheme}://` }) : undefined;
}

export type ProviderEndpoint = { issuer: string; clientId: string; isStandIn: boolean };

/** The real provider when both its issuer and client id are set, else our stand-in. */
export function getProviderEndpoint(
  provider: BrowserSignInProvider,
  clientId: string | undefined,
): ProviderEndpoint {
  const issuer = provider === 'google' ? settings.googleAuthIssuer : settings.facebookAuthIssuer;
  if (issuer && clientId) return { issuer, clientId, isStandIn: false };
  return {
    issuer: getStandInIssuer(provider),
    clientId: STAND_IN_CLIENT_IDS[provider],
    isStandIn: true,
  };
}

// The return addresses installed apps register: the app's own scheme for the stand-in, the
// provider's conventional scheme otherwise.
function defaultNativeRedirectUri(provider: BrowserSignInProvider, endpoint: ProviderEndpoint) {
  if (endpoint.isStandIn) return `${appConfig.urischeme}://oauthredirect`;
  if (provider === 'facebook') return `fb${endpoint.clientId}://authorize`;
  const reversedClientId = endpoint.clientId.split('.').reverse().join('.');
  return `${reversedClientId}:/oauthredirect`;
}

const SCOPES: Record<BrowserSignInProvider, string[]> = {
  google: ['openid', 'profile', 'email'],
  facebook: ['public_profile', 'email'],
};

const WINDOW_FEATURES: Record<BrowserSignInProvider, { width: number; height: number }> = {
  google: { width: 515, height: 680 },
  facebook: { width: 700, height: 600 },
};

export type ProviderAuthRequestOptions = {
  clientId?: string;
  responseType: ResponseType;
  redirectUri?: string;
  selectAccount?: boolean;
};

export type ProviderAuthRequest = {
  isReady: boolean;
  response: AuthSessionResult | null;
  promptAsync: () => Promise<void>;
};

export { ResponseType };
export type { AuthSessionResult };

/**
 * An authorisation request of a provider, built from its discovery document, with its latest
 * response. An authorisation code (phones) is exchanged for the tokens before it is reported.
 */
export function useProviderAuthRequest(
  provider: BrowserSignInProvider,
  { clientId, responseType, redirectUri, selectAccount = false }: ProviderAuthRequestOptions,
): ProviderAuthRequest {
  const endpoint = getProviderEndpoint(provider, clientId);
  const [discovery, setDiscovery] = useState<DiscoveryDocument | null>(null);
  const [request, setRequest] = useState<AuthRequest | null>(null);
  const [response, setResponse] = useState<AuthSessionResult | null>(null);

  useEffect(() => {
    let isMounted = true;
    // Without its discovery document the request never gets ready and the button stays disabled.
    fetchDiscoveryAsync(endpoint.issuer)
      .then((document) => {
        if (isMounted) setDiscovery(document);
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, [endpoint.issuer]);

  const resolvedRedirectUri = redirectUri ?? defaultNativeRedirectUri(provider, endpoint);
  useEffect(() => {
    if (!discovery) return;
    let isMounted = true;
    const next = new AuthRequest({
      clientId: endpoint.clientId,
      responseType,
      redirectUri: resolvedRedirectUri,
      scopes: SCOPES[provider],
      prompt: selectAccount ? Prompt.SelectAccount : undefined,
      // OpenID providers refuse an id token asked for without a nonce.
      extraParams: responseType === ResponseType.IdToken ? { nonce: uuidv4() } : undefined,
      // Implicit answers carry no code to prove; PKCE is for the code exchange only.
      usePKCE: responseType === ResponseType.Code,
    });
    next
      .makeAuthUrlAsync(discovery)
      .then(() => {
        if (isMounted) setRequest(next);
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, [discovery, endpoint.clientId, provider, resolvedRedirectUri, responseType, selectAccount]);

  const promptAsync = useCallback(async () => {
    if (!request || !discovery) return;
    const result = await request.promptAsync(discovery, {
      windowFeatures: WINDOW_FEATURES[provider],
    });
    if (result.type !== 'success' || !result.params.code || !discovery.tokenEndpoint) {
      setResponse(result);
      return;
    }
    try {
      const authentication = await exchangeCodeAsync(
        {
          clientId: endpoint.clientId,
          code: result.params.code,
          redirectUri: resolvedRedirectUri,
          extraParams: { code_verifier: request.codeVerifier ?? '' },
        },
        discovery,
      );
      setResponse({ ...result, authentication });
    } catch {
      // A code the provider would not exchange leaves a success without tokens.
      setResponse(result);
    }
  }, [discovery, endpoint.clientId, provider, request, resolvedRedirectUri]);

  return { isReady: !!request && !!discovery, response, promptAsync };
}
