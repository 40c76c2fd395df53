/*
 * Checks how the theme provider starts when the system reports dark mode, with and without a
 * stored choice. The scheme is read once at module load, so it has to be mocked for the whole file
 * and cannot be switched between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ThemeProvider, useThemeContext } from '@/theme/ThemeProvider';

// A phone in dark mode: the theme reads the system scheme once when it loads.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  ...jest.requireActual('react-native/Libraries/Utilities/Appearance'),
  getColorScheme: () => 'dark',
}));

test('a first launch in the dark system scheme opens dark and stores "dark" and "true"', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider asideCollapsedInitially>{children}</ThemeProvider>
  );
  const { result } = renderHook(useThemeContext, { wrapper });
  await act(async () => {});
  expect(result.current.themeName).toBe('dark');
  expect(result.current.asideCollapsed).toBe(true);
  expect(await AsyncStorage.getItem('themeName')).toBe('dark');
  expect(await AsyncStorage.getItem('asideCollapsed')).toBe('true');
});

test('a stored light choice wins over the dark system scheme', async () => {
  // Stored before the provider mounts, so its first read finds it. It also replaces the mode the
  // previous test left under the same key.
  await AsyncStorage.setItem('themeName', 'light');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider>{children}</ThemeProvider>
  );
  const { result } = renderHook(useThemeContext, { wrapper });
  await act(async () => {});
  expect(result.current.themeName).toBe('light');
  expect(await AsyncStorage.getItem('themeName')).toBe('light');
});
