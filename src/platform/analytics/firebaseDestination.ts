import { getApps, initializeApp } from '@react-native-firebase/app';
import type { SegmentClient } from '@segment/analytics-react-native';
import { FirebasePlugin } from '@segment/analytics-react-native-plugin-firebase';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '@/config';

// Phones only: index.native.ts is its one importer, so the web bundle never carries Firebase.

type FirebaseBuildConfig = { ios?: boolean; android?: boolean };

/** Whether the app config gave this build the platform's Firebase configuration file. */
export function hasFirebaseNativeConfig(): boolean {
  const extra = Constants.expoConfig?.extra as { firebase?: FirebaseBuildConfig } | undefined;
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return false;
  return extra?.firebase?.[Platform.OS] === true;
}

export function getFirebaseAppOptions() {
  const { firebase, googleClientIdIos, googleClientIdAndroid } = settings;
  const isIos = Platform.OS === 'ios';
  return {
    apiKey: firebase.apiKey,
    appId: isIos ? firebase.appIdIos : firebase.appIdAndroid,
    clientId: isIos ? googleClientIdIos : googleClientIdAndroid,
    databaseURL: firebase.databaseURL,
    messagingSenderId: firebase.messagingSenderId,
    projectId: firebase.projectId,
    storageBucket: firebase.storageBucket,
  };
}

/**
 * Forwards every event of the client to Firebase Analytics, in builds that carry Firebase. The
 * default Firebase app is set up first when the native side has not done it; a failure there is
 * ignored, so the client works in any case.
 */
export function addFirebaseDestination(client: Pick<SegmentClient, 'add'>): void {
  if (!hasFirebaseNativeConfig()) return;
  try {
    if (getApps().length === 0) void initializeApp(getFirebaseAppOptions()).catch(() => undefined);
  } catch {
    // No Firebase app to send through; the destination's own sends fail quietly.
  }
  client.add({ plugin: new FirebasePlugin() });
}
