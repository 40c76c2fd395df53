import type { AnalyticsBrowser } from '@segment/analytics-next';

import type { AnalyticsClient, AnalyticsClientConfig } from '@/platform/analytics';
import { createLocalAnalyticsClient } from '@/platform/analytics/local';

export function createAnalyticsClient({ writeKey, debug }: AnalyticsClientConfig): AnalyticsClient {
  if (!writeKey) return createLocalAnalyticsClient();
  // The browser client arrives in a chunk of its own; calls made before it is there wait on it in
  // the order they were made. A failed download leaves analytics off.
  const ready = import('@segment/analytics-next').then(({ AnalyticsBrowser: Browser }) => {
    const client = Browser.load({ writeKey });
    if (debug) void client.debug(true);
    // Boxed: the client is itself a promise-like, which a promise would otherwise unwrap.
    return { client };
  });
  const call = (run: (client: AnalyticsBrowser) => unknown) =>
    void ready.then(
      ({ client }) => run(client),
      () => undefined,
    );
  return {
    track: (event, properties, options) =>
      call((client) => client.track(event, properties, options)),
    identify: (userId, traits, options) =>
      call((client) => client.identify(userId, traits, options)),
    alias: (newUserId) => call((client) => client.alias(newUserId)),
    reset: () => call((client) => client.reset()),
  };
}
