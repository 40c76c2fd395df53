/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpStoreHarness, waitUntil } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

// Declared before the harness, so the clock is real again before the store stops.
afterEach(() => {
  jest.useRealTimers();
});
const { h, t } = setUpStoreHarness({ signedIn: true });
/**
 * The type import loads nothing at run time; the module itself is required in beforeAll, once the
 * harness has been set up.
 */
let watcher: typeof import('@/screens/bank-connection/BankFeedProvider');

beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  watcher = require('@/screens/bank-connection/BankFeedProvider');
});

/**
 * In milliseconds. The tests move the clock by this much to bring on the next poll.
 */
const HOUR = 3_600_000;
const reauthFeed = { id: 'feed-1', name: 'First Bank', state: 'BANK_FEED_STATE_REAUTH' };
const answerBankFeeds = (bankFeeds: object[], times = 1) =>
  h.fault({ path: '/bankfeed', method: 'GET', status: 200, body: { bankFeeds }, times });
const sentTo = (path: string) => h.requests.filter((request) => request.path === path).length;
const alertTitles = () => t.store.getState().alert.map((alert) => alert.title);
// React draws the answers on a timer of its own: let the fake clock creep while waiting.
const until = (predicate: () => boolean) =>
  waitUntil(() => {
    // One millisecond per check: waiting alone would need 3,600,000 checks to reach another poll.
    act(() => jest.advanceTimersByTime(1));
    return predicate();
  });
/**
 * True at once when no query exists or none has started, so callers first wait until the request
 * itself has been counted.
 */
const settled = () =>
  until(() =>
    Object.values(t.store.getState().api.queries).every((entry) => entry?.status !== 'pending'),
  );

async function mountWatcher() {
  // Each mount shares the harness store, so a list cached by an earlier mount is still there for
  // the next one.
  const view = render(
    <Provider store={t.store}>
      <watcher.BankFeedProvider />
    </Provider>,
  );
  return view;
}

test('an hourly poll with the same list raises nothing more; a changed list in the same state raises again', async () => {
  // Ticks, immediates and microtasks stay real so that promises and request handling move on while
  // the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Two identical answers: one for the mount, one for the first poll.
  await answerBankFeeds([reauthFeed], 2);
  await mountWatcher();
  await until(() => alertTitles().length === 1);
  expect(t.store.getState().alert[0]).toMatchObject({
    title: 'alert_reauth_required_title',
    dismissable: false,
    verticalButtons: true,
  });

  act(() => jest.advanceTimersByTime(HOUR));
  await until(() => sentTo('/bankfeed') === 2);
  // A sent request is not yet an answered one; without this wait the check for no second alert
  // could pass too early.
  await settled();
  expect(alertTitles()).toEqual(['alert_reauth_required_title']);

  // Only lastRefreshed differs. The kind of alert is the same, but the list is a new object, and
  // that runs the alert effect again.
  await answerBankFeeds([{ ...reauthFeed, lastRefreshed: '2026-12-28T07:00:00.000Z' }]);
  act(() => jest.advanceTimersByTime(HOUR));
  await until(() => alertTitles().length === 2);
  expect(alertTitles()).toEqual(['alert_reauth_required_title', 'alert_reauth_required_title']);
});

test('a failed poll keeps the last list and raises nothing new; each mount fetches afresh', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await answerBankFeeds([{ ...reauthFeed, state: 'BANK_FEED_STATE_GOOD' }]);
  const first = await mountWatcher();
  await until(() => sentTo('/bankfeed') === 1);
  await settled();

  await h.fault({ path: '/bankfeed', method: 'GET', status: 500, times: 3 });
  act(() => jest.advanceTimersByTime(HOUR));
  // At least two, because the failing request may be sent more than once.
  await until(() => sentTo('/bankfeed') >= 2);
  await settled();
  expect(alertTitles()).toEqual([]);
  first.unmount();

  // This feed matches both alert kinds, in state REAUTH and with the log-in error, so the title
  // also proves that consent revocation wins. The cached list was good and can't have raised it.
  await answerBankFeeds([{ ...reauthFeed, errorCode: 'ITEM_LOGIN_REQUIRED' }]);
  // Counted after the failed requests, so the one extra below belongs to the new mount.
  const before = sentTo('/bankfeed');
  await mountWatcher();
  await until(() => alertTitles().length === 1);
  expect(sentTo('/bankfeed')).toBe(before + 1);
  expect(alertTitles()).toEqual(['alert_consent_revocation_title']);
});
