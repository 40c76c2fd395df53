/*
 * Draws a close button that hangs over a top corner of its parent, with useStyles turning the
 * position into offsets and ThemedPressable handling presses and hover.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemedPressable } from '@/components/ThemedPressable';
import type { ThemedPressableProps } from '@/components/ThemedPressable';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type RemoveBadgeProps = Omit<ThemedPressableProps, 'style'> & {
  position?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
};

/**
 * With a size of 21 and an offset of -9, the badge reaches 9 points beyond both edges and covers
 * 12 points inside them. Only one of left and right is set, so the width stays fixed.
 */
const useStyles = makeStyleSheet((colors, { position }: { position: 'left' | 'right' }) => ({
  badge: {
    position: 'absolute',
    top: -9,
    ...(position === 'left' ? { left: -9 } : { right: -9 }),
    width: 21,
    height: 21,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['color-basic-900'],
  },
  hovered: { backgroundColor: colors['color-basic-1000'] },
  pressed: { backgroundColor: colors['color-basic-1100'] },
  // The glyph sits a half point off centre on phones.
  icon: {
    color: colors['color-basic-300'],
    ...(Platform.OS === 'web' ? {} : { left: 0.5, top: 0.5 }),
  },
}));

/** A small round close badge pinned over a corner of its parent. */
export function RemoveBadge({ position = 'right', style, ...rest }: RemoveBadgeProps) {
  // The role and hitSlop come before the spread, so a caller can override them; a hitSlop of 12
  // widens the 21 point badge to a 45 point target.
  const styles = useStyles({ position });
  return (
    <ThemedPressable
      accessibilityRole="button"
      hitSlop={12}
      {...rest}
      style={[styles.badge, style]}
      styleHovered={styles.hovered}
      stylePressed={styles.pressed}
    >
      <MaterialCommunityIcons name="close-thick" size={11} style={styles.icon} />
    </ThemedPressable>
  );
}
