/*
 * Draws a pressable dashed frame with an error line below it. One colour family is picked on each
 * render from the disabled, loading and error props, and the border, label, hover fill and press
 * fill are taken from it. Text children get a leading plus sign, while other children are drawn as
 * they come inside the same frame. Loading blocks presses just as disabled does and lays a spinner
 * over the content.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { ErrorText } from '@/components/form-control/ErrorText';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { ThemedPressableProps } from '@/components/ThemedPressable';
import { COLOR_ICON_DISABLED } from '@/theme/colors';
import { INPUT_BORDER_RADIUS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

export type BorderButtonProps = Omit<ThemedPressableProps, 'children' | 'style'> & {
  children?: ReactNode;
  disabled?: boolean;
  /**
   * A non-empty string turns an active button to the danger family and fills the line below; null,
   * false and an empty string count as no error.
   */
  error?: string | null | false;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Family = 'basic' | 'danger' | 'primary';

/**
 * The family name is spliced into the theme keys, so danger reads color-danger-600 for border and
 * label; a new family needs its 600, transparent-100 and transparent-200 entries.
 */
const useStyles = makeStyleSheet((colors, { family }: { family: Family }) => {
  const main = colors[`color-${family}-600`];
  return {
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: 72,
      paddingHorizontal: 24,
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: main,
      borderRadius: INPUT_BORDER_RADIUS,
    },
    hovered: { backgroundColor: colors[`color-${family}-transparent-100`] },
    pressed: { backgroundColor: colors[`color-${family}-transparent-200`] },
    inert: {},
    label: {
      ...FONT_STYLE.Primary_Medium,
      ...FONT_SCALE.m,
      color: main,
      textTransform: 'capitalize',
    },
    hiddenLabel: { opacity: 0 },
    spinner: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    spinnerColor: { color: colors[COLOR_ICON_DISABLED] },
  };
});

/** A dashed "+ label" button for adding things; also the frame of the image field. */
export function BorderButton({
  children,
  disabled = false,
  error,
  loading = false,
  style,
  ...rest
}: BorderButtonProps) {
  const isInactive = disabled || loading;
  // Inactive is tested before the error, so a disabled button with an error has the basic frame
  // while its message still shows below.
  const family: Family = isInactive ? 'basic' : error ? 'danger' : 'primary';
  const styles = useStyles({ family });
  const isText = typeof children === 'string' || typeof children === 'number';
  // The caller's rest props are spread before disabled and style, so they can replace the role or
  // hit slop but cannot make an inactive button pressable. A loading label is made transparent
  // rather than removed, which keeps the button's width.
  return (
    <View>
      <ThemedPressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isInactive, busy: loading }}
        hitSlop={8}
        {...rest}
        disabled={isInactive}
        style={[styles.box, style]}
        styleHovered={isInactive ? styles.inert : styles.hovered}
        stylePressed={isInactive ? styles.inert : styles.pressed}
      >
        {isText ? (
          <Text selectable={false} style={[styles.label, loading && styles.hiddenLabel]}>
            {`+ ${children}`}
          </Text>
        ) : (
          children
        )}
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={styles.spinnerColor.color} />
          </View>
        ) : null}
      </ThemedPressable>
      <ErrorText>{error}</ErrorText>
    </View>
  );
}
