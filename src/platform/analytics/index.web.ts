import { AnalyticsBrowser } from '@segment/analytics-next';

import type { AnalyticsClient, AnalyticsClientConfig } from '@/platform/analytics';
import { createLocalAnalyticsClient } from '@/platform/analytics/local';

export function createAnalyticsClient({ writeKey, debug }: AnalyticsClientConfig): AnalyticsClient {
  if (!writeKey) return createLocalAnalyticsClient();
  // Calls made before the browser client has loaded are queued by the client itself.
  const client = AnalyticsBrowser.load({ writeKey });
  if (debug) void client.debug(true);
  return {
    track: (event, properties, options) => void client.track(event, properties, options),
    identify: (userId, traits, options) => void client.identify(userId, traits, options),
    alias: (newUserId) => void client.alias(newUserId),
    reset: () => void client.reset(),
  };
}
