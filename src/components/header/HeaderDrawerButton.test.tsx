// The gesture library's own stand-in for its native module, which jest cannot load.
import 'react-native-gesture-handler/jestSetup';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderDrawerButton } from '@/components/header/HeaderDrawerButton';
import { loadIconFontBeforeAll } from '@/components/renderInTheme';
import { SegmentContext } from '@/platform/analytics/SegmentProvider';
import { createLocalAnalyticsClient } from '@/platform/analytics/local';

loadIconFontBeforeAll();

const Drawer = createDrawerNavigator();

function Screen() {
  return <HeaderDrawerButton />;
}

/**
 * Lets the test read the navigation state from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef();

/**
 * The drawer has no open flag in its state: its router adds a history entry of type "drawer" while
 * the drawer is away from its default, closed here. History also holds route entries, hence the
 * check of each entry's type. A missing state reads as closed.
 */
function isDrawerOpen() {
  const state = navigationRef.getRootState();
  return (state?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );
}

test('each press toggles the drawer and tracks "Drawer Opened", also the press that closes it', async () => {
  const analytics = createLocalAnalyticsClient();
  // The safe area provider holds its children back until it knows its measurements, which no
  // native side reports under jest, so they are given up front.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SegmentContext.Provider value={analytics}>
        <NavigationContainer ref={navigationRef}>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Home" component={Screen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SegmentContext.Provider>
    </SafeAreaProvider>,
  );
  const button = await screen.findByTestId('HeaderDrawerButton');
  expect(isDrawerOpen()).toBe(false);

  // The async act lets the state change and its effects settle before the history is read.
  await act(async () => fireEvent.press(button));
  expect(isDrawerOpen()).toBe(true);
  await act(async () => fireEvent.press(button));
  expect(isDrawerOpen()).toBe(false);

  // Comparing the whole list also catches an extra call, not just a missing one.
  expect(analytics.calls).toEqual([
    { type: 'track', event: 'Drawer Opened', properties: {} },
    { type: 'track', event: 'Drawer Opened', properties: {} },
  ]);
});
