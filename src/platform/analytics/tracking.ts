import { Platform } from 'react-native';

import type { AnalyticsClient, AnalyticsOptions, AnalyticsProperties } from '@/platform/analytics';
import { getGoogleAnalyticsSegmentConfig } from '@/platform/analytics/googleAnalytics';

// The identity service's user record, as far as analytics reads it.
export type AnalyticsUserRecord = {
  id?: string | null;
  email?: string | null;
  fullName?: string | null;
  insertInstant?: number | null;
  lastLoginInstant?: number | null;
};

// A sign-in this close to the account's creation is the one that came with the registration.
const SIGN_UP_WINDOW_MS = 5000;

// Only the web build's client takes per-call options (the page's Google Analytics client id).
function withWebOptions(options: AnalyticsOptions): AnalyticsOptions | undefined {
  return Platform.OS === 'web' ? { ...getGoogleAnalyticsSegmentConfig(), ...options } : undefined;
}

export function trackEvent(
  client: AnalyticsClient,
  event: string,
  properties: AnalyticsProperties = {},
  options: AnalyticsOptions = {},
): void {
  const webOptions = withWebOptions(options);
  if (webOptions) client.track(event, properties, webOptions);
  else client.track(event, properties);
}

export function identifyUser(
  client: AnalyticsClient,
  userId: string,
  traits: AnalyticsProperties,
  options: AnalyticsOptions = {},
): void {
  const webOptions = withWebOptions(options);
  if (webOptions) client.identify(userId, traits, webOptions);
  else client.identify(userId, traits);
}

export function aliasUser(client: AnalyticsClient, newUserId: string): void {
  client.alias(newUserId);
}

export function handleLoginAnalytics(
  client: AnalyticsClient,
  user: AnalyticsUserRecord | null | undefined,
): void {
  if (!user?.id) return;
  const { insertInstant, lastLoginInstant } = user;
  if (
    typeof insertInstant === 'number' &&
    typeof lastLoginInstant === 'number' &&
    Math.abs(lastLoginInstant - insertInstant) < SIGN_UP_WINDOW_MS
  ) {
    trackEvent(client, 'Signed Up');
  }
  identifyUser(client, user.id, { email: user.email || '', name: user.fullName || '' });
  trackEvent(client, 'Logged In');
}
