/*
 * Draws a value against a limit as a ring, with the figures in its centre and an optional label
 * below. Pure functions turn the two numbers into a ratio for the colour, a percentage for the
 * arc, and back from the animated percentage to the number shown. The component remembers the last
 * fill it drew, which decides whether the ring stands still or sweeps. Numbers that are not finite
 * count as 0 in these steps, so that no NaN reaches the screen.
 */
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';
import type { AccessibilityRole } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import type { AnimatedCircularProgressProps } from 'react-native-circular-progress';

import { ThemedPressable } from '@/components/ThemedPressable';
import { COLOR_TEXT, COLOR_TEXT_SUB, getProgressBarColor } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { LANGUAGE_TAG } from '@/utils/locale';

/**
 * Leaves out what the component computes itself (fill and children) and what it declares again
 * with its own type or default. The remaining ring props are passed through.
 */
type RingProps = Omit<
  AnimatedCircularProgressProps,
  'fill' | 'size' | 'width' | 'children' | 'rotation' | 'duration' | 'tintColor'
>;

export type ProgressCircleProps = RingProps & {
  value: number;
  /**
   * Falls back to 100, so a lone value reads as a percentage.
   */
  maxValue?: number;
  showValue?: boolean;
  showMaxValue?: boolean;
  prefix?: string;
  suffix?: string;
  size?: number;
  width?: number;
  backgroundWidth?: number;
  /**
   * When given, replaces the colour that follows from the ratio.
   */
  tintColor?: string;
  rotation?: number;
  duration?: number;
  /**
   * Makes the first drawing sweep as well, instead of standing at its value.
   */
  animateOnMount?: boolean;
  label?: string;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  href?: string;
  testID?: string;
};

const TRACK_COLOR = 'color-basic-transparent-200';

/**
 * Maps NaN and both infinities to 0.
 */
