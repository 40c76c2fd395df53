/*
 * Draws a checkbox row: a pressable holding the tick box and an optional label, with an optional
 * icon button beside it. The checkbox is controlled: a press only reports the opposite of checked
 * through onChange, and the tick moves once the parent passes the new value back. That change
 * drives a spring on the tick's scale, while disabled, error and the presence of onChange decide
 * the box's colours.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from '@/components/Badge';
import { Spacer } from '@/components/Spacer';
import { ThemedPressable } from '@/components/ThemedPressable';
import { USE_NATIVE_DRIVER } from '@/config';
import {
  COLOR_BORDER,
  COLOR_ICON,
  COLOR_PRIMARY,
  COLOR_TEXT,
  COLOR_TEXT_SUB,
} from '@/theme/colors';
import { INPUT_BORDER_RADIUS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';

/**
 * Drawn outside the checkbox's pressable, so pressing it does not toggle the box, and it keeps
 * working while the checkbox is disabled.
 */
export type FormCheckboxAccessory = {
  name: IconName;
  onPress: () => void;
};

export type FormCheckboxProps = {
  checked?: boolean;
  /**
   * Receives the wanted state, not the current one. Without it the box is read-only and is
   * announced as disabled, even when disabled is false.
   */
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  /**
   * Only its truthiness counts, for the box's fill; the value is not displayed, so the caller has
   * to draw any message.
   */
  error?: unknown;
  /**
   * A function draws its own content and gets none of the label's text style. With a missing or
   * empty label, labelSubtext is not drawn either, as it sits in the same block.
   */
  label?: string | (() => ReactNode);
  labelSubtext?: string;
  accessory?: FormCheckboxAccessory;
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the tick box, not on the outer row or the pressable.
   */
  testID?: string;
};

// Pops the tick in with a slight overshoot and lets it shrink away (a stiff spring: 900).
const MARK_SPRING = { mass: 0.3, damping: 9, stiffness: 900, useNativeDriver: USE_NATIVE_DRIVER };

/**
 * isInactive also covers a missing onChange; disabled is passed separately because it alone brings
 * out the border.
 */
type StyleProps = { isInactive: boolean; disabled: boolean; hasError: boolean };

const useStyles = makeStyleSheet((colors, { isInactive, disabled, hasError }: StyleProps) => {
  let fill = colors['color-basic-300'];
  // Being inactive wins over an error: a disabled box with an error gets the color-basic-100 fill,
  // not the danger tint.
  if (isInactive) fill = colors['color-basic-100'];
  else if (hasError) fill = colors['color-danger-transparent-200'];
  return {
    row: { flexDirection: 'row', justifyContent: 'space-between' },
    pressable: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      padding: 8,
      borderRadius: INPUT_BORDER_RADIUS,
    },
    box: {
      padding: 2,
      borderWidth: 1,
      borderColor: disabled ? colors[COLOR_BORDER] : 'transparent',
      borderRadius: INPUT_BORDER_RADIUS,
      backgroundColor: fill,
    },
    mark: { color: colors[COLOR_PRIMARY] },
    labels: { flex: 1, marginLeft: 20 },
    label: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.m, color: colors[COLOR_TEXT] },
    subtext: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT_SUB] },
    accessory: {
      alignSelf: 'stretch',
      justifyContent: 'center',
      padding: 16,
      borderRadius: 999,
    },
    accessoryIcon: { color: colors[COLOR_ICON] },
  };
});

export function FormCheckbox({
  checked = false,
  onChange,
  disabled = false,
  error,
  label,
  labelSubtext,
  accessory,
  style,
  testID,
}: FormCheckboxProps) {
  const isInactive = disabled || !onChange;
  const styles = useStyles({ isInactive, disabled, hasError: !!error });
  // Created once, already at its resting scale, so a box mounted as checked shows a full tick
  // instead of popping it in.
  const [scale] = useState(() => new Animated.Value(checked ? 1 : 0));
  useEffect(() => {
    const spring = Animated.spring(scale, { toValue: checked ? 1 : 0, ...MARK_SPRING });
    spring.start();
    // Runs before the next spring and on unmount, so two springs never pull on the same value;
    // after a quick second press the tick turns back from the scale it had reached.
    return () => spring.stop();
  }, [checked, scale]);
  const markStyle = { transform: [{ scale }] };

  return (
    <View style={[styles.row, style]}>
      <ThemedPressable
        role="checkbox"
        aria-checked={checked}
        aria-disabled={isInactive}
        disabled={isInactive}
        onPress={() => onChange?.(!checked)}
        style={styles.pressable}
      >
        <View testID={testID} style={styles.box}>
          <Animated.View style={markStyle}>
            <MaterialCommunityIcons
              name="check-bold"
              size={FONT_SIZE.xxxl}
              color={styles.mark.color}
            />
          </Animated.View>
        </View>
        {label ? (
          <View style={styles.labels}>
            {typeof label === 'string' ? (
              <Text selectable={false} style={styles.label}>
                {label}
              </Text>
            ) : (
              label()
            )}
            {labelSubtext ? (
              <Text selectable={false} style={styles.subtext}>
                {labelSubtext}
              </Text>
            ) : null}
          </View>
        ) : null}
      </ThemedPressable>
      {accessory ? (
        <>
          <Spacer x={8} />
          <ThemedPressable role="button" onPress={accessory.onPress} style={styles.accessory}>
            <MaterialCommunityIcons
              name={accessory.name}
              size={FONT_SIZE.xxl}
              color={styles.accessoryIcon.color}
            />
          </ThemedPressable>
        </>
      ) : null}
    </View>
  );
}
