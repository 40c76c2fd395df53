/*
 * Draws a one-pixel dividing line in the theme's border colour, lying or standing.
 */
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import { COLOR_BORDER } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type RuleProps = ViewProps & {
  orientation?: 'horizontal' | 'vertical';
};

/**
 * The vertical line has no height of its own: it stretches across its parent, which suits a row
 * layout.
 */
const useStyles = makeStyleSheet((colors) => ({
  horizontal: { height: 1, backgroundColor: colors[COLOR_BORDER] },
  vertical: { width: 1, alignSelf: 'stretch', backgroundColor: colors[COLOR_BORDER] },
}));

export function Rule({ orientation = 'horizontal', style, ...rest }: RuleProps) {
  const styles = useStyles();
  return (
    <View
      style={[orientation === 'vertical' ? styles.vertical : styles.horizontal, style]}
      {...rest}
    />
  );
}
