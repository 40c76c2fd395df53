// Requires the real entry in an isolated module registry with its imports mocked. Two mocks append
// to the shared `loaded` array, so its order shows whether the polyfill call ran before the app
// root's module was evaluated.
test('the entry installs the iOS Intl polyfills before any app module loads', () => {
  const loaded: string[] = [];
  jest.doMock('@/utils/startup', () => ({
    polyfillIntl: () => loaded.push('Intl polyfills'),
    ignoreCommonLogBoxWarnings: () => undefined,
  }));
  jest.doMock('@/AppRoot', () => {
    loaded.push('app modules');
    return { AppRoot: () => null };
  });
  jest.doMock('@/platform/crash-reports', () => ({ initCrashReports: () => undefined }));
  jest.doMock('expo', () => ({ registerRootComponent: () => undefined }));

  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
  });

  expect(loaded).toEqual(['Intl polyfills', 'app modules']);
});
