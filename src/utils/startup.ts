import { LogBox } from 'react-native';

// iOS only: Hermes there lacks parts of Intl that the translations and formatting rely on. Each
// polyfill installs itself only where the engine falls short.
export function polyfillIntl(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on iOS only, not bundled eagerly */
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

export const COMMON_LOG_BOX_WARNINGS = [
  'ImmutableStateInvariantMiddleware took',
  'SerializableStateInvariantMiddleware took',
  'A non-serializable value was detected in the state',
  'Non-serializable values were found in the navigation state',
  'Constants.manifest',
  'Constants.platform.ios.model',
  'Immutable state invariant middleware',
  'Support for defaultProps will be removed',
  'DevLoadingView',
  'Debugger and device times have drifted',
  '[react-native-gesture-handler] Seems like you',
];

export function ignoreCommonLogBoxWarnings(): void {
  LogBox.ignoreLogs(COMMON_LOG_BOX_WARNINGS);
}
