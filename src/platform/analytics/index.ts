// The event-analytics client the app talks to. Phones use the vendor's native client, the web build
// its browser client; a build without a write key uses our recording client (local.ts).

export type AnalyticsProperties = Record<string, unknown>;
export type AnalyticsOptions = Record<string, unknown>;

export type AnalyticsClient = {
  track: (event: string, properties?: AnalyticsProperties, options?: AnalyticsOptions) => void;
  identify: (userId: string, traits?: AnalyticsProperties, options?: AnalyticsOptions) => void;
  alias: (newUserId: string) => void;
  reset: () => void;
};

export type AnalyticsClientConfig = {
  writeKey: string;
  debug: boolean;
};

// Implemented by index.native.ts and index.web.ts.
export declare function createAnalyticsClient(config: AnalyticsClientConfig): AnalyticsClient;
