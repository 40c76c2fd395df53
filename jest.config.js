const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// ESM-only packages that have to go through babel in jest.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uuid|@reduxjs/toolkit|immer|redux|react-redux|redux-persist|i18next|react-i18next|date-fns|moti|use-debounce|react-native-calendars|react-native-popup-menu|react-native-reanimated-carousel|@segment/.*|@formatjs/.*|polished|lodash-es))',
];

module.exports = {
  // Server start-up and password hashing take seconds when the whole suite loads every core.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      // Worklets ship native-only entry points; this picks their JS stand-ins under jest.
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      moduleNameMapper,
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      moduleNameMapper,
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // jose ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
