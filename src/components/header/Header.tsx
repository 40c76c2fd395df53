/*
 * Draws the bar at the top of a screen: a left group with an optional node and the title, an
 * optional word-mark in the middle, and a right group of nodes. Theme, screen width and safe-area
 * insets are read through hooks and turned into styles on render. An animated opacity goes
 * straight to the bottom line, so a screen can fade it while scrolling. The component needs a
 * theme and a safe-area provider above it.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderTitle } from '@/components/HeaderTitle';
import { KeyboardDismissingView } from '@/components/KeyboardDismissingView';
import type { AnimatedNumber } from '@/hooks/useAnimatedHeaderBorderOpacity';
import { FullLogo } from '@/components/vector/FullLogo';
import { COLOR_BACKGROUND, COLOR_BORDER } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsDarkMode, useIsWideScreen } from '@/theme/ThemeProvider';

export type HeaderProps = {
  /**
   * The title block is drawn when either text is non-empty; an empty string counts as absent.
   */
  title?: string;
  subtitle?: string;
  TitleComponent?: ReactNode;
  left?: ReactNode;
  /**
   * Nodes are keyed by their position, so inserting one at the front makes React match the later
   * ones with different slots.
   */
  right?: ReactNode[];
  logo?: boolean;
  borderBottom?: boolean;
  /**
   * Has no effect when borderBottom is false, because the line is then not rendered at all.
   */
  borderOpacity?: AnimatedNumber;
  /**
   * Blocks touches on the left and right nodes only; TitleComponent stays touchable, and the nodes
   * do not change their look by themselves.
   */
  disabled?: boolean;
  overlay?: boolean;
};

// The word-mark's slot: the two groups stay balanced around it.
export const HEADER_LOGO_WIDTH = 120;

type StyleProps = { isWideScreen: boolean; overlay: boolean; topInset: number };

/**
 * The inset is a margin, so the background colour does not extend into the area above the header.
 * In overlay mode the margin still applies on top of `top: 0`, which keeps the row below the
 * status bar.
 */
const useStyles = makeStyleSheet((colors, { isWideScreen, overlay, topInset }: StyleProps) => ({
  container: {
    backgroundColor: overlay ? 'transparent' : colors[COLOR_BACKGROUND],
    marginTop: topInset,
    zIndex: 999,
    ...(overlay ? { position: 'absolute', top: 0, left: 0, right: 0 } : {}),
  },
  row: {
    height: isWideScreen ? 72 : 60,
    paddingHorizontal: isWideScreen ? 16 : 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  leftGroup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftBox: { marginRight: 12 },
  logo: { width: HEADER_LOGO_WIDTH, top: 1 },
  rightGroup: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  rightGroupBalanced: { flex: 1 },
  rightBox: { marginLeft: 4 },
  // A disabled header still shows its buttons, but no touch reaches them.
  untouchable: { pointerEvents: 'none' },
  border: { height: 1, backgroundColor: colors[COLOR_BORDER] },
}));

/**
 * The opacity entry follows the passed style so that it wins. `??` keeps a plain 0 as fully hidden
 * and falls back to 1 only when nothing is given.
 */
function HeaderBorder({ opacity, style }: { opacity?: AnimatedNumber; style: object }) {
  // An animated value, so the line follows scrolling without drawing the header again.
  return <Animated.View testID="HeaderBorder" style={[style, { opacity: opacity ?? 1 }]} />;
}

export function Header({
  title,
  subtitle,
  TitleComponent,
  left,
  right = [],
  logo = false,
  borderBottom = true,
  borderOpacity,
  disabled = false,
  overlay = false,
}: HeaderProps) {
  const isDarkMode = useIsDarkMode();
  const insets = useSafeAreaInsets();
  const styles = useStyles({ isWideScreen: useIsWideScreen(), overlay, topInset: insets.top });

  // An overlay forces light status bar content even in the light theme, matching its white title.
  // The right group takes flex 1 only with a logo; otherwise it stays as wide as its nodes and the
  // title gets the rest.
  return (
    <KeyboardDismissingView style={styles.container}>
      {/* Phones draw edge to edge: the bar is always see-through, so only its content is set. */}
      <StatusBar style={overlay || isDarkMode ? 'light' : 'dark'} />
      <View style={styles.row}>
        <View style={styles.leftGroup}>
          {left ? (
            <View style={[styles.leftBox, disabled && styles.untouchable]}>{left}</View>
          ) : null}
          {title || subtitle ? (
            <HeaderTitle title={title} subtitle={subtitle} overlay={overlay} />
          ) : null}
          {TitleComponent}
        </View>
        {logo ? <FullLogo style={styles.logo} /> : null}
        <View style={[styles.rightGroup, logo && styles.rightGroupBalanced]}>
          {right.map((node, i) => (
            <View key={i} style={[styles.rightBox, disabled && styles.untouchable]}>
              {node}
            </View>
          ))}
        </View>
      </View>
      {borderBottom ? <HeaderBorder opacity={borderOpacity} style={styles.border} /> : null}
    </KeyboardDismissingView>
  );
}
