/*
 * Draws the app's push button on top of ThemedPressable, with an optional prefix, spinner and
 * corner badge. Button settles the defaults, folds disabled and loading into one inactive flag,
 * and passes the result to the style factory, which works out every colour and measure.
 * ThemedPressable then receives the resting style along with separate hovered and pressed styles.
 * While loading, the content stays laid out but transparent and the spinner lies over it, so the
 * button keeps its size.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Badge } from '@/components/Badge';
import type { BadgeProps } from '@/components/Badge';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { Status, ThemedPressableProps } from '@/components/ThemedPressable';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { INPUT_BORDER_RADIUS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsDarkMode } from '@/theme/ThemeContext';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

export type ButtonSize = 'small' | 'medium' | 'large';

/**
 * The omitted props are declared again below with Button's own types, except hitSlop, which
 * callers cannot set.
 */
export type ButtonProps = Omit<
  ThemedPressableProps,
  'children' | 'style' | 'hitSlop' | 'status' | 'disabled'
> & {
  children?: ReactNode;
  size?: ButtonSize;
  secondary?: boolean;
  /**
   * Left out, it becomes basic for a secondary button and primary for any other.
   */
  status?: Status;
  rounded?: boolean;
  disabled?: boolean;
  loading?: boolean;
  prefix?: () => ReactNode;
  /**
   * Its size is replaced by the button's own, while its style is applied over the corner position.
   */
  badge?: BadgeProps;
  bottomMargin?: boolean;
  includePadding?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

// Any size name the table does not know gets the small metrics.
const SIZE_METRICS = {
  large: { unit: 36, radius: INPUT_BORDER_RADIUS + 2, bottomMargin: 16, font: FONT_SCALE.xxl },
  medium: { unit: 24, radius: INPUT_BORDER_RADIUS, bottomMargin: 12, font: FONT_SCALE.l },
  small: { unit: 16, radius: INPUT_BORDER_RADIUS - 2, bottomMargin: 8, font: FONT_SCALE.s },
};

type StyleProps = {
  size: string;
  status: Status;
  secondary: boolean;
  rounded: boolean;
  isInactive: boolean;
  bottomMargin: boolean;
  includePadding: boolean;
  isDarkMode: boolean;
};

const useStyles = makeStyleSheet(
  (
    colors,
    {
      size,
      status,
      secondary,
      rounded,
      isInactive,
      bottomMargin,
      includePadding,
      isDarkMode,
    }: StyleProps,
  ) => {
    const metrics = SIZE_METRICS[size as ButtonSize] ?? SIZE_METRICS.small;
    // Paddings and prefix gap are fractions of this unit. For large, 36 gives 18 vertically, 36 at
    // the sides (45 when rounded) and a prefix gap of 13.5.
    const { unit } = metrics;
    const isBasic = status === 'basic';
    // The status becomes part of the theme key, so danger with 500 reads "color-danger-500". Each
    // status needs the shades used below: 400, 500 and 600, or 900, 1000 and 1100 for basic.
    const shade = (n: number) => colors[`color-${status}-${n}`];
    const base = shade(isBasic ? 1000 : 500);

    let background: string;
    let hovered: string;
    let pressed: string;
    let label: string;
    if (secondary) {
      // isInactive plays no part in this branch, so a disabled secondary button looks the same as
      // an enabled one.
      background = 'transparent';
      hovered = colors['color-basic-transparent-100'];
      pressed = colors['color-basic-transparent-200'];
      label = base;
    } else {
      // Only the resting fill turns grey. The hovered and pressed shades below ignore isInactive,
      // so a disabled button stays grey only as long as ThemedPressable leaves them out.
      background = isInactive ? colors['color-basic-500'] : base;
      // In the light theme hovering takes 400 and pressing 600; the dark theme swaps them. Basic
      // uses the same two shades in both themes.
      hovered = isBasic ? shade(1100) : shade(isDarkMode ? 600 : 400);
      pressed = isBasic ? shade(900) : shade(isDarkMode ? 400 : 600);
      label = isBasic ? colors[COLOR_BACKGROUND] : 'white';
    }

    return {
      container: {
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
        borderWidth: 2,
        borderColor: 'transparent',
        borderRadius: rounded ? 999 : metrics.radius,
        paddingVertical: includePadding ? unit * 0.5 : 0,
        paddingHorizontal: includePadding ? (rounded ? unit * 1.25 : unit) : 0,
        marginBottom: bottomMargin ? metrics.bottomMargin : 0,
      },
      hovered: { backgroundColor: hovered },
      pressed: { backgroundColor: pressed },
      content: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      },
      hiddenContent: { opacity: 0 },
      prefix: { marginRight: unit * 0.375 },
      label: {
        ...FONT_STYLE.Primary_SemiBold,
        ...metrics.font,
        flexShrink: 1,
        color: label,
        textTransform: 'capitalize',
      },
      spinner: {
        pointerEvents: 'none',
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        alignItems: 'center',
        justifyContent: 'center',
      },
      badge: {
        position: 'absolute',
        top: rounded ? -6 : -8,
        right: rounded ? -6 : -8,
      },
    };
  },
);

/**
 * The order of props on ThemedPressable matters: the role and aria values come before rest, so a
 * caller may override them, while hitSlop, disabled and the styles come after and cannot be
 * replaced through it.
 */
export function Button({
  children,
  size = 'medium',
  secondary = false,
  status,
  rounded = false,
  disabled = false,
  loading = false,
  prefix,
  badge,
  bottomMargin = true,
  includePadding = true,
  style,
  textStyle,
  styleHovered,
  stylePressed,
  ...rest
}: ButtonProps) {
  const isDarkMode = useIsDarkMode();
  // Loading blocks presses just as disabled does, so a second press cannot start the same work
  // while the first runs.
  const isInactive = disabled || loading;
  const resolvedStatus = status ?? (secondary ? 'basic' : 'primary');
  const styles = useStyles({
    size,
    status: resolvedStatus,
    secondary,
    rounded,
    isInactive,
    bottomMargin,
    includePadding,
    isDarkMode,
  });
  // React Native allows bare text only inside a Text, so a lone string or number is wrapped and
  // styled here. Mixed children such as a word followed by a value arrive as an array and are
  // passed on unwrapped, so they must bring their own Text.
  const isText = typeof children === 'string' || typeof children === 'number';

  return (
    <ThemedPressable
      role="button"
      aria-disabled={isInactive}
      aria-busy={loading}
      {...rest}
      hitSlop={8}
      disabled={isInactive}
      style={[styles.container, style]}
      styleHovered={styleHovered ?? styles.hovered}
      stylePressed={stylePressed ?? styles.pressed}
    >
      <View style={[styles.content, loading && styles.hiddenContent]}>
        {prefix ? <View style={styles.prefix}>{prefix()}</View> : null}
        {isText ? (
          <Text numberOfLines={1} selectable={false} style={[styles.label, textStyle]}>
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
      {loading ? (
        <View style={styles.spinner}>
          {/* The button says it is busy itself; its name stays its label. */}
          <ActivityIndicator aria-hidden size={size} color={styles.label.color} />
        </View>
      ) : null}
      {badge ? <Badge {...badge} size={size} style={[styles.badge, badge.style]} /> : null}
    </ThemedPressable>
  );
}
