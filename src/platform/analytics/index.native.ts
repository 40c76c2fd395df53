import { createClient } from '@segment/analytics-react-native';

import type { AnalyticsClient, AnalyticsClientConfig } from '@/platform/analytics';
import { addFirebaseDestination } from '@/platform/analytics/firebaseDestination';
import { createLocalAnalyticsClient } from '@/platform/analytics/local';

export function createAnalyticsClient({ writeKey, debug }: AnalyticsClientConfig): AnalyticsClient {
  if (!writeKey) return createLocalAnalyticsClient();
  const client = createClient({ writeKey, debug, trackAppLifecycleEvents: false });
  addFirebaseDestination(client);
  // The native client takes no per-call options; the web build's Google Analytics entry has no
  // meaning on a phone.
  return {
    track: (event, properties) => void client.track(event, properties as never),
    identify: (userId, traits) => void client.identify(userId, traits as never),
    alias: (newUserId) => void client.alias(newUserId),
    reset: () => void client.reset(),
  };
}
