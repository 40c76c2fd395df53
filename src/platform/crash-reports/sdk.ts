// The crash-report SDK of each platform, behind one small surface. It is loaded through import()
// only once an address is set, so a build without one carries it in no chunk it loads.

export type CrashReportOptions = {
  dsn: string;
  environment: string;
  release: string;
  normalizeDepth: number;
  sendDefaultPii: false;
  beforeBreadcrumb: <B extends object>(breadcrumb: B) => B | null;
  beforeSend: <E extends object>(event: E) => E | null;
};

export type CrashReportSdk = {
  init: (options: CrashReportOptions) => void;
  captureException: (
    error: unknown,
    context?: { contexts: Record<string, Record<string, unknown>> },
  ) => void;
};

// Implemented by sdk.native.ts and sdk.web.ts.
export declare function loadCrashReportSdk(): Promise<CrashReportSdk>;
