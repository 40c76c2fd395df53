import { createContext, type ReactNode, useContext, useState } from 'react';
import { Platform } from 'react-native';

import { settings } from '@/config';
import { type AnalyticsClient, createAnalyticsClient } from '@/platform/analytics';
import { createLocalAnalyticsClient } from '@/platform/analytics/local';

export const SegmentContext = createContext<AnalyticsClient | null>(null);

export type SegmentProviderProps = {
  writeKey: string;
  debug: boolean;
  children: ReactNode;
};

declare global {
  // Test builds on the web hand the client to the browser tests, which read what was tracked.
  var __pexoraAnalytics: AnalyticsClient | undefined;
}

export function SegmentProvider({ writeKey, debug, children }: SegmentProviderProps) {
  // One client for the life of the app, created when the provider is first drawn.
  const [client] = useState<AnalyticsClient>(() => {
    const created = createAnalyticsClient({ writeKey, debug });
    if (Platform.OS === 'web' && settings.isTestBuild) globalThis.__pexoraAnalytics = created;
    return created;
  });

  return <SegmentContext.Provider value={client}>{children}</SegmentContext.Provider>;
}

// Components drawn outside the app's root (the development catalogue pages) track into a client that
// records and sends nothing.
const detachedClient = createLocalAnalyticsClient();

export function useSegment(): AnalyticsClient {
  return useContext(SegmentContext) ?? detachedClient;
}