function finiteOrZero(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/**
 * Spent over limit. A limit of 0 has nothing to divide by: anything spent against it counts as
 * over, nothing spent as none.
 */
export function getProgressCircleRatio(value: number, maxValue: number): number {
  const spent = finiteOrZero(value);
  const limit = finiteOrZero(maxValue);
  // 250 of 200 gives 1.25; the ratio is not capped, since the colour depends on how far it passes
  // 1. A negative limit takes the same path as 0.
  if (limit > 0) return spent / limit;
  // The 2 is no measured ratio, just a number far enough above 1 to get the over-budget colour.
  return spent > 0 ? 2 : 0;
}

/** The arc's share of the circle in percent, with the nudge Android's ring needs. */
export function getProgressCircleFill(value: number, maxValue: number, os = Platform.OS): number {
  const limit = finiteOrZero(maxValue);
  // Not capped either: 250 of 200 gives 125. With a limit of 0, 12.34 gives a full 100 and 0 gives
  // an empty ring.
  const fill = limit > 0 ? (finiteOrZero(value) / limit) * 100 : value > 0 ? 100 : 0;
  // Android's ring draws nothing for a whole quarter, half or circle.
  if (os === 'android' && fill !== 0 && fill % 25 === 0) return fill - 0.1;
  return fill;
}

/**
 * What the centre shows for an animated fill: it counts along with the sweep up to the value.
 * Against a limit of 0 the full arc stands for the value itself.
 */
export function getProgressCircleShownValue(fill: number, value: number, maxValue: number): number {
  const limit = finiteOrZero(maxValue);
  // The inverse of the fill: with a limit of 200 a fill of 125 leads back to 250. On Android 30 of
  // 40 ends at 74.9, which gives 29.96 and is formatted as 30.
  const basis = limit > 0 ? limit : finiteOrZero(value);
  return (finiteOrZero(fill) * basis) / 100;
}

/**
 * Built once and shared, as creating a formatter costs far more than using one.
 */
const compactFormat = new Intl.NumberFormat(LANGUAGE_TAG, { notation: 'compact' });

export function formatCompactNumber(n: number): string {
  return compactFormat.format(finiteOrZero(n));
}

type StyleProps = { size: number; isWideScreen: boolean; hasMaxValue: boolean };

const useStyles = makeStyleSheet((colors, { size, isWideScreen, hasMaxValue }: StyleProps) => {
  // Text grows with the ring: a size of 120 gives a value of 20 on a line of 25 and a limit of 12
  // on a line of 18.
  const valueSize = size / 6;
  const maxSize = size / 10;
  // Keeps the figures from being selected by a mouse drag; the style is added on the web alone.
  const noSelect = Platform.OS === 'web' ? ({ userSelect: 'none' } as const) : {};
  return {
    container: { width: size, alignItems: 'center' },
    ring: { width: size, height: size, borderRadius: size / 2 },
    centre: { alignItems: 'center', paddingTop: hasMaxValue ? '9.375%' : 0 },
    valueRow: { flexDirection: 'row' },
    value: {
      ...FONT_STYLE.Primary_SemiBold,
      fontSize: valueSize,
      lineHeight: valueSize * 1.25,
      color: colors[COLOR_TEXT],
      ...noSelect,
    },
    prefix: { alignSelf: 'flex-start' },
    suffix: { alignSelf: 'center' },
    maxValue: {
      ...FONT_STYLE.Primary_Regular,
      fontSize: maxSize,
      lineHeight: maxSize * 1.5,
      color: colors[COLOR_TEXT_SUB],
      ...noSelect,
    },
    label: {
      ...FONT_STYLE.Primary_Regular,
      ...(isWideScreen ? FONT_SCALE.m : FONT_SCALE.xs),
      color: colors[COLOR_TEXT],
      marginTop: isWideScreen ? 12 : 8,
    },
  };
});

export default function ProgressCircle({
  value,
  maxValue = 100,
  showValue = true,
  showMaxValue = true,
  prefix = '',
  suffix = '',
  size = 120,
  width = size / 8,
  backgroundWidth = size / 12,
  tintColor,
  fillLineCap = 'round',
  rotation = 0,
  duration = 900,
  animateOnMount = false,
  label,
  disabled,
  onPress,
  accessibilityRole,
  href,
  testID,
  ...ringProps
}: ProgressCircleProps) {
  const colors = useTheme();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ size, isWideScreen, hasMaxValue: maxValue !== 0 });
  const fill = getProgressCircleFill(value, maxValue);
  // The first drawing starts at its value; only later changes sweep.
  const [drawnFill, setDrawnFill] = useState(fill);
  // Goes to true with the first change and stays there, so later sweeps keep their duration.
  const [hasChanged, setHasChanged] = useState(false);
  // Setting state while rendering makes React render again before the ring sees the old duration.
  // The comparison ends the loop, because both sides are equal the next time. Going from 30 of 40
  // to 60 of 80 keeps the fill at 75 and counts as no change.
  if (fill !== drawnFill) {
    setDrawnFill(fill);
    setHasChanged(true);
  }
  // Uses the ratio because the fill cannot tell the cases apart: 150 of 150 and 12.34 of 0 both
  // fill 100, but their ratios are 1 and 2.
  const arcColor =
    tintColor ?? colors[getProgressBarColor(getProgressCircleRatio(value, maxValue))];
  // react-native-web renders a pressable with an address as a link.
  const linkProps = href ? ({ href } as object) : {};

  // ringProps comes first, so the props computed here win over it. The ring calls its child
  // function with the current fill, which makes the value count along while the limit stays fixed.
  // Just the ring is pressable; the label lies outside it, so it is also passed as the accessible
  // name.
  return (
    <View style={styles.container} testID={testID}>
      <ThemedPressable
        disabled={disabled}
        onPress={onPress}
        accessibilityRole={accessibilityRole}
        aria-label={label}
        style={styles.ring}
        {...linkProps}
      >
        <AnimatedCircularProgress
          {...ringProps}
          fill={fill}
          size={size}
          width={width}
          backgroundWidth={backgroundWidth}
          tintColor={arcColor}
          backgroundColor={colors[TRACK_COLOR]}
          fillLineCap={fillLineCap}
          rotation={rotation}
          duration={hasChanged || animateOnMount ? duration : 0}
        >
          {(currentFill: number) =>
            showValue ? (
              <View style={styles.centre} testID={testID && `${testID}-centre`}>
                <View style={styles.valueRow}>
                  {prefix ? <Text style={[styles.value, styles.prefix]}>{prefix}</Text> : null}
                  <Text style={styles.value}>
                    {formatCompactNumber(getProgressCircleShownValue(currentFill, value, maxValue))}
                  </Text>
                  {suffix ? <Text style={[styles.value, styles.suffix]}>{suffix}</Text> : null}
                </View>
                {showMaxValue ? (
                  <Text style={styles.maxValue}>
                    {`${prefix}${formatCompactNumber(maxValue)}${suffix}`}
                  </Text>
                ) : null}
              </View>
            ) : null
          }
        </AnimatedCircularProgress>
      </ThemedPressable>
      {label ? (
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}
