import * as Sentry from '@sentry/react-native';

import { name as packageName } from '../../../package.json';
import { appConfig, settings } from '@/config';
import { scrubBreadcrumb, scrubEvent } from '@/platform/crash-reports/scrub';

export const CRASH_REPORT_RELEASE = `${packageName}@${appConfig.version}`;

let isEnabled = false;

// Without an address nothing is set up and nothing is sent.
export function initCrashReports(dsn: string = settings.sentryDsn): void {
  if (!dsn || isEnabled) return;
  Sentry.init({
    dsn,
    environment: 'production',
    release: CRASH_REPORT_RELEASE,
    enableAutoSessionTracking: true,
    normalizeDepth: 8,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
  isEnabled = true;
}

export function reportError(error: unknown, info?: Record<string, unknown>): void {
  if (!isEnabled) return;
  Sentry.captureException(error, info ? { contexts: { info } } : undefined);
}
