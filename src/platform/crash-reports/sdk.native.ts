import type { CrashReportSdk } from '@/platform/crash-reports/sdk';

export async function loadCrashReportSdk(): Promise<CrashReportSdk> {
  const Sentry = await import('@sentry/react-native');
  return {
    init: (options) => {
      Sentry.init({ ...options, enableAutoSessionTracking: true });
    },
    captureException: (error, context) => {
      Sentry.captureException(error, context);
    },
  };
}
