/*
 * Builds the root of the app and decides at render time between a standalone dev page and the full
 * provider tree. In the full tree the error boundary sits outside the store, so its fallback
 * renders without store, theme or translations and must not depend on them. The persistence gate
 * draws nothing until the stored state is restored, which holds back the theme, fonts and
 * navigation beneath it. A render error below the boundary is reported first, and resetting the
 * fallback restarts the whole app rather than redrawing the failed tree.
 */
import { reloadAppAsync } from 'expo';
import { ErrorBoundary } from 'react-error-boundary';
import { Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze } from 'react-native-screens';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertProvider } from '@/components/alert/AlertProvider';
import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import { ErrorBoundaryFallback } from '@/components/ErrorBoundaryFallback';
import { FontProvider } from '@/components/FontProvider';
import { GestureRoot } from '@/components/GestureRoot';
import { lazyComponent } from '@/components/lazyComponent';
import { SplashScreenProvider } from '@/components/SplashScreenProvider';
import { StagingBanner } from '@/components/StagingBanner';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { settings } from '@/config';
import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import { Navigation } from '@/navigation/Navigation';
import { reportError } from '@/platform/crash-reports';
import { SegmentProvider } from '@/platform/analytics/SegmentProvider';
import { isDevPagePath } from '@/screens/dev/devPagePath';
import { ONBOARDING_ITEM_W_WIDE } from '@/screens/home/dashboardCardWidths';
import { persistor, store } from '@/store';
import { query } from '@/store/api/api';
import { logout } from '@/store/logout';
import { credentialsRetrieved } from '@/store/slices/userSlice';
import { APP_THEME_COLORS } from '@/theme/colors';
import { ASIDE_VISIBLE_BREAKPOINT, LAYOUT_PADDING } from '@/theme/layout';
import { ThemeProvider } from '@/theme/ThemeProvider';

// Screens that are not shown are not drawn again.
enableFreeze(true);

/**
 * It has to be declared with var: a global let or const would not become a property of globalThis,
 * and the assignment below would not type-check.
 */
declare global {
  // Test builds on the web hand the store and its request cache to the browser tests.
  var __pexoraStore:
    | {
        store: typeof store;
        query: typeof query;
        credentialsRetrieved: typeof credentialsRetrieved;
        logout: typeof logout;
      }
    | undefined;
}
// Runs when the module is loaded, before the first render. It exposes the same store object that
// Provider receives, so an action dispatched through it changes what the mounted screens show.
if (Platform.OS === 'web' && settings.isTestBuild) {
  globalThis.__pexoraStore = { store, query, credentialsRetrieved, logout };
}

const APP_MAX_WIDTH = ASIDE_VISIBLE_BREAKPOINT + ONBOARDING_ITEM_W_WIDE + LAYOUT_PADDING;

/**
 * Kept at module level so that I18nProvider receives the same object on every render; a literal in
 * the JSX would be a new reference each time.
 */
const TRANSLATION_RESOURCES = { en: APP_RESOURCES };

// Development and test builds open the component catalogue at /dev/<name> on the web build,
// outside the app's providers. The condition is written out (not read from settings) so the bundler
// folds it and leaves the pages out of a production build.
const DevPage =
  process.env.EXPO_PUBLIC_TEST_BUILD === 'true' || __DEV__
    ? lazyComponent(() => import('@/screens/dev/DevPage'), 'DevPage')
    : null;

/**
 * The platform is tested before window.location is read, because native platforms have no such
 * object. A null result means the normal app is to be drawn.
 */
function getDevPagePath(): string | null {
  if (Platform.OS !== 'web' || !DevPage) return null;
  const { pathname } = window.location;
  return isDevPagePath(pathname) ? pathname : null;
}

/**
 * React may pass a null component stack; it is turned into undefined, while an empty string goes
 * through unchanged.
 */
function onRenderError(error: unknown, info: { componentStack?: string | null }) {
  reportError(error, { componentStack: info.componentStack ?? undefined });
}

/**
 * Runs when the boundary is reset from its fallback. The web branch navigates to the configured
 * origin instead of reloading the current address, so a page that fails on its own path is not
 * opened again.
 */
function restartApp() {
  if (Platform.OS === 'web') {
    window.location.assign(settings.webAppOrigin);
    return;
  }
  // Persisted slices survive: only the script and the memory state are loaded afresh.
  void reloadAppAsync();
}

export function AppRoot() {
  const devPagePath = getDevPagePath();
  // A non-null path already implies that DevPage is set, but the type checker cannot infer that
  // from the helper's result, so it is tested again. The page is returned outside the error
  // boundary and the store.
  if (DevPage && devPagePath) return <DevPage pathname={devPagePath} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary
          FallbackComponent={ErrorBoundaryFallback}
          onError={onRenderError}
          onReset={restartApp}
        >
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <ThemeProvider
                asideCollapsedInitially
                colors={APP_THEME_COLORS}
                maxWidth={APP_MAX_WIDTH}
              >
                <FontProvider>
                  <SegmentProvider writeKey={settings.segmentWriteKey} debug={false}>
                    <I18nProvider resources={TRANSLATION_RESOURCES}>
                      <SplashScreenProvider>
                        <AlertProvider>
                          <ToastProvider>
                            <ContextMenuProvider>
                              <Navigation />
                            </ContextMenuProvider>
                          </ToastProvider>
                        </AlertProvider>
                      </SplashScreenProvider>
                    </I18nProvider>
                  </SegmentProvider>
                  {settings.isStaging && <StagingBanner />}
                </FontProvider>
              </ThemeProvider>
            </PersistGate>
          </Provider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
