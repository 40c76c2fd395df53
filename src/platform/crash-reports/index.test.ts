import * as Sentry from '@sentry/react-native';

import { initCrashReports, reportError } from '@/platform/crash-reports';

// The crash-report client talks to a native module and a remote service; neither runs here.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.com/42';

test('crash reports stay off without an address and start once with one', async () => {
  await initCrashReports('');
  reportError(new Error('before'));
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();

  await Promise.all([initCrashReports(DSN), initCrashReports(DSN)]);
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  const options = jest.mocked(Sentry.init).mock.calls[0][0];
  expect(options).toMatchObject({
    dsn: DSN,
    environment: 'production',
    release: 'px-expenses-app@0.3.4',
    enableAutoSessionTracking: true,
    normalizeDepth: 8,
    sendDefaultPii: false,
  });
  const event = options.beforeSend!(
    { request: { headers: { Authorization: 'Bearer abc.def' } } } as never,
    {},
  );
  expect(event).toEqual({ request: { headers: { Authorization: '[Filtered]' } } });
  const breadcrumb = options.beforeBreadcrumb!(
    { category: 'fetch', data: { url: 'https://api.example.com/?token=abc' } },
    {},
  );
  expect(breadcrumb).toEqual({
    category: 'fetch',
    data: { url: 'https://api.example.com/?token=[Filtered]' },
  });

  const error = new Error('boom');
  reportError(error, { componentStack: 'in Screen' });
  expect(Sentry.captureException).toHaveBeenLastCalledWith(error, {
    contexts: { info: { componentStack: 'in Screen' } },
  });
});

describe('while the SDK is still downloading', () => {
  beforeEach(() => {
    jest.resetModules();
  });

  test('an error raised is sent, with its context, once the SDK is set up', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('@/platform/crash-reports') as typeof import('@/platform/crash-reports');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@sentry/react-native') as typeof Sentry;
    const started = fresh.initCrashReports(DSN);
    const early = new Error('early');
    fresh.reportError(early, { componentStack: 'in Root' });
    expect(sdk.captureException).not.toHaveBeenCalled();

    await started;
    expect(jest.mocked(sdk.init).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(sdk.captureException).mock.invocationCallOrder[0],
    );
    expect(sdk.captureException).toHaveBeenCalledWith(early, {
      contexts: { info: { componentStack: 'in Root' } },
    });
  });

  test('a failed download leaves reports off, dropping what waited, without an unhandled failure', async () => {
    jest.doMock('@/platform/crash-reports/sdk', () => ({
      loadCrashReportSdk: () => Promise.reject(new Error('Loading module failed')),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('@/platform/crash-reports') as typeof import('@/platform/crash-reports');
    const started = fresh.initCrashReports(DSN);
    fresh.reportError(new Error('early'));
    await expect(started).resolves.toBeUndefined();
    fresh.reportError(new Error('later'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@sentry/react-native') as typeof Sentry;
    expect(sdk.captureException).not.toHaveBeenCalled();
  });
});
