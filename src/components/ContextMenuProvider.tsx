/*
 * Wraps the app in the popup-menu library's provider and gives open menus a backdrop in the
 * theme's colour.
 */
import type { ComponentProps } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { COLOR_BACKDROP, COLOR_BACKDROP_CONTEXT_MENU_OPACITY } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type ContextMenuProviderProps = ComponentProps<typeof MenuProvider>;

const useStyles = makeStyleSheet((colors) => ({
  backdrop: {
    backgroundColor: colors[COLOR_BACKDROP],
    opacity: COLOR_BACKDROP_CONTEXT_MENU_OPACITY,
  },
}));

/**
 * customStyles is taken out of the props to be merged with the default. A key that is present but
 * undefined still counts as an entry, so backdrop: undefined removes the default too.
 */
export function ContextMenuProvider({ customStyles, ...props }: ContextMenuProviderProps) {
  const styles = useStyles();
  // A caller's entry replaces ours whole, so a custom backdrop drops our tint.
  return <MenuProvider {...props} customStyles={{ backdrop: styles.backdrop, ...customStyles }} />;
}
