import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { COLOR_BACKGROUND, COLOR_BORDER, COLOR_TEXT } from '@/theme/colors';
import { SPRING_DEFAULTS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

export type BannerProps = {
  text?: string;
  loading?: boolean;
  visible?: boolean;
};

export const BANNER_HEIGHT = 32;

// The kit's default spring, clamped so the bar never grows past its height or springs below
// nothing. The native driver moves no layout, so it runs in script.
const SPRING = {
  ...SPRING_DEFAULTS,
  mass: 4,
  overshootClamping: true,
  useNativeDriver: false,
};

const useStyles = makeStyleSheet((colors) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 16,
    backgroundColor: colors[COLOR_BACKGROUND],
    borderBottomColor: colors[COLOR_BORDER],
  },
  text: {
    ...FONT_STYLE.Primary_Medium,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT],
    marginRight: 12,
  },
}));

/** The thin notice bar that slides open under the header. */
export function Banner({ text, loading = false, visible = false }: BannerProps) {
  const styles = useStyles();
  // 0 closed, 1 open.
  const [openness] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const motion = Animated.spring(openness, { toValue: visible ? 1 : 0, ...SPRING });
    motion.start();
    return () => motion.stop();
  }, [visible, openness]);
  const motionStyle = {
    height: openness.interpolate({ inputRange: [0, 1], outputRange: [0, BANNER_HEIGHT] }),
    opacity: openness,
    // The line goes with the bar: a 1 px border would otherwise keep a sliver of space when closed.
    borderBottomWidth: openness,
  };
  return (
    <Animated.View testID="Banner" style={[styles.banner, motionStyle]}>
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
      {loading ? <ActivityIndicator size="small" /> : null}
    </Animated.View>
  );
}
