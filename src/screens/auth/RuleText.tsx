/*
 * Draws a horizontal divider with an upper-case word between two lines, passing other view props
 * on to the row.
 */
import { Platform, Text, View } from 'react-native';
import type { ViewProps, ViewStyle } from 'react-native';

import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';

/**
 * Children are narrowed to a string because the component calls toUpperCase on them, which an
 * element would not have.
 */
export type RuleTextProps = ViewProps & { children: string };

/**
 * Both lines have flex 1, so they share the width the word leaves and keep it centred.
 */
const useStyles = makeStyleSheet((colors) => ({
  row: {
    ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {}),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  line: {
    flex: 1,
    height: 2,
    borderRadius: 5,
    backgroundColor: colors['color-basic-transparent-500'],
  },
  text: {
    ...FONT_STYLE.Primary_SemiBold,
    fontSize: FONT_SIZE.xs,
    color: colors['color-basic-transparent-1000'],
    textTransform: 'uppercase',
    paddingHorizontal: 12,
  },
}));

/** A divider with a word in its middle ("OR"). */
export function RuleText({ children, style, ...rest }: RuleTextProps) {
  // The caller's style comes after the row style, so it can override values such as the bottom
  // margin.
  const styles = useStyles();
  return (
    <View {...rest} style={[styles.row, style]}>
      <View style={styles.line} />
      <Text selectable={false} style={styles.text}>
        {children.toUpperCase()}
      </Text>
      <View style={styles.line} />
    </View>
  );
}
