/*
 * Draws a Pressable whose status tint grows a step stronger from rest to hover to press. The theme
 * props pick the colour table for the tints, the style sheet builds one layer per state from it,
 * and getStyle stacks those layers with the caller's styles.
 */
import type { ComponentPropsWithRef } from 'react';
import { Pressable } from 'react-native';
import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { usePressableHover } from '@/components/hooks/usePressableHover';
import { COLOR_BORDER } from '@/theme/colors';
import type { ColorTable, ThemeName } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useThemeContext } from '@/theme/ThemeContext';

export type Status = 'basic' | 'primary' | 'success' | 'warning' | 'danger' | 'info';

export type ThemedPressableProps = Omit<ComponentPropsWithRef<typeof Pressable>, 'style'> & {
  backgroundVisible?: boolean;
  borderVisible?: boolean;
  status?: Status;
  themeName?: ThemeName;
  /**
   * Read only when themeName is not given.
   */
  inverted?: boolean;
  style?: StyleProp<ViewStyle>;
  styleHovered?: StyleProp<ViewStyle>;
  stylePressed?: StyleProp<ViewStyle>;
};

type StyleProps = {
  tints: ColorTable;
  status: Status;
  backgroundVisible: boolean;
  borderVisible: boolean;
};

/**
 * The border colour comes from the current theme and the tints from the chosen table, so themeName
 * and inverted leave the border alone.
 */
const useStyles = makeStyleSheet(
  (colors, { tints, status, backgroundVisible, borderVisible }: StyleProps) => {
    // Status danger with shade 200 reads color-danger-transparent-200; a new status needs shades
    // 100, 200 and 300 in each theme's table.
    const tint = (shade: number) => tints[`color-${status}-transparent-${shade}`];
    return {
      rest: {
        backgroundColor: backgroundVisible ? tint(100) : undefined,
        borderColor: colors[COLOR_BORDER],
        borderWidth: borderVisible ? 1 : undefined,
      },
      hovered: { backgroundColor: tint(backgroundVisible ? 200 : 100) },
      pressed: { backgroundColor: tint(backgroundVisible ? 300 : 200) },
    };
  },
);

function getOppositeThemeName(themeName: ThemeName): ThemeName {
  return themeName === 'dark' ? 'light' : 'dark';
}

export function ThemedPressable({
  backgroundVisible = false,
  borderVisible = false,
  status = 'basic',
  themeName,
  inverted = false,
  disabled,
  style,
  styleHovered,
  stylePressed,
  onHoverIn,
  onHoverOut,
  ...rest
}: ThemedPressableProps) {
  const { colors, themeName: currentThemeName } = useThemeContext();
  const tintThemeName =
    themeName ?? (inverted ? getOppositeThemeName(currentThemeName) : currentThemeName);
  const styles = useStyles({
    tints: colors[tintThemeName],
    status,
    backgroundVisible,
    borderVisible,
  });
  // The caller's hover handlers go through the hook. Left in rest, which is spread last below,
  // they would replace the hook's handlers and the hover tint would never show.
  const hover = usePressableHover(disabled, onHoverIn, onHoverOut);

  // Later entries win, so the caller's style overrides the rest layer but yields to hover and
  // press. styleHovered and stylePressed each replace only their own computed tint.
  const getStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    styles.rest,
    style,
    !disabled && hover.isHovered && (styleHovered ?? styles.hovered),
    !disabled && pressed && (stylePressed ?? styles.pressed),
  ];

  return (
    <Pressable
      disabled={disabled}
      onHoverIn={hover.onHoverIn}
      onHoverOut={hover.onHoverOut}
      style={getStyle}
      {...rest}
    />
  );
}
