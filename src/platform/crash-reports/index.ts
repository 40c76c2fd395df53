import { name as packageName } from '../../../package.json';
import { appConfig, settings } from '@/config';
import { scrubBreadcrumb, scrubEvent } from '@/platform/crash-reports/scrub';
import { type CrashReportSdk, loadCrashReportSdk } from '@/platform/crash-reports/sdk';

export const CRASH_REPORT_RELEASE = `${packageName}@${appConfig.version}`;

type PendingReport = { error: unknown; info?: Record<string, unknown> };

let sdk: CrashReportSdk | null = null;
let isStarting = false;
// Errors raised while the SDK is still downloading are sent once it is set up.
let pending: PendingReport[] = [];

function send(client: CrashReportSdk, { error, info }: PendingReport) {
  client.captureException(error, info ? { contexts: { info } } : undefined);
}

// Without an address nothing is loaded, set up or sent. With one, the SDK arrives after start-up;
// the returned promise settles once it is set up (or failed to load, which leaves reports off).
export async function initCrashReports(dsn: string = settings.sentryDsn): Promise<void> {
  if (!dsn || isStarting) return;
  isStarting = true;
  let loaded: CrashReportSdk;
  try {
    loaded = await loadCrashReportSdk();
  } catch {
    pending = [];
    return;
  }
  loaded.init({
    dsn,
    environment: 'production',
    release: CRASH_REPORT_RELEASE,
    normalizeDepth: 8,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
  sdk = loaded;
  for (const report of pending) send(loaded, report);
  pending = [];
}

export function reportError(error: unknown, info?: Record<string, unknown>): void {
  if (sdk) send(sdk, { error, info });
  else if (isStarting) pending.push({ error, info });
}
