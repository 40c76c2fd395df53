/*
 * Sets up the browser page around the app and answers questions about the browser. The inject
 * functions build elements and append them to the document's head or body; they do not look for an
 * earlier copy, so a second call adds a second one. The storage check probes with a real write,
 * and the alert depends on its answer. Only the Safari flag is worked out on import, behind a
 * guard for places without a navigator; the other functions here touch the page only when called.
 */
import type { ViewStyle } from 'react-native';

import { captureGoogleAnalyticsClientId } from '@/platform/analytics/googleAnalytics';
import { NEUTRAL_COLORS } from '@/theme/colors';
import { TRANSITION_DURATION } from '@/theme/layout';

// Page functions of the web build; the phones call none of them.

const TAG_MANAGER_ORIGIN = 'https://www.googletagmanager.com';
const OPTIMIZE_SCRIPT_URL = 'https://www.googleoptimize.com/optimize.js';
const STORAGE_TEST_KEY = '__storage_test__';
/**
 * The storage test compares this text word for word, so a new wording has to be changed there too.
 */
const LOCAL_STORAGE_UNAVAILABLE_MESSAGE =
  'This app requires the usage of cookies and local storage. Please enable cookies and local storage in your browser settings and refresh the page to continue.';

export function getDocumentTitleForRoute(routeName: string): string {
  // A space goes before each run of capitals, and trim removes the one before the first word:
  // 'PaymentMethodForm' becomes ' Payment Method Form' and then loses its leading space.
  return routeName.replace(/([A-Z]+)/g, ' $1').trim();
}

/**
 * The rules match only while the body carries both the windows class and the theme's class. Both
 * themes are written out at once, so switching the class is enough to change the colours.
 */
function windowsScrollbarRules(theme: 'light' | 'dark'): string {
  const colors = NEUTRAL_COLORS[theme];
  const thumb = `body.windows.${theme} ::-webkit-scrollbar-thumb`;
  return `
${thumb} { background-color: ${colors['color-basic-500']}; }
${thumb}:hover { background-color: ${colors['color-basic-600']}; }
${thumb}:active { background-color: ${colors['color-basic-700']}; }`;
}

export function getGlobalWebStyles(): string {
  const colorTransition = `${TRANSITION_DURATION / 2}ms`;
  // The 5000-second delay and duration on autofilled inputs hold back the browser's own autofill
  // colours for as long as a page is likely to stay open. The #999 thumb is a fallback: the themed
  // rules have one more class in their selector and win over it.
  return `
html { overflow: hidden; overscroll-behavior-y: none; scrollbar-width: thin; height: 100%; }
body { overflow: hidden; overscroll-behavior-y: none; height: 100%; }
#root { display: flex; height: 100%; }
input, textarea { outline: none; }
input:-webkit-autofill, textarea:-webkit-autofill,
input:-webkit-autofill:hover, textarea:-webkit-autofill:hover,
input:-webkit-autofill:focus, textarea:-webkit-autofill:focus {
  transition: background-color 5000s ease-in-out 5000s, color 5000s ease-in-out 5000s;
}
div, a {
  transition-property: color, background-color, border-color;
  transition-duration: ${colorTransition};
}
body.windows ::-webkit-scrollbar { width: 7px; height: 7px; }
body.windows ::-webkit-scrollbar-thumb { background-color: #999; border-radius: 0; }
${windowsScrollbarRules('light')}
${windowsScrollbarRules('dark')}
`;
}

export function injectGlobalWebStyles(): void {
  const style = document.createElement('style');
  style.textContent = getGlobalWebStyles();
  // Placed last in the head, these rules win over equally specific ones from style sheets already
  // there.
  document.head.appendChild(style);
}

export function injectRobotsMetaTag(): void {
  const meta = document.createElement('meta');
  meta.name = 'robots';
  meta.content = 'noindex';
  document.head.appendChild(meta);
}

export function injectGoogleTagManager(containerId: string): void {
  // Encoding turns a double quote into %22 but leaves a single quote as it is. The loader
  // therefore receives the id as a double-quoted JSON string, in which a single quote is ordinary
  // text.
  const id = encodeURIComponent(containerId);
  const loader = document.createElement('script');
  // The tag manager's published loader snippet, with the container id as data rather than code.
  loader.textContent = `(function(w,d,s,l,i){w[l]=w[l]||[];w[l].push({'gtm.start':new Date().getTime(),event:'gtm.js'});var f=d.getElementsByTagName(s)[0],j=d.createElement(s),dl=l!='dataLayer'?'&l='+l:'';j.async=true;j.src='${TAG_MANAGER_ORIGIN}/gtm.js?id='+i+dl;f.parentNode.insertBefore(j,f);})(window,document,'script','dataLayer',${JSON.stringify(id)});`;
  // Appending an inline script runs it at once. The loader then puts gtm.js before the first
  // script of the document, and there is always one, since the loader itself is in the page by
  // then.
  document.head.appendChild(loader);

  const noscript = document.createElement('noscript');
  const frame = document.createElement('iframe');
  frame.src = `${TAG_MANAGER_ORIGIN}/ns.html?id=${id}`;
  frame.width = '0';
  frame.height = '0';
  frame.style.display = 'none';
  frame.style.visibility = 'hidden';
  noscript.appendChild(frame);
  document.body.appendChild(noscript);

  // This gets the container id as given, not the encoded form, and runs after the loader has
  // created the data layer.
  captureGoogleAnalyticsClientId(containerId);
}

export function injectGoogleOptimize(containerId: string): void {
  const script = document.createElement('script');
  script.src = `${OPTIMIZE_SCRIPT_URL}?id=${encodeURIComponent(containerId)}`;
  document.head.appendChild(script);
}

function isQuotaExceeded(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false;
  // Browsers report a full storage under different codes and names, so any one of the four is
  // enough.
  return (
    error.code === 22 ||
    error.code === 1014 ||
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED'
  );
}

export function isLocalStorageEnabled(): boolean {
  // Declared outside the try so that the catch can look at it. Merely reading window.localStorage
  // may throw; the variable then stays undefined and the answer is false.
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
    storage.setItem(STORAGE_TEST_KEY, STORAGE_TEST_KEY);
    storage.removeItem(STORAGE_TEST_KEY);
    return true;
  } catch (error) {
    // A full storage still works for what it already holds.
    return isQuotaExceeded(error) && storage !== undefined && storage.length > 0;
  }
}

export function alertIfLocalStorageIsUnavailable(): void {
  if (!isLocalStorageEnabled()) window.alert(LOCAL_STORAGE_UNAVAILABLE_MESSAGE);
}

export function detectSafari(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  const safariAt = ua.indexOf('safari');
  if (safariAt < 0) return false;
  // Chrome's user agent names Safari as well, but after its own name: in 'Chrome/124.0
  // Safari/537.36' the part before 'safari' contains 'chrome', so the result is false.
  const before = ua.slice(0, safariAt);
  return !before.includes('chrome') && !before.includes('android');
}

export const isSafariBrowser: boolean =
  typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string'
    ? detectSafari(navigator.userAgent)
    : false;

/**
 * Layout defaults as plain CSS, with columns and no shrinking as in React Native instead of the
 * browser's rows. Keys such as listStyle do not belong to ViewStyle, hence the cast through
 * unknown.
 */
export const baseViewStyles = {
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as unknown as ViewStyle;
