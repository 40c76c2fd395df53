/*
 * Checks what the context-menu wrapper hands to the popup-menu library's provider: the backdrop it
 * supplies by default, and what a caller can override or pass along. Both tests render the wrapper
 * and read the props that reached the inner provider, without opening a menu.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { COLOR_BACKDROP_CONTEXT_MENU_OPACITY, DEFAULT_THEME_COLORS } from '@/theme/colors';
import { SYSTEM_THEME_NAME } from '@/theme/ThemeContext';

import { ContextMenuProvider } from './ContextMenuProvider';

/**
 * Reads the props off the rendered tree, so call it after render; it throws unless exactly one
 * library provider is mounted.
 */
const customStylesOf = () => screen.UNSAFE_getByType(MenuProvider).props.customStyles;

describe('context-menu provider', () => {
  test('dims behind an open menu in the backdrop colour at 1/16 opacity', () => {
    render(
      <ContextMenuProvider>
        <Text>app</Text>
      </ContextMenuProvider>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(StyleSheet.flatten(customStylesOf().backdrop)).toEqual({
      backgroundColor: DEFAULT_THEME_COLORS[SYSTEM_THEME_NAME]['color-basic-1100'],
      opacity: COLOR_BACKDROP_CONTEXT_MENU_OPACITY,
    });
  });

  test("a caller's backdrop replaces ours whole; its other entries and props are handed on", () => {
    const backdrop = { backgroundColor: 'transparent' };
    const menuProviderWrapper = { flex: 0 };
    render(
      <ContextMenuProvider skipInstanceCheck customStyles={{ backdrop, menuProviderWrapper }}>
        <Text>app</Text>
      </ContextMenuProvider>,
    );
    // Had the two backdrops been merged, the default opacity would still be in the result and this
    // match would fail.
    expect(customStylesOf()).toEqual({ backdrop, menuProviderWrapper });
    expect(screen.UNSAFE_getByType(MenuProvider).props.skipInstanceCheck).toBe(true);
  });
});
