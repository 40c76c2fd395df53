/*
 * Checks which analytics calls tracking.ts makes, and in what order, by handing it the recording
 * client and reading that client's calls list. No test shares state, since each builds a client of
 * its own. The expectations without options hold only where Platform.OS is not 'web'.
 */
import { createLocalAnalyticsClient } from '@/platform/analytics/local';
import { handleLoginAnalytics, identifyUser, trackEvent } from '@/platform/analytics/tracking';

describe('sign-in analytics', () => {
  // With the creation at 1,000,000, a login at 1,004,999 is 4,999 ms away and counts as a sign-up;
  // 1,005,000 is exactly 5,000 ms away and does not, because the comparison is strict. 995,001
  // gives -4,999, which passes through Math.abs.
  test.each([
    ['within 5 s of the account creation', 1_004_999, ['Signed Up', 'identify', 'Logged In']],
    ['5 s after the account creation', 1_005_000, ['identify', 'Logged In']],
    ['just before the recorded creation', 995_001, ['Signed Up', 'identify', 'Logged In']],
  ])('a sign-in %s', (_, lastLoginInstant, expected) => {
    const client = createLocalAnalyticsClient();
    handleLoginAnalytics(client, {
      id: 'user-1',
      email: 'ann@example.com',
      fullName: 'Ann Lee',
      insertInstant: 1_000_000,
      lastLoginInstant,
    });
    expect(client.calls.map((call) => (call.type === 'track' ? call.event : call.type))).toEqual(
      expected,
    );
    expect(client.calls).toContainEqual({
      type: 'identify',
      userId: 'user-1',
      traits: { email: 'ann@example.com', name: 'Ann Lee' },
      options: undefined,
    });
  });

  test('a user without a name or e-mail is identified with empty traits', () => {
    const client = createLocalAnalyticsClient();
    // Without insertInstant no distance can be computed, so 'Signed Up' is left out and the
    // identify call comes first.
    handleLoginAnalytics(client, { id: 'user-2', fullName: null, lastLoginInstant: 9_000_000 });
    expect(client.calls[0]).toEqual({
      type: 'identify',
      userId: 'user-2',
      traits: { email: '', name: '' },
      options: undefined,
    });
  });

  test.each([[undefined], [null], [{ email: 'no-id@example.com' }]])(
    'nothing is sent without a user id (%p)',
    (user) => {
      const client = createLocalAnalyticsClient();
      handleLoginAnalytics(client, user);
      expect(client.calls).toEqual([]);
    },
  );
});

// withWebOptions returns undefined off the web, so both option records given here are dropped
// before the client sees them.
test('phones pass no options record with events or identifications', () => {
  const client = createLocalAnalyticsClient();
  trackEvent(client, 'Receipt Captured', { size: 3 }, { integrations: { All: false } });
  identifyUser(client, 'user-3', { email: 'x@example.com' }, { context: {} });
  expect(client.calls).toEqual([
    { type: 'track', event: 'Receipt Captured', properties: { size: 3 }, options: undefined },
    { type: 'identify', userId: 'user-3', traits: { email: 'x@example.com' }, options: undefined },
  ]);
});
