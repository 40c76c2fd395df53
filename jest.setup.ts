// Mock factories are hoisted above imports, and the set-up below must run after the polyfill: both need require().
/* eslint-disable @typescript-eslint/no-require-imports */
// AsyncStorage has no native module under jest: use the library's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Firebase and the iOS keyboard manager are native modules with nothing to run under jest.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: async () => ({}),
}));
jest.mock('@react-native-firebase/analytics', () => () => ({ logEvent: async () => undefined }));
jest.mock('react-native-keyboard-manager', () =>
  require('react-native-keyboard-manager/jest/mock'),
);

// jsdom has no matchMedia, which reanimated reads on the web preset.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jest has no UI thread: the native animated module's stand-in ends every animation at once without
// moving its value. The animations run in script on jest's timers instead, as on the web, so tests
// can advance them with fake timers and read the values drawn.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), USE_NATIVE_DRIVER: false }));

// Reanimated runs its animations on jest timers, so tests can advance them with fake timers.
require('react-native-reanimated').setUpTests();

// waitFor's one-second default is shorter than an animation takes while the whole suite loads every
// core; the wait still ends the moment its condition holds. The pure entry sets it without adding
// the library's cleanup hook to test files that never render.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10000 });
