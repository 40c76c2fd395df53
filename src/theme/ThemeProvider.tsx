/*
 * Keeps the colour mode and the collapsed state of the aside panel, publishes them through the
 * theme context and derives layout and navigation options from them. On mount the provider reads
 * both choices from storage; after that, each change is written back and the mode is also applied
 * to the web document. The width hooks combine the current window width with the published frame
 * and pass it to plain functions, so the breakpoints can be tested without rendering. The
 * navigation hooks memoise their results, so the option objects change only when their inputs do.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import type { DimensionValue, ViewStyle } from 'react-native';

import {
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_PRIMARY,
  COLOR_TEXT,
  DEFAULT_THEME_COLORS,
} from '@/theme/colors';
import type { ThemeColors, ThemeName } from '@/theme/colors';
import {
  ASIDE_VISIBLE_BREAKPOINT,
  ASIDE_WIDTH,
  PERMANENT_DRAWER_BREAKPOINT,
  PERMANENT_DRAWER_LABELLED_BREAKPOINT,
  PERMANENT_DRAWER_LABELLED_WIDTH,
  PERMANENT_DRAWER_WIDTH,
  WIDE_SCREEN_BREAKPOINT,
} from '@/theme/layout';
import {
  SYSTEM_THEME_NAME,
  ThemeContext,
  useIsDarkMode,
  useTheme,
  useThemeContext,
} from '@/theme/ThemeContext';
import type { ThemeContextValue } from '@/theme/ThemeContext';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { applyThemeToDocument, markWindowsBrowser } from '@/theme/webDocument';

/**
 * These strings name choices already kept on devices; changing one would make the stored choice
 * unreachable and start the user from the defaults again.
 */
export const THEME_NAME_STORAGE_KEY = 'themeName';
export const ASIDE_COLLAPSED_STORAGE_KEY = 'asideCollapsed';

/**
 * Passed on from here so that components can take the provider and its hooks from one module,
 * while the context stays in a module that makeStyleSheet can import.
 */
export { SYSTEM_THEME_NAME, ThemeContext, useIsDarkMode, useTheme, useThemeContext };
export type { ThemeContextValue };

export type ThemeProviderProps = {
  asideCollapsedInitially?: boolean;
  colors?: ThemeColors;
  /**
   * The width of the frame with the aside panel expanded; the provider publishes a smaller one
   * while the panel is collapsed.
   */
  maxWidth?: number;
  children?: ReactNode;
};

function isThemeName(value: string | null | undefined): value is ThemeName {
  return value === 'light' || value === 'dark';
}

/**
 * A failed read looks the same as a missing value. It must not reject, because the provider awaits
 * both reads together and would otherwise never start storing changes.
 */
