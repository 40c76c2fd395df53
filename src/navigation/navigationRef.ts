import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { getAuthInitialRouteName } from '@/navigation/rootRoute';
import type { RootStackParamList } from '@/navigation/types';
import { store } from '@/store';

export const INITIAL_ROUTE_NAME_HOME = 'Home';

// For code outside screens (the bank-feed watcher, back handling); empty until the container mounts.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Back one step, or, with nothing to go back to (a screen opened from a link), to the first screen of
// the stack the user is in: the dashboard when signed in, the first sign-in screen otherwise.
export function handleBackNavigation(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }
  const rootState = navigationRef.getRootState();
  const rootRouteName = rootState?.routes[rootState.index ?? 0]?.name;
  // The reset goes to the focused navigator: the main stack in "App", the sign-in stack in "Auth".
  if (rootRouteName === 'App') {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: INITIAL_ROUTE_NAME_HOME }] }),
    );
  } else if (rootRouteName === 'Auth') {
    const first = getAuthInitialRouteName(store.getState().user.hasAuthenticatedBefore);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
  }
}
