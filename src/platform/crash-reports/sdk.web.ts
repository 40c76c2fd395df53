import type { CrashReportSdk } from '@/platform/crash-reports/sdk';

// The browser SDK alone: the phone SDK's web half would bring session replay and the feedback
// widget, which the app does not use. Sessions are tracked by the browser SDK's defaults.
export async function loadCrashReportSdk(): Promise<CrashReportSdk> {
  const Sentry = await import('@sentry/browser');
  return {
    init: (options) => {
      Sentry.init(options);
    },
    captureException: (error, context) => {
      Sentry.captureException(error, context);
    },
  };
}
