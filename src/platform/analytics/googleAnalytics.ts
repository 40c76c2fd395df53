import { Platform } from 'react-native';

import type { AnalyticsOptions } from '@/platform/analytics';

type GoogleAnalyticsTracker = { get: (field: string) => unknown };
type GoogleAnalyticsCommand = (command: unknown, ...args: unknown[]) => void;

const CHECK_INTERVAL_MS = 1000;

let googleAnalyticsClientId: string | undefined;

// The page's analytics command function appears once the tag manager has loaded it.
function findCommandFunction(): GoogleAnalyticsCommand | undefined {
  const ga = (globalThis as { ga?: unknown }).ga;
  return typeof ga === 'function' ? (ga as GoogleAnalyticsCommand) : undefined;
}

export function captureGoogleAnalyticsClientId(identifier: string): void {
  if (Platform.OS !== 'web') return;
  const timer = setInterval(() => {
    const ga = findCommandFunction();
    if (!ga) return;
    clearInterval(timer);
    ga('create', identifier, 'auto');
    // Commands queued before the library is ready run once it is, so read the id in a callback.
    ga((tracker?: GoogleAnalyticsTracker) => {
      const clientId = tracker?.get('clientId');
      if (typeof clientId === 'string' && clientId) googleAnalyticsClientId = clientId;
    });
  }, CHECK_INTERVAL_MS);
}

export function getGoogleAnalyticsSegmentConfig(): AnalyticsOptions {
  if (Platform.OS !== 'web' || !googleAnalyticsClientId) return {};
  return { integrations: { 'Google Analytics': { clientId: googleAnalyticsClientId } } };
}