async function readStored(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Nobody waits for the write. If it fails, the choice still holds in memory for this run but is
 * not there at the next launch.
 */
function writeStored(key: string, value: string): void {
  AsyncStorage.setItem(key, value).catch(() => {});
}

export function ThemeProvider({
  asideCollapsedInitially = false,
  colors = DEFAULT_THEME_COLORS,
  maxWidth = ASIDE_VISIBLE_BREAKPOINT,
  children,
}: ThemeProviderProps) {
  const [themeName, setThemeName] = useState<ThemeName>(SYSTEM_THEME_NAME);
  const [asideCollapsed, setAsideCollapsed] = useState(asideCollapsedInitially);
  // Nothing is written until both stored values have been read, so the defaults never
  // overwrite a stored choice; a first launch still writes its values once the reads settle.
  const [hasRestored, setHasRestored] = useState(false);

  useEffect(() => {
    let isMounted = true;
    // The reads run side by side, and the destructuring below depends on this order of keys.
    Promise.all([readStored(ASIDE_COLLAPSED_STORAGE_KEY), readStored(THEME_NAME_STORAGE_KEY)]).then(
      ([storedAside, storedTheme]) => {
        // An answer that arrives after unmounting is dropped.
        if (!isMounted) return;
        // Without a stored value the prop's start state stays; any stored text other than 'true'
        // means expanded.
        if (storedAside) setAsideCollapsed(storedAside === 'true');
        // Anything but a mode name would leave the app without a colour table.
        if (isThemeName(storedTheme)) setThemeName(storedTheme);
        // Comes after the two setters, so the first writes already carry the restored values.
        setHasRestored(true);
      },
    );
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    if (hasRestored) writeStored(ASIDE_COLLAPSED_STORAGE_KEY, String(asideCollapsed));
  }, [hasRestored, asideCollapsed]);

  useEffect(() => {
    if (hasRestored) writeStored(THEME_NAME_STORAGE_KEY, themeName);
  }, [hasRestored, themeName]);

  useEffect(() => {
    markWindowsBrowser();
  }, []);

  // The effect depends on the colour itself, so a new colours object with the same background does
  // not touch the document again.
  const background = colors[themeName][COLOR_BACKGROUND];
  useEffect(() => {
    applyThemeToDocument(themeName, background);
  }, [themeName, background]);

  const toggleTheme = useCallback(
    () => setThemeName((current) => (current === 'light' ? 'dark' : 'light')),
    [],
  );
  const toggleAsideCollapsed = useCallback(() => setAsideCollapsed((current) => !current), []);

  // Consumers render again when this object changes. The toggles are stable callbacks, so in
  // practice it follows the state and the props; a colours object built inline by the parent would
  // defeat the memo.
  const value = useMemo<ThemeContextValue>(
    () => ({
      asideCollapsed,
      colors,
      maxWidth: asideCollapsed ? maxWidth - ASIDE_WIDTH : maxWidth,
      themeName,
      toggleAsideCollapsed,
      toggleTheme,
    }),
    [asideCollapsed, colors, maxWidth, themeName, toggleAsideCollapsed, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

// Width rules, kept as plain functions of the window width so they read as a table.
export function isDrawerLabelled(width: number): boolean {
  // True for the sliding drawer at narrow widths and for the wide permanent one; the band between
  // the two breakpoints gets the narrow drawer without labels.
  return width <= PERMANENT_DRAWER_BREAKPOINT || width > PERMANENT_DRAWER_LABELLED_BREAKPOINT;
}

export function getScreenContentWidth(
  width: number,
  maxWidth: number,
  asideCollapsed: boolean,
): number {
  // Expects the published frame, which has already lost the panel's width while collapsed. That is
  // why the panel is subtracted only when expanded; doing it in both cases would count it twice.
  if (width >= maxWidth) {
    return maxWidth - (asideCollapsed ? 0 : ASIDE_WIDTH) - PERMANENT_DRAWER_LABELLED_WIDTH - 2;
  }
  if (width > PERMANENT_DRAWER_BREAKPOINT) return WIDE_SCREEN_BREAKPOINT - 2;
  return width;
}

/**
 * The checks run from the widest step down and the first match wins, so their order matters. A
 * window of 1500 in a 1678 frame gets a card of 1334, and one of 900 gets 790.
 */
export function getRootCardWidth(width: number, maxWidth: number): DimensionValue {
  if (width > maxWidth) return '100%';
  if (width > ASIDE_VISIBLE_BREAKPOINT) return ASIDE_VISIBLE_BREAKPOINT;
  if (width > PERMANENT_DRAWER_LABELLED_BREAKPOINT) return PERMANENT_DRAWER_LABELLED_BREAKPOINT;
  if (width > PERMANENT_DRAWER_BREAKPOINT) return PERMANENT_DRAWER_BREAKPOINT;
  return '100%';
}

export function useIsWideScreen(): boolean {
  return useWindowDimensions().width > WIDE_SCREEN_BREAKPOINT;
}

export function useIsDrawerPermanent(): boolean {
  return useWindowDimensions().width > PERMANENT_DRAWER_BREAKPOINT;
}

export function useIsDrawerLabelledPermanent(): boolean {
  return useWindowDimensions().width > PERMANENT_DRAWER_LABELLED_BREAKPOINT;
}

export function useIsDrawerLabelled(): boolean {
  return isDrawerLabelled(useWindowDimensions().width);
}

export function useIsAsideVisible(): boolean {
  const { asideCollapsed } = useThemeContext();
  const { width } = useWindowDimensions();
  return !asideCollapsed && width > ASIDE_VISIBLE_BREAKPOINT;
}

export function useIsExtraWideScreen(): boolean {
  const { maxWidth } = useThemeContext();
  // Uses the same comparison as the first branch of getScreenContentWidth, so both switch at the
  // same width. Collapsing the panel lowers that point along with the frame.
  return useWindowDimensions().width >= maxWidth;
}

export function useScreenContentWidth(): number {
  const { asideCollapsed, maxWidth } = useThemeContext();
  return getScreenContentWidth(useWindowDimensions().width, maxWidth, asideCollapsed);
}

export const useNavigationStyles = makeStyleSheet((colors) => ({
  container: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  appContainer: { flex: 1, flexDirection: 'row' },
  card: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
}));

export function useNavigationContainerTheme(): NavigationTheme {
  const colors = useTheme();
  const isDarkMode = useIsDarkMode();
  return useMemo(() => {
    // The base supplies what is not overridden below, such as the fonts; the colours are replaced
    // as a whole, so each one has to be listed.
    const base = isDarkMode ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: isDarkMode,
      colors: {
        primary: colors[COLOR_PRIMARY],
        background: colors[COLOR_BACKGROUND],
        card: colors[COLOR_BACKGROUND],
        text: colors[COLOR_TEXT],
        border: colors[COLOR_BORDER],
        notification: colors['color-warning-500'],
      },
    };
  }, [colors, isDarkMode]);
}

export function useDrawerNavigatorScreenOptions(): DrawerNavigationOptions {
  const colors = useTheme();
  const isPermanent = useIsDrawerPermanent();
  const isLabelled = useIsDrawerLabelled();
  return useMemo(() => {
    // A sliding drawer exists only at widths where labels are shown, so the narrow width can apply
    // to a permanent drawer alone.
    const width = isLabelled ? PERMANENT_DRAWER_LABELLED_WIDTH : PERMANENT_DRAWER_WIDTH;
    const options: DrawerNavigationOptions = {
      drawerPosition: 'left',
      drawerType: isPermanent ? 'permanent' : 'slide',
      drawerStyle: isPermanent
        ? { width, borderRightWidth: 0, position: 'relative' }
        : { width, borderRightWidth: 1, borderRightColor: colors['color-basic-300'] },
      headerShown: false,
      // The web drawer has no pan area at all, so text under the page edge stays selectable.
      swipeEnabled: Platform.OS !== 'web',
    };
    // For a sliding drawer sceneStyle stays undefined, so the screen gets no side borders.
    if (isPermanent) {
      options.sceneStyle = {
        borderLeftWidth: 1,
        borderRightWidth: 1,
        borderLeftColor: colors[COLOR_BORDER],
        borderRightColor: colors[COLOR_BORDER],
      };
    }
    return options;
  }, [colors, isPermanent, isLabelled]);
}

export function useRootStackCardStyle(): ViewStyle {
  const { maxWidth } = useThemeContext();
  const { width } = useWindowDimensions();
  return useMemo(
    () => ({
      flex: 1,
      alignSelf: 'center',
      maxWidth,
      width: getRootCardWidth(width, maxWidth),
    }),
    [maxWidth, width],
  );
}

export function useSharedStackScreenOptions(): NativeStackNavigationOptions {
  // The sheet is kept while the colour table stays the same, so card is a stable dependency and
  // the options below keep their identity between renders.
  const { card } = useNavigationStyles();
  return useMemo(
    () => ({ animationTypeForReplace: 'pop', contentStyle: card, headerShown: false }),
    [card],
  );
}
