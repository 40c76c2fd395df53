// Entry: facilities that must exist before any app module runs come first.
import '@/utils/entryFacilities';
import '@/utils/intlPolyfills';
import '@/navigation/openingUrl';
import '@/platform/provider-sign-in/returnFromPopup';
import '@/theme/fontPreload';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from '@/AppRoot';
import { appConfig, settings } from '@/config';
import { initCrashReports } from '@/platform/crash-reports';
import { startKeyboardManager } from '@/platform/keyboard-manager';
import { ignoreCommonLogBoxWarnings } from '@/utils/startup';
import {
  alertIfLocalStorageIsUnavailable,
  injectGlobalWebStyles,
  injectGoogleOptimize,
  injectGoogleTagManager,
  injectRobotsMetaTag,
} from '@/utils/web';

// The native splash screen stays up until the root's providers are all ready.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

startKeyboardManager();
void initCrashReports();
ignoreCommonLogBoxWarnings();

if (Platform.OS === 'web') {
  injectGlobalWebStyles();
  injectRobotsMetaTag();
  if (settings.googleTagManagerId) injectGoogleTagManager(settings.googleTagManagerId);
  if (settings.googleOptimizeId) injectGoogleOptimize(settings.googleOptimizeId);
  alertIfLocalStorageIsUnavailable();
}

// Expo's shells start "main" (and the web build mounts it); a shell built to start the app's own
// name finds it under that name too.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(appConfig.name, () => AppRoot);
