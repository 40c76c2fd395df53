import * as Sentry from '@sentry/react-native';

import { initCrashReports, reportError } from '@/platform/crash-reports';

// The crash-report client talks to a native module and a remote service; neither runs here.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

test('crash reports stay off without an address and start once with one', () => {
  initCrashReports('');
  reportError(new Error('before'));
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();

  initCrashReports('https://0123456789abcdef0123456789abcdef@reports.example.com/42');
  initCrashReports('https://0123456789abcdef0123456789abcdef@reports.example.com/42');
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  const options = jest.mocked(Sentry.init).mock.calls[0][0];
  expect(options).toMatchObject({
    environment: 'production',
    release: 'px-expenses-app@0.3.4',
    enableAutoSessionTracking: true,
    normalizeDepth: 8,
  });
  const event = options.beforeSend!(
    { request: { headers: { Authorization: 'Bearer abc.def' } } } as never,
    {},
  );
  expect(event).toEqual({ request: { headers: { Authorization: '[Filtered]' } } });

  const error = new Error('boom');
  reportError(error, { componentStack: 'in Screen' });
  expect(Sentry.captureException).toHaveBeenCalledWith(error, {
    contexts: { info: { componentStack: 'in Screen' } },
  });
});
