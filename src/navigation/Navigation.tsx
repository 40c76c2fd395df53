import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { Platform, View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { appConfig, settings } from '@/config';
import { useNavigationEventTrackingHandler } from '@/hooks/useNavigationEventTrackingHandler';
import { CrashTrigger } from '@/navigation/CrashTrigger';
import { linking } from '@/navigation/linking';
import { handleBackNavigation, navigationRef } from '@/navigation/navigationRef';
import { getRootRouteName } from '@/navigation/rootRoute';
import type { RootStackParamList } from '@/navigation/types';
import { persistor, store } from '@/store';
import { useReduxSelector } from '@/store/hooks';
import {
  useIsDarkMode,
  useNavigationContainerTheme,
  useNavigationStyles,
  useRootStackCardStyle,
  useSharedStackScreenOptions,
} from '@/theme/ThemeProvider';
import { getDocumentTitleForRoute } from '@/utils/web';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// Only one of the three is drawn at a time: a visitor loads the one they are in.
const AuthNavigator = lazyComponent(() => import('@/navigation/AuthNavigator'), 'AuthNavigator');
const OnboardingScreen = lazyComponent(
  () => import('@/screens/onboarding/OnboardingScreen'),
  'OnboardingScreen',
);
const AppNavigator = lazyComponent(() => import('@/navigation/AppNavigator'), 'AppNavigator');

// The root the restored session opens on is fetched as soon as the session is read back, while
// the fonts and the translations still load, rather than once the navigation is drawn.
const ROOT_SCREENS = { Auth: AuthNavigator, Onboarding: OnboardingScreen, App: AppNavigator };
function preloadRestoredRoot(): boolean {
  if (!persistor.getState().bootstrapped) return false;
  ROOT_SCREENS[getRootRouteName(store.getState().user)].preload();
  return true;
}
if (!preloadRestoredRoot()) {
  const unsubscribe = persistor.subscribe(() => {
    if (preloadRestoredRoot()) unsubscribe();
  });
}

declare global {
  // Test builds on the web let the browser tests read the route and step back as a screen would.
  var __pexoraNavigation:
    | { navigationRef: typeof navigationRef; handleBackNavigation: typeof handleBackNavigation }
    | undefined;
}
if (Platform.OS === 'web' && settings.isTestBuild) {
  globalThis.__pexoraNavigation = { navigationRef, handleBackNavigation };
}

function updateWebDocumentTitle() {
  if (Platform.OS !== 'web' || !navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  if (route) document.title = `${getDocumentTitleForRoute(route.name)} - ${appConfig.displayName}`;
}

// The container sets the title when the focused screen reports its options, but a navigator that
// arrives in a later chunk registers its state only after its screens have reported: the title is
// read again once that commit is done, from the route then focused. Screens drawn in the first
// commit report before this effect listens, so the container's readiness reads it too.
function useWebDocumentTitle() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const schedule = () => queueMicrotask(updateWebDocumentTitle);
    const unsubscribes = [
      navigationRef.addListener('options', schedule),
      navigationRef.addListener('state', schedule),
    ];
    schedule();
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, []);
}

const DOCUMENT_TITLE = { enabled: false };

export function Navigation() {
  const business = useReduxSelector((state) => state.user.business);
  const fusionauthData = useReduxSelector((state) => state.user.fusionauthData);
  const rootRouteName = getRootRouteName({ business, fusionauthData });

  const isDarkMode = useIsDarkMode();
  const theme = useNavigationContainerTheme();
  const styles = useNavigationStyles();
  const sharedOptions = useSharedStackScreenOptions();
  const cardStyle = useRootStackCardStyle();
  const onStateChange = useNavigationEventTrackingHandler(navigationRef);
  useWebDocumentTitle();

  // Signing in, finishing the first run and signing out slide in like a new screen.
  const rootOptions = useMemo(
    () => ({ ...sharedOptions, animationTypeForReplace: 'push' as const, contentStyle: cardStyle }),
    [sharedOptions, cardStyle],
  );

  return (
    <View style={styles.container}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={theme}
        documentTitle={DOCUMENT_TITLE}
        onStateChange={onStateChange}
        onReady={updateWebDocumentTitle}
      >
        {/* Drawn edge to edge: the status bar shows the background of the screen under it. */}
        <StatusBar animated style={isDarkMode ? 'light' : 'dark'} />
        <RootStack.Navigator screenOptions={rootOptions}>
          {rootRouteName === 'Auth' && <RootStack.Screen name="Auth" component={AuthNavigator} />}
          {rootRouteName === 'Onboarding' && (
            <RootStack.Screen name="Onboarding" component={OnboardingScreen} />
          )}
          {rootRouteName === 'App' && <RootStack.Screen name="App" component={AppNavigator} />}
        </RootStack.Navigator>
        {settings.isTestBuild && <CrashTrigger />}
      </NavigationContainer>
    </View>
  );
}
