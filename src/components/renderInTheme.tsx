import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DEFAULT_THEME_COLORS } from '@/theme/colors';
import type { ColorTable, ThemeName } from '@/theme/colors';
import { ThemeContext } from '@/theme/ThemeContext';

// Test helper: draws a kit component in a chosen mode, with the app's real colour tables.
export function renderInTheme(element: ReactElement, themeName: ThemeName = 'light') {
  const value = {
    asideCollapsed: false,
    colors: DEFAULT_THEME_COLORS,
    maxWidth: 1334,
    themeName,
    toggleAsideCollapsed: () => {},
    toggleTheme: () => {},
  };
  const wrap = (el: ReactElement) => (
    <ThemeContext.Provider value={value}>{el}</ThemeContext.Provider>
  );
  const result = render(wrap(element));
  return { ...result, rerender: (el: ReactElement) => result.rerender(wrap(el)) };
}

export function themeColors(themeName: ThemeName = 'light'): ColorTable {
  return DEFAULT_THEME_COLORS[themeName];
}

// Icons load their font on mount and redraw once it is there; loading it up front keeps that
// redraw out of the tests.
export function loadIconFontBeforeAll() {
  beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));
}
