import { LogBox } from 'react-native';

// The polyfills are iOS code, in a file of their own so the other bundles carry none of them.
export { polyfillIntl } from '@/utils/polyfillIntl';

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
