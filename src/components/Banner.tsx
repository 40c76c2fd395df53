import { MotiView } from 'moti';
import { Text } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { COLOR_BACKGROUND, COLOR_BORDER, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

export type BannerProps = {
  text?: string;
  loading?: boolean;
  visible?: boolean;
};

export const BANNER_HEIGHT = 32;

// Clamped so the bar never grows past its height or springs below nothing.
const TRANSITION = { overshootClamping: true } as const;
// The line goes with the bar: a 1 px border would otherwise keep a sliver of space when closed.
const HIDDEN = { height: 0, opacity: 0, borderBottomWidth: 0 };
const SHOWN = { height: BANNER_HEIGHT, opacity: 1, borderBottomWidth: 1 };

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
  return (
    <MotiView
      testID="Banner"
      from={HIDDEN}
      animate={visible ? SHOWN : HIDDEN}
      transition={TRANSITION}
      style={styles.banner}
    >
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
      {loading ? <ActivityIndicator size="small" /> : null}
    </MotiView>
  );
}
