/*
 * Follows the Google Analytics client id from the page's ga function, through the polling timer,
 * into the options of web events. The id lives in a module variable of googleAnalytics.ts, which
 * afterEach does not clear, so the first test must run before anything has captured an id.
 */
import {
  captureGoogleAnalyticsClientId,
  getGoogleAnalyticsSegmentConfig,
} from '@/platform/analytics/googleAnalytics';
import { createLocalAnalyticsClient } from '@/platform/analytics/local';
import { trackEvent } from '@/platform/analytics/tracking';

type Tracker = { get: (field: string) => unknown };

afterEach(() => {
  delete (globalThis as { ga?: unknown }).ga;
  jest.useRealTimers();
});

test('web events carry the Google Analytics client id once the page has one', () => {
  jest.useFakeTimers();
  const client = createLocalAnalyticsClient();

  trackEvent(client, 'Navigated', { Screen: 'Home' });
  expect(client.calls[0]).toMatchObject({ options: {} });

  const commands: unknown[][] = [];
  // Polling runs every 1,000 ms, so the checks at 1,000 and 2,000 find no ga and send nothing.
  captureGoogleAnalyticsClientId('GTM-TEST');
  // The page's analytics library arrives a few seconds later.
  jest.advanceTimersByTime(2500);
  expect(commands).toEqual([]);
  (globalThis as { ga?: unknown }).ga = (command: unknown, ...args: unknown[]) => {
    commands.push([command, ...args]);
    if (typeof command === 'function') {
      const tracker: Tracker = { get: (field) => (field === 'clientId' ? '123.456' : undefined) };
      command(tracker);
    }
  };
  // Time reaches 3,500, so the check at 3,000 finds ga, sends 'create' and reads the id. The
  // further 5,000 ms would repeat 'create' if the timer were not cleared.
  jest.advanceTimersByTime(1000);
  jest.advanceTimersByTime(5000);
  expect(commands.filter(([command]) => command === 'create')).toEqual([
    ['create', 'GTM-TEST', 'auto'],
  ]);

  trackEvent(client, 'Navigated', { Screen: 'Budgets' }, { context: { page: 'x' } });
  expect(client.calls[1]).toEqual({
    type: 'track',
    event: 'Navigated',
    properties: { Screen: 'Budgets' },
    options: {
      integrations: { 'Google Analytics': { clientId: '123.456' } },
      context: { page: 'x' },
    },
  });
  expect(getGoogleAnalyticsSegmentConfig()).toEqual({
    integrations: { 'Google Analytics': { clientId: '123.456' } },
  });
});

test("the caller's options win over the Google Analytics entry", () => {
  const client = createLocalAnalyticsClient();
  // The caller's options are spread last and shallowly, so its integrations value replaces the
  // whole Google Analytics one.
  trackEvent(client, 'Logged In', {}, { integrations: { All: false } });
  expect(client.calls[0]).toMatchObject({ options: { integrations: { All: false } } });
});
