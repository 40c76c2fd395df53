/*
 * Checks the analytics client on the web against a fake vendor module that writes each call into
 * `sent`. One test expects that the vendor's client is not loaded, the other that calls made early
 * are held and then delivered in order.
 */
import { AnalyticsBrowser } from '@segment/analytics-next';
import { waitFor } from '@testing-library/react-native';

import { createAnalyticsClient } from '@/platform/analytics';

// The browser client sends to the vendor's servers; it is replaced by one that records its calls.
const sent: unknown[][] = [];
jest.mock('@segment/analytics-next', () => ({
  AnalyticsBrowser: {
    load: jest.fn(() => {
      const record =
        (name: string) =>
        (...args: unknown[]) => {
          sent.push([name, ...args]);
          return Promise.resolve();
        };
      // Like the real one, the client is promise-like.
      return {
        // Awaiting this object yields the pair, not the client, so code that resolves a promise
        // with the client would lose its methods.
        then: (resolve: (value: unknown) => void) => resolve([{}, {}]),
        track: record('track'),
        identify: record('identify'),
        alias: record('alias'),
        reset: record('reset'),
        debug: record('debug'),
      };
    }),
  },
}));

beforeEach(() => {
  // Emptied in place, because the recording functions hold on to this same array.
  sent.length = 0;
  jest.mocked(AnalyticsBrowser.load).mockClear();
});

test('without a write key the recording client stands in and the browser client is never loaded', async () => {
  const client = createAnalyticsClient({ writeKey: '', debug: false });
  client.track('Logged In');
  // Lets pending promise callbacks run first, so a late load would still be noticed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(client).toHaveProperty('calls', [
    { type: 'track', event: 'Logged In', properties: undefined, options: undefined },
  ]);
  expect(AnalyticsBrowser.load).not.toHaveBeenCalled();
});

test('calls made while the browser client downloads reach it in order once it is there', async () => {
  const client = createAnalyticsClient({ writeKey: 'key-1', debug: true });
  client.identify('user-1', { name: 'Ada' });
  client.track('Logged In', { method: 'email' }, { context: { page: 'x' } });
  client.alias('user-2');
  client.reset();
  expect(sent).toEqual([]);

  // Five entries: the debug switch, which comes first, and the four calls above.
  await waitFor(() => expect(sent).toHaveLength(5));
  expect(AnalyticsBrowser.load).toHaveBeenCalledWith({ writeKey: 'key-1' });
  expect(sent).toEqual([
    ['debug', true],
    ['identify', 'user-1', { name: 'Ada' }, undefined],
    ['track', 'Logged In', { method: 'email' }, { context: { page: 'x' } }],
    ['alias', 'user-2'],
    ['reset'],
  ]);
});
