/*
 * Checks that withFirebase hands back app.json unchanged unless both service file paths are given,
 * and otherwise adds the files, the plugins and the flags.
 */
import appJson from '../app.json';
import { withFirebase } from '../app.config';

const base = appJson.expo as Parameters<typeof withFirebase>[0];
const files = {
  FIREBASE_IOS_SERVICES_FILE: './firebase/GoogleService-Info.plist',
  FIREBASE_ANDROID_SERVICES_FILE: './firebase/google-services.json',
};

// One path alone is not enough, and a path of blank space counts as missing.
test.each([
  ['no Firebase files', {}],
  ['only the iOS file', { FIREBASE_IOS_SERVICES_FILE: files.FIREBASE_IOS_SERVICES_FILE }],
  [
    'only the Android file',
    { FIREBASE_ANDROID_SERVICES_FILE: files.FIREBASE_ANDROID_SERVICES_FILE },
  ],
  ['empty settings', { FIREBASE_IOS_SERVICES_FILE: ' ', FIREBASE_ANDROID_SERVICES_FILE: '' }],
])('with %s the app config is app.json as it stands', (_label, env) => {
  expect(withFirebase(base, env)).toEqual(base);
});

test('with both files the phone builds carry Firebase, its files and the flag the app reads', () => {
  const config = withFirebase(base, files);

  expect(config.ios?.googleServicesFile).toBe(files.FIREBASE_IOS_SERVICES_FILE);
  expect(config.android?.googleServicesFile).toBe(files.FIREBASE_ANDROID_SERVICES_FILE);
  // Comparing the whole list pins the order too: the app's own plugins first, then the two added
  // ones.
  expect(config.plugins).toEqual([
    ...(base.plugins ?? []),
    '@react-native-firebase/app',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ]);
  expect(config.extra).toEqual({ firebase: { ios: true, android: true } });
  // The identifier shares the ios object with the added file, so replacing that object instead of
  // merging into it fails here.
  expect(config.ios?.bundleIdentifier).toBe(base.ios?.bundleIdentifier);
});
