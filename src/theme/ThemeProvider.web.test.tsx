/*
 * Renders the context hook under the provider in a browser-like page and checks what lands on the
 * document itself. Each test sets the user agent first, then mounts, then reads the body's classes
 * and the root element's inline style. Those page elements outlive a test, so they are reset
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEFAULT_THEME_COLORS } from '@/theme/colors';
import { ThemeProvider, useThemeContext } from '@/theme/ThemeProvider';

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

function setUserAgent(userAgent: string) {
  // Without configurable, the next test's defineProperty call would throw on the property that is
  // already there.
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
}

beforeEach(() => {
  document.body.className = '';
  document.documentElement.removeAttribute('style');
});

test('the page follows the mode: body class, colour scheme and background', async () => {
  setUserAgent('Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0');
  document.body.classList.add('keep-me');
  const { result } = renderHook(useThemeContext, { wrapper });
  // An empty async act lets effects and promises started by the mount settle before the page is
  // read.
  await act(async () => {});

  expect(document.body.classList.contains('light')).toBe(true);
  expect(document.body.classList.contains('windows')).toBe(false);
  expect(document.documentElement.style.colorScheme).toBe('light');
  expect(document.documentElement.style.backgroundColor).toBe('rgb(255, 255, 255)');

  act(() => result.current.toggleTheme());
  // Comparing the whole sorted list proves that light was removed and that a class set by others
  // survived.
  expect(Array.from(document.body.classList).sort()).toEqual(['dark', 'keep-me']);
  expect(document.documentElement.style.colorScheme).toBe('dark');
  expect(document.documentElement.style.backgroundColor).toBe('rgb(0, 0, 0)');
  expect(DEFAULT_THEME_COLORS.dark['color-basic-100']).toBe('#000000');

  act(() => result.current.toggleTheme());
  expect(Array.from(document.body.classList).sort()).toEqual(['keep-me', 'light']);
});

test.each([
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/140.0', true],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605.1', false],
  // Lower-cased before the test, as the page style expects.
  ['SOMETHING WINDOWS-LIKE', true],
])('user agent %s marks the body as windows: %s', async (userAgent, isWindows) => {
  setUserAgent(userAgent);
  renderHook(useThemeContext, { wrapper });
  await act(async () => {});
  expect(document.body.classList.contains('windows')).toBe(isWindows);
});
