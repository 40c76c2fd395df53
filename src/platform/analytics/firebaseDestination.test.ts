/*
 * Checks when `addFirebaseDestination` sets up a Firebase app and when it adds the plugin to the
 * analytics client. Each test writes the build's flags with `buildWith`, sets how many apps
 * already exist, and then looks at the calls made on the mocked initializer and on a fake client.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { FirebasePlugin } from '@segment/analytics-react-native-plugin-firebase';
import Constants from 'expo-constants';

import { addFirebaseDestination } from '@/platform/analytics/firebaseDestination';

// Firebase's modules are native; the app config's flag is what the build would carry.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => () => ({ logEvent: jest.fn() }));
// `__esModule` makes the default import this very object, so `buildWith` can change `expoConfig`
// after the import.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const apps = jest.mocked(getApps);
const initialize = jest.mocked(initializeApp);

function buildWith(firebase: object | undefined) {
  (Constants as { expoConfig: unknown }).expoConfig = {
    name: 'Pexora Expenses',
    extra: { firebase },
  };
}

beforeEach(() => {
  // A reset also removes return values set by earlier tests, so the resolved promise has to be
  // given again below.
  apps.mockReset();
  initialize.mockReset();
  initialize.mockResolvedValue({} as never);
});

/**
 * In order: label, Firebase flags, number of existing apps, whether an app is initialized, whether
 * the destination is added.
 */
type Case = [string, object | undefined, number, boolean, boolean];
test.each<Case>([
  ['a build without Firebase', undefined, 0, false, false],
  ['a build with Firebase for Android only', { android: true }, 0, false, false],
  ['a build with Firebase and no app yet', { ios: true, android: true }, 0, true, true],
  ['a build whose native side set Firebase up', { ios: true, android: true }, 1, false, true],
])('%s', (_label, firebase, appCount, initializes, addsDestination) => {
  buildWith(firebase);
  apps.mockReturnValue(Array(appCount).fill({}));
  const client = { add: jest.fn() };

  addFirebaseDestination(client);

  expect(initialize).toHaveBeenCalledTimes(initializes ? 1 : 0);
  // Comparing the full call list checks count and argument together: one call with one plugin, or
  // none.
  expect(client.add.mock.calls).toEqual(
    addsDestination ? [[{ plugin: expect.any(FirebasePlugin) }]] : [],
  );
});

test('the default app is set up with the project options of the settings', () => {
  buildWith({ ios: true, android: true });
  apps.mockReturnValue([]);

  addFirebaseDestination({ add: jest.fn() });

  // Only the option names are compared, sorted so that their order does not matter; a missing or
  // extra one fails.
  expect(Object.keys(initialize.mock.calls[0][0]).sort()).toEqual([
    'apiKey',
    'appId',
    'clientId',
    'databaseURL',
    'messagingSenderId',
    'projectId',
    'storageBucket',
  ]);
});

test('a Firebase app that fails to set up still leaves the client with its destination', async () => {
  buildWith({ ios: true, android: true });
  apps.mockReturnValue([]);
  initialize.mockRejectedValue(new Error('no project'));
  const client = { add: jest.fn() };

  addFirebaseDestination(client);
  // Gives the rejected setup a turn to settle before the client is checked.
  await Promise.resolve();

  expect(client.add).toHaveBeenCalledTimes(1);
});
