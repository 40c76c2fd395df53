/*
 * Checks that the polyfill entry point can be called and that number, plural, list and zoned time
 * formatting work after it, then that the list of known notices is handed to LogBox.
 */
import { LogBox } from 'react-native';

import { COMMON_LOG_BOX_WARNINGS, ignoreCommonLogBoxWarnings, polyfillIntl } from '@/utils/startup';

test('the internationalisation polyfills load and leave formatting in the device locale working', () => {
  expect(() => polyfillIntl()).not.toThrow();
  expect(new Intl.NumberFormat('en-US').format(1234.5)).toBe('1,234.5');
  expect(new Intl.PluralRules('en').select(2)).toBe('other');
  expect(new Intl.ListFormat('en').format(['a', 'b'])).toBe('a and b');
  // In January New York is five hours behind UTC, so 17:00 becomes 12 PM. The \s also accepts the
  // narrow no-break space some engines put before PM.
  expect(
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', hour: 'numeric' }).format(
      Date.UTC(2026, 0, 1, 17),
    ),
  ).toMatch(/^12\sPM$/u);
});

test('the development log hides the eleven known notices', () => {
  const ignore = jest.spyOn(LogBox, 'ignoreLogs');
  ignoreCommonLogBoxWarnings();
  expect(ignore).toHaveBeenCalledWith(COMMON_LOG_BOX_WARNINGS);
  expect(COMMON_LOG_BOX_WARNINGS).toHaveLength(11);
});
