import type { AnalyticsClient, AnalyticsOptions, AnalyticsProperties } from '@/platform/analytics';

export type RecordedAnalyticsCall =
  | {
      type: 'track';
      event: string;
      properties: AnalyticsProperties | undefined;
      options: AnalyticsOptions | undefined;
    }
  | {
      type: 'identify';
      userId: string;
      traits: AnalyticsProperties | undefined;
      options: AnalyticsOptions | undefined;
    }
  | { type: 'alias'; newUserId: string }
  | { type: 'reset' };

export type LocalAnalyticsClient = AnalyticsClient & {
  // Everything the app asked the client to do, oldest first.
  calls: RecordedAnalyticsCall[];
};

// Stand-in for the analytics service when no write key is set: records every call, sends nothing.
export function createLocalAnalyticsClient(): LocalAnalyticsClient {
  const calls: RecordedAnalyticsCall[] = [];
  return {
    calls,
    track: (event, properties, options) => {
      calls.push({ type: 'track', event, properties, options });
    },
    identify: (userId, traits, options) => {
      calls.push({ type: 'identify', userId, traits, options });
    },
    alias: (newUserId) => {
      calls.push({ type: 'alias', newUserId });
    },
    reset: () => {
      calls.push({ type: 'reset' });
    },
  };
}
