/*
 * Draws a header's title with an optional subtitle beneath it, each cut to one line and kept at a
 * fixed size whatever the system's font scaling. Screen width picks the font scale, and overlay
 * picks the colour and shadow.
 */
import { Text, View } from 'react-native';

import { COLOR_TEXT } from '@/theme/colors';
import { getTextShadow } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

/**
 * An empty or missing text draws no line, but the container still takes up its flexible space.
 */
export type HeaderTitleProps = {
  title?: string;
  subtitle?: string;
  overlay?: boolean;
};

type StyleProps = { isWideScreen: boolean; overlay: boolean };

const useStyles = makeStyleSheet((colors, { isWideScreen, overlay }: StyleProps) => {
  // Shared by both lines so that they stay alike. It is spread after the font entries and
  // therefore wins over any colour set there; with overlay the text is white in every theme.
  const line = {
    color: overlay ? 'white' : colors[COLOR_TEXT],
    ...getTextShadow(overlay ? 1 : 0),
  };
  return {
    container: { flex: 1, marginLeft: 8 },
    title: {
      ...(isWideScreen ? FONT_SCALE.xxl : FONT_SCALE.xl),
      ...FONT_STYLE.Primary_SemiBold,
      ...line,
      textTransform: 'capitalize',
    },
    subtitle: {
      ...(isWideScreen ? FONT_SCALE.m : FONT_SCALE.s),
      ...FONT_STYLE.Primary_Regular,
      ...line,
    },
  };
});

export function HeaderTitle({ title, subtitle, overlay = false }: HeaderTitleProps) {
  const styles = useStyles({ isWideScreen: useIsWideScreen(), overlay });
  return (
    <View style={styles.container}>
      {title ? (
        <Text numberOfLines={1} allowFontScaling={false} selectable={false} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {subtitle ? (
        <Text numberOfLines={1} allowFontScaling={false} selectable={false} style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}
