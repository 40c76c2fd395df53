/*
 * Draws a small coloured pill that holds either a short text or an icon. The component reduces its
 * props to colour, size and whether there is text, and the style factory turns those into padding,
 * fill and content colour. Text and icon share one size and colour, both read from the text style.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Status } from '@/components/ThemedPressable';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type BadgeSize = 'small' | 'medium' | 'large';

export type BadgeProps = {
  text?: string;
  icon?: IconName;
  color?: Status;
  size?: BadgeSize;
  /**
   * Comes after the computed style, so the caller's values win; Button places its badge this way.
   */
  style?: StyleProp<ViewStyle>;
};

// [horizontal without text, horizontal with text, vertical without text, vertical with text, content]
const METRICS: Record<BadgeSize | 'other', [number, number, number, number, number]> = {
  large: [7, 14, 7, 7, FONT_SIZE.xl],
  medium: [6, 12, 6, 6, FONT_SIZE.m],
  small: [5, 10, 5, 5, FONT_SIZE.s],
  other: [4, 8, 4, 2, FONT_SIZE.xxs],
};

type StyleProps = { color: Status; size: string; hasText: boolean };

const useStyles = makeStyleSheet((colors, { color, size, hasText }: StyleProps) => {
  // The cast lets an unknown size name through to the fallback row. A medium badge with text gets
  // 12 across and 6 high; without text, 6 and 6.
  const [padX, padXText, padY, padYText, contentSize] = METRICS[size as BadgeSize] ?? METRICS.other;
  return {
    badge: {
      alignSelf: 'flex-start',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 999,
      paddingHorizontal: hasText ? padXText : padX,
      paddingVertical: hasText ? padYText : padY,
      backgroundColor: colors[color === 'basic' ? 'color-basic-1000' : `color-${color}-500`],
    },
    text: {
      ...FONT_STYLE.Primary_Regular,
      marginTop: 1,
      fontSize: contentSize,
      color: color === 'basic' ? colors[COLOR_BACKGROUND] : 'white',
    },
  };
});

export function Badge({
  text,
  icon = 'information-variant',
  color = 'primary',
  size = 'medium',
  style,
}: BadgeProps) {
  // An empty string counts as no text and gives the icon, while the string "0" is still shown as
  // text.
  const hasText = !!text;
  const styles = useStyles({ color, size, hasText });
  return (
    <View style={[styles.badge, style]}>
      {hasText ? (
        <Text style={styles.text}>{text}</Text>
      ) : (
        <MaterialCommunityIcons name={icon} size={styles.text.fontSize} color={styles.text.color} />
      )}
    </View>
  );
}
