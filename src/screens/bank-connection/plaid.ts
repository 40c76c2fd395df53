import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '@/config';

// The query parameter the bank's sign-in adds when it sends the browser back to the web app.
export const PLAID_LINK_REDIRECT_QUERY_PARAM = 'oauth_state_id';
export const PLAID_LINK_NAVIGATION_PATH = 'App/SettingsNavigator/BankConnection';
// The current link token, kept in the secure store so it survives the reload of an OAuth return.
export const PLAID_LINK_TOKEN_STORAGE_KEY = 'plaid_linkToken';

export function isPlaidOAuthRedirect(): boolean {
  if (Platform.OS !== 'web') return false;
  return (globalThis.location?.href ?? '').includes(PLAID_LINK_REDIRECT_QUERY_PARAM);
}

export function getPlaidAndroidPackageName(): string | undefined {
  if (Platform.OS !== 'android') return undefined;
  return Constants.expoConfig?.android?.package ?? undefined;
}

// Android returns from the bank through the kit's App Link instead.
export function getPlaidRedirectUri(): string | undefined {
  if (Platform.OS !== 'ios' && Platform.OS !== 'web') return undefined;
  return `${settings.webAppOrigin}/${PLAID_LINK_NAVIGATION_PATH}`;
}
