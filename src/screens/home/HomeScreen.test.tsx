/*
 * Renders the dashboard in a real navigator with the app's own store, and checks what it
 * dispatches and what it shows while requests are open. The provider gets a copy of the store that
 * records each action before passing it on. The store is shared by the tests, so state changed in
 * one carries into the next.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { store } from '@/store';
import { query } from '@/store/api/api';
import { tagTypes } from '@/store/api/cacher';
import { transactionGroupTypeChanged } from '@/store/slices/appSlice';
import { LedgerpbEnumTransactionGroupTypeEnum as GroupType } from '@/utils/enums';

loadIconFontBeforeAll();
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

// No answer ever comes, so the dashboard stays on its placeholders: what it asks for is
// what is checked here.
const realFetch = globalThis.fetch;
// The promise never settles, so a request that is sent stays in flight for the whole test.
beforeEach(() => {
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => {}));
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const Stack = createNativeStackNavigator();

/**
 * Components dispatch through the provider, so their actions are recorded here. Actions sent
 * straight to the imported store, as the group changes in a test are, reach the state but not this
 * list.
 */
function renderDashboard() {
  const actions: UnknownAction[] = [];
  const recording = {
    ...store,
    dispatch: ((action: UnknownAction) => {
      // The query hooks dispatch thunks, so functions land in the list as well. The match filters
      // used below skip them because they carry no action type.
      actions.push(action);
      return store.dispatch(action);
    }) as typeof store.dispatch,
  };
  renderInTheme(
    <Provider store={recording}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return actions;
}

const resets = (actions: UnknownAction[]) =>
  actions.filter((action) => query.util.resetApiState.match(action));

test('a new dashboard resets the request cache once, and not again on later renders', async () => {
  const actions = renderDashboard();
  await screen.findByTestId('HomeScreenContainer');
  // The count is taken after the first screen is up, so it covers the effect that runs on mount.
  expect(resets(actions)).toHaveLength(1);

  // A change of group draws the dashboard again with new arguments.
  await act(async () => {
    store.dispatch(transactionGroupTypeChanged(GroupType.PersonalExpense));
  });
  await act(async () => {
    // Going back to the business group makes for a second redraw, and it also leaves the shared
    // store on that group for the tests that follow.
    store.dispatch(transactionGroupTypeChanged(GroupType.BusinessExpense));
  });
  expect(resets(actions)).toHaveLength(1);
});

test('pulling to refresh invalidates every tag type, and its own spinner never stays on', async () => {
  const actions = renderDashboard();
  await screen.findByTestId('HomeScreenContainer');
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props.refreshing).toBe(false);
  await act(async () => control.props.onRefresh());
  const invalidations = actions.filter((action) => query.util.invalidateTags.match(action));
  // The nested array pins down two things: exactly one invalidation was dispatched, and it carried
  // the full list of tags.
  expect(invalidations.map((action) => action.payload)).toEqual([[...tagTypes]]);
  // Checked again after the pull, because the control's refreshing prop is meant to stay false
  // while the data is fetched anew.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('while anything loads: placeholders, and no group toggle in the header', async () => {
  renderDashboard();
  await screen.findByTestId('HomeScreenContainer');
  expect(screen.queryByTestId('HomeScreenGroupToggle')).toBeNull();
  // Three copies of the first card, none of them pressable.
  const cards = screen.getAllByTestId('OnboardingAddExpenseCard');
  expect(cards).toHaveLength(3);
  for (const card of cards) expect(card.props.accessibilityState?.disabled).toBe(true);
  // No name in the store: the greeting alone.
  expect(screen.getByText('welcome')).toBeTruthy();
});
