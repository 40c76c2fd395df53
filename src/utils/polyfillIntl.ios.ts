// Hermes on iOS lacks parts of Intl that the translations and formatting rely on. Each polyfill
// installs itself only where the engine falls short. The file suffix keeps them out of the
// Android and web bundles, whose engines carry the whole of Intl.
export function polyfillIntl(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- in this order, when called */
  require('@formatjs/intl-getcanonicallocales/polyfill.js');
  require('@formatjs/intl-locale/polyfill.js');
  require('@formatjs/intl-pluralrules/polyfill.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  // Number, date, relative-time, display-name and list formatting follow the device's locale.
  require('@formatjs/intl-numberformat/polyfill.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
  require('@formatjs/intl-datetimeformat/polyfill.js');
  require('@formatjs/intl-datetimeformat/locale-data/en.js');
  require('@formatjs/intl-datetimeformat/add-golden-tz.js');
  require('@formatjs/intl-relativetimeformat/polyfill.js');
  require('@formatjs/intl-relativetimeformat/locale-data/en.js');
  require('@formatjs/intl-displaynames/polyfill.js');
  require('@formatjs/intl-displaynames/locale-data/en.js');
  require('@formatjs/intl-listformat/polyfill.js');
  require('@formatjs/intl-listformat/locale-data/en.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
