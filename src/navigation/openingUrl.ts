import { Platform } from 'react-native';

// The address the page was opened with, before the navigation rewrites it to the route's path.
// Read by the entry, as screens that need it may load in a later chunk.
export const OPENING_WEB_URL = Platform.OS === 'web' ? (globalThis.location?.href ?? '') : '';
