/*
 * Tests the filled icon names, the profile block and the invitation flow. The flow's tests mount
 * the button beside the alert provider on one store, so a press travels through the alert slice
 * and back to the screen. Fake timers step through two waits of 300 ms, one before the alert and
 * one before the share sheet. A spy stands in for the sheet, and a local client collects the
 * analytics calls.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, Share } from 'react-native';
import { Provider } from 'react-redux';

import { AlertProvider } from '@/components/alert/AlertProvider';
import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { PeopleChatting } from '@/components/vector/PeopleChatting';
import { settings } from '@/config';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { createLocalAnalyticsClient } from '@/platform/analytics/local';
import { SegmentContext } from '@/platform/analytics/SegmentProvider';
import type { FusionAuthUser } from '@/store/api/types';
import { alertReducer } from '@/store/slices/alertSlice';

import { getFocusedIconName } from './DrawerButton';
import { DrawerProfileContent } from './DrawerProfile';
import { InviteFriendsDrawerButton } from './InviteFriendsDrawerButton';

loadIconFontBeforeAll();
// The tests look texts up by their English wording, so the translations must be in place before
// anything renders.
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

/**
 * Each call builds its own store and analytics client, so alerts and events do not carry over from
 * one test to the next.
 */
function renderWithStore(element: ReactElement) {
  const store = configureStore({
    reducer: { alert: alertReducer },
    // The alerts hold a heading component and button callbacks, which the default check would
    // report as not serializable.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  const analytics = createLocalAnalyticsClient();
  renderInTheme(
    <Provider store={store}>
      <SegmentContext.Provider value={analytics}>
        {element}
        <AlertProvider />
      </SegmentContext.Provider>
    </Provider>,
  );
  // A function and not a list, so each call reads what has been recorded up to that moment.
  // flatMap keeps the track calls and drops other types by returning an empty array for them.
  const tracked = () =>
    analytics.calls.flatMap((call) =>
      call.type === 'track' ? [{ event: call.event, properties: call.properties }] : [],
    );
  return { store, tracked };
}

// The mailbox row shows that the name is cut at the first hyphen. Merely dropping "-outline" would
// give "mailbox-open-up".
test.each([
  ['home-outline', 'home'],
  ['mailbox-open-up-outline', 'mailbox'],
  ['cog-outline', 'cog'],
] as const)('a focused entry draws %s filled, as %s', (icon, focused) => {
  expect(getFocusedIconName(icon)).toBe(focused);
});

describe('profile', () => {
  // The capitals a user sees come from a text style, so the text to look for stays in lower case.
  const withName: FusionAuthUser = { id: 'u1', fullName: 'ada lovelace', email: 'ada@example.com' };
  // A null email means that no address may be shown at all.
  test.each([
    { case: 'no record', user: undefined, name: 'anonymous user', email: null },
    {
      case: 'a record without a name',
      user: { id: 'u2', email: 'who@example.com' },
      name: 'anonymous user',
      email: 'who@example.com',
    },
    { case: 'a named record', user: withName, name: 'ada lovelace', email: 'ada@example.com' },
  ])('with $case it names "$name"', ({ user, name, email }) => {
    renderInTheme(<DrawerProfileContent user={user} />);
    expect(screen.getByText(name)).toBeTruthy();
    if (email) expect(screen.getByText(email)).toBeTruthy();
    else expect(screen.queryByText(/@/)).toBeNull();
  });

  // The same record as in the named case above, so the missing texts can only be due to
  // renderText.
  test('without its text only the avatar is drawn', () => {
    renderInTheme(<DrawerProfileContent user={withName} renderText={false} />);
    expect(screen.queryByText('ada lovelace')).toBeNull();
    expect(screen.queryByText('ada@example.com')).toBeNull();
  });
});

describe('invite friends on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks also puts back the replaced Platform.OS, so the Android test does not
  // affect those after it.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('closes the drawer, then alerts, tracks, and shares the link without a message on iOS', async () => {
    // Resolves as a completed share, so no native sheet is needed.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const toggleDrawer = jest.fn();
    const { store, tracked } = renderWithStore(
      <InviteFriendsDrawerButton app="Pexora Expenses" navigation={{ toggleDrawer }} />,
    );

    fireEvent.press(screen.getByTestId('DrawerInviteFriendsButton'));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
    // The drawer has been toggled, but the alert is still waiting for its delay.
    expect(store.getState().alert).toHaveLength(0);
    // Advancing the clock only settles the wait. The async act also lets the code after the await
    // run and React render the alert.
    await act(async () => void jest.advanceTimersByTime(300));

    const [alert] = store.getState().alert;
    expect(alert).toMatchObject({
      heading: PeopleChatting,
      title: 'invite friends',
      description: 'share this app with your friends and let them know how easy it is to use!',
      showDismissButton: false,
      verticalButtons: true,
    });
    expect(alert.buttons?.map((button) => button.children)).toEqual(['share', 'not now']);
    expect(tracked()).toEqual([{ event: 'Alerted', properties: { Type: 'Invite Friends' } }]);

    fireEvent.press(screen.getByText('share'));
    // Pressing share takes the alert away at once, before the sheet is asked for.
    expect(store.getState().alert).toHaveLength(0);
    // 299 ms and then 1 more fix the second wait at exactly 300: a shorter one fails the first
    // check, a longer one the second.
    await act(async () => void jest.advanceTimersByTime(299));
    expect(share).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    // On iOS the message stays undefined, and the invitation text, link included, goes into the
    // subject instead.
    expect(share).toHaveBeenCalledWith(
      {
        message: undefined,
        url: settings.links.website,
        title: 'share Pexora Expenses with a friend',
      },
      {
        dialogTitle: 'share Pexora Expenses with a friend',
        subject: `come and join me in using the new Pexora Expenses app! ${settings.links.website}`,
      },
    );
    // The sheet's outcome is not tracked.
    expect(tracked()).toHaveLength(1);
  });

  test('on Android the share request carries the invitation text as its message', async () => {
    // Set before the render, so that code reading the platform while rendering or on a press sees
    // Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderWithStore(
      <InviteFriendsDrawerButton
        app="Pexora Expenses"
        navigation={{ toggleDrawer: jest.fn() }}
        url="https://example.com/join"
      />,
    );
    fireEvent.press(screen.getByTestId('DrawerInviteFriendsButton'));
    await act(async () => void jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('share'));
    await act(async () => void jest.advanceTimersByTime(300));
    // Only the first argument, the content, is compared here; the options are covered by the iOS
    // test.
    expect(share.mock.calls[0][0]).toEqual({
      message: 'come and join me in using the new Pexora Expenses app! https://example.com/join',
      url: 'https://example.com/join',
      title: 'share Pexora Expenses with a friend',
    });
  });

  test('a share sheet that fails to open shows nothing', async () => {
    // Stands for a sheet that cannot open: the promise rejects instead of reporting an action.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const { store } = renderWithStore(
      <InviteFriendsDrawerButton app="Pexora Expenses" navigation={{ toggleDrawer: jest.fn() }} />,
    );
    fireEvent.press(screen.getByTestId('DrawerInviteFriendsButton'));
    await act(async () => void jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('share'));
    await act(async () => void jest.advanceTimersByTime(300));
    // An empty list proves two things: the invitation alert is gone, and the failure has not
    // raised another.
    expect(store.getState().alert).toHaveLength(0);
  });
});
