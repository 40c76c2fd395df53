import { createContext, useContext } from 'react';
import { Appearance } from 'react-native';

import { DEFAULT_THEME_COLORS } from '@/theme/colors';
import type { ColorTable, ThemeColors, ThemeName } from '@/theme/colors';

// Kept apart from the provider so makeStyleSheet can read the context without an import cycle.

// Read once: later changes of the system scheme are not followed.
export const SYSTEM_THEME_NAME: ThemeName =
  Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';

export type ThemeContextValue = {
  asideCollapsed: boolean;
  colors: ThemeColors;
  maxWidth: number;
  themeName: ThemeName;
  toggleAsideCollapsed: () => void;
  toggleTheme: () => void;
};

export const ThemeContext = createContext<ThemeContextValue>({
  asideCollapsed: false,
  colors: DEFAULT_THEME_COLORS,
  maxWidth: 0,
  themeName: SYSTEM_THEME_NAME,
  toggleAsideCollapsed: () => {},
  toggleTheme: () => {},
});

export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext);
}

export function useTheme(): ColorTable {
  const { colors, themeName } = useContext(ThemeContext);
  return colors[themeName];
}

export function useIsDarkMode(): boolean {
  return useContext(ThemeContext).themeName === 'dark';
}
