/*
 * Draws a small triangle labelled STG in the top left corner, larger on devices with a notch.
 */
import { Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE, FONT_STYLE, LINE_HEIGHT } from '@/theme/typography';

// A device with a notch has a larger top inset than a plain status bar.
const NOTCH_INSET = 24;

// The corner ribbon of a staging build.
export function StagingBanner() {
  // The comparison is strict: an inset of exactly 24 gives the 29-wide ribbon, one of 47 the
  // 45-wide one.
  const hasNotch = useSafeAreaInsets().top > NOTCH_INSET;
  const styles = useStyles({ hasNotch });
  return (
    <View style={styles.corner} pointerEvents={Platform.OS === 'web' ? 'none' : 'box-none'}>
      <View style={styles.triangle} />
      <Text style={styles.label}>STG</Text>
    </View>
  );
}

/**
 * Declared below the component, which works because it is first called at render, after the module
 * has loaded.
 */
const useStyles = makeStyleSheet((colors, { hasNotch }: { hasNotch: boolean }) => {
  // One length sizes the box and both borders: with equal borders, a sizeless view shows its top
  // border as a right-angled triangle.
  const side = hasNotch ? 45 : 29;
  return {
    corner: { position: 'absolute', top: 0, left: 0, width: side, height: side },
    triangle: {
      width: 0,
      height: 0,
      borderTopWidth: side,
      borderRightWidth: side,
      borderTopColor: colors['color-basic-1100'],
      borderRightColor: 'transparent',
    },
    label: {
      position: 'absolute',
      top: hasNotch ? 9.5 : 1,
      left: hasNotch ? 9.5 : 3,
      ...FONT_STYLE.Primary_SemiBold,
      fontSize: FONT_SIZE.xxxxs,
      lineHeight: LINE_HEIGHT.xs,
      color: colors['color-basic-100'],
      textTransform: 'uppercase',
      transform: [{ rotate: '-45deg' }],
    },
  };
});
