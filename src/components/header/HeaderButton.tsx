/*
 * Draws the icon buttons of a header. HeaderButton folds its flags into one inactive state, wraps
 * a ThemedPressable in a round View and puts an icon, a label and a PulseBadge inside, leaving out
 * those it is not given. HeaderIcon draws the glyph, or a spinner in its place, and is exported so
 * that a menu trigger can use it without a second pressable. Both read the screen width and hand
 * it with their flags to a style hook, which settles sizes and colours.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import type { IconName } from '@/components/Badge';
import { PulseBadge } from '@/components/header/PulseBadge';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { Status, ThemedPressableProps } from '@/components/ThemedPressable';
import { COLOR_BACKGROUND, COLOR_ICON, COLOR_ICON_SUB, COLOR_TEXT } from '@/theme/colors';
import { getTextShadow } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';

export type HeaderIconProps = {
  name: IconName;
  disabled?: boolean;
  inverted?: boolean;
  loading?: boolean;
  overlay?: boolean;
};

/**
 * `style` lands on the outer round View, not on the pressable. Props not named here travel on to
 * ThemedPressable, and as they are spread last they override the button's own, such as `hitSlop`
 * or `aria-label`.
 */
export type HeaderButtonProps = Omit<ThemedPressableProps, 'style' | 'status' | 'onPress'> & {
  name?: IconName;
  label?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  loading?: boolean;
  inverted?: boolean;
  overlay?: boolean;
  status?: Status;
  style?: StyleProp<ViewStyle>;
};

type IconStyleProps = {
  isWideScreen: boolean;
  disabled: boolean;
  inverted: boolean;
  overlay: boolean;
};

const useIconStyles = makeStyleSheet(
  (colors, { isWideScreen, disabled, inverted, overlay }: IconStyleProps) => {
    let color: string;
    // The order decides: `inverted` wins over `overlay`, and an inverted icon keeps its colour
    // even when disabled. The overlay colours are fixed names because they do not follow the
    // theme.
    if (inverted) color = colors[COLOR_BACKGROUND];
    else if (overlay) color = disabled ? 'lightgray' : 'white';
    else color = colors[disabled ? COLOR_ICON_SUB : COLOR_ICON];
    // Box, glyph and box-sized layout share this number, so swapping the glyph for the spinner
    // does not move what stands beside it.
    const size = isWideScreen ? FONT_SIZE.xxxl : FONT_SIZE.xxl;
    return {
      box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
      icon: { color, fontSize: size, ...getTextShadow(overlay ? 1 : 0) },
    };
  },
);

export function HeaderIcon({
  name,
  disabled = false,
  inverted = false,
  loading = false,
  overlay = false,
}: HeaderIconProps) {
  const styles = useIconStyles({ isWideScreen: useIsWideScreen(), disabled, inverted, overlay });
  return (
    <View style={styles.box}>
      {loading ? (
        <ActivityIndicator size="small" color={styles.icon.color} />
      ) : (
        <MaterialCommunityIcons name={name} size={styles.icon.fontSize} style={styles.icon} />
      )}
    </View>
  );
}

type ButtonStyleProps = {
  isWideScreen: boolean;
  inverted: boolean;
  loading: boolean;
  hasLabel: boolean;
};

const useButtonStyles = makeStyleSheet(
  (colors, { isWideScreen, inverted, loading, hasLabel }: ButtonStyleProps) => {
    // A label lowers the vertical padding from 8 to 6, on narrow screens only; wide ones use 12
    // with or without it.
    let narrowVertical = 8;
    if (hasLabel) narrowVertical = 6;
    return {
      circle: {
        borderRadius: 999,
        backgroundColor: inverted ? colors[loading ? COLOR_ICON_SUB : COLOR_ICON] : undefined,
      },
      pressable: {
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 999,
        paddingHorizontal: isWideScreen ? 12 : 8,
        paddingVertical: isWideScreen ? 12 : narrowVertical,
      },
      label: {
        ...FONT_STYLE.Primary_SemiBold,
        fontSize: FONT_SIZE.m,
        paddingHorizontal: 8,
        color: colors[inverted ? COLOR_BACKGROUND : COLOR_TEXT],
      },
      badge: { top: 0, right: 0 },
    };
  },
);

/** A round icon button of the screen header, with an optional label, spinner and status dot. */
export function HeaderButton({
  name,
  label,
  onPress,
  disabled = false,
  loading = false,
  inverted = false,
  overlay = false,
  status,
  style,
  ...rest
}: HeaderButtonProps) {
  const isWideScreen = useIsWideScreen();
  // An empty label counts as none here, just as it does where the label is drawn.
  const styles = useButtonStyles({ isWideScreen, inverted, loading, hasLabel: !!label });
  // A button without `onPress` cannot be pressed either, yet its icon is not greyed, since
  // HeaderIcon is told only of `disabled`.
  const isInactive = disabled || loading || !onPress;
  return (
    <View style={[styles.circle, style]}>
      <ThemedPressable
        role="button"
        aria-label={label || name}
        aria-disabled={isInactive}
        aria-busy={loading}
        hitSlop={12}
        disabled={isInactive}
        onPress={onPress}
        inverted={inverted}
        themeName={overlay ? 'dark' : undefined}
        style={styles.pressable}
        {...rest}
      >
        {name ? (
          <HeaderIcon
            name={name}
            disabled={disabled}
            inverted={inverted}
            loading={loading}
            overlay={overlay}
          />
        ) : null}
        {label ? (
          <Text selectable={false} style={styles.label}>
            {label}
          </Text>
        ) : null}
        {status ? <PulseBadge status={status} style={styles.badge} /> : null}
      </ThemedPressable>
    </View>
  );
}
