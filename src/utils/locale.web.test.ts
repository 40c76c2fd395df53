/*
 * Imports the locale constants directly, with no device described, and compares them with what the
 * browser environment itself reports.
 */
import {
  CURRENCY_CODE,
  DECIMAL_SEPARATOR,
  GROUPING_SEPARATOR,
  LANGUAGE_TAG,
  TIME_ZONE,
} from '@/utils/locale';
import { DEVICE_CURRENCY_OPTION } from '@/utils/currency';

// The browser's own locale data, read through expo-localization's web half.
test('the web build reads the browser locale and its resolved time zone', () => {
  expect(LANGUAGE_TAG).toBe(navigator.language);
  expect([DECIMAL_SEPARATOR, GROUPING_SEPARATOR]).toEqual(['.', ',']);
  // Compared with the runtime's own zone, so the result does not depend on where the tests run.
  expect(TIME_ZONE).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
});

test('browsers report no currency, so the device currency falls back to US dollars', () => {
  expect(CURRENCY_CODE).toBe('USD');
  expect(DEVICE_CURRENCY_OPTION.name).toBe('USD');
});
