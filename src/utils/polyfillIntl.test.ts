// Canonical locales, locale objects and English plural rules come first; the others need them.
const IOS_POLYFILLS = [
  '@formatjs/intl-getcanonicallocales/polyfill.js',
  '@formatjs/intl-locale/polyfill.js',
  '@formatjs/intl-pluralrules/polyfill.js',
  '@formatjs/intl-pluralrules/locale-data/en.js',
  '@formatjs/intl-numberformat/polyfill.js',
  '@formatjs/intl-numberformat/locale-data/en.js',
  '@formatjs/intl-datetimeformat/polyfill.js',
  '@formatjs/intl-datetimeformat/locale-data/en.js',
  '@formatjs/intl-datetimeformat/add-golden-tz.js',
  '@formatjs/intl-relativetimeformat/polyfill.js',
  '@formatjs/intl-relativetimeformat/locale-data/en.js',
  '@formatjs/intl-displaynames/polyfill.js',
  '@formatjs/intl-displaynames/locale-data/en.js',
  '@formatjs/intl-listformat/polyfill.js',
  '@formatjs/intl-listformat/locale-data/en.js',
];

// The polyfill modules a platform's file loads when called, in order, each recorded in place of
// running. The bundler picks the file by suffix: ".ios.ts" for iOS, the plain one for the rest.
function polyfillsLoadedBy(file: string): string[] {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const id of IOS_POLYFILLS) jest.doMock(id, () => loaded.push(id));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { polyfillIntl } = require(file) as { polyfillIntl: () => void };
    polyfillIntl();
  });
  return loaded;
}

test.each([
  ['iOS', './polyfillIntl.ios.ts', IOS_POLYFILLS],
  ['Android and the web', './polyfillIntl.ts', []],
])('on %s the start-up installs its Intl polyfills and no others', (_platform, file, expected) => {
  expect(polyfillsLoadedBy(file)).toEqual(expected);
});
