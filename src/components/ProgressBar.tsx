/*
 * Draws a ratio as a horizontal SVG bar with its figure at the right-hand end. onLayout supplies
 * the size the drawing is computed from, and one animated scale between 0 and 1 drives both the
 * visible fill and a clip of the same width. The label is drawn twice on the same spot, the second
 * time in the background colour and cut to that clip, so its digits change colour exactly where
 * the fill passes under them.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { v4 as uuidv4 } from 'uuid';

import {
  COLOR_BACKGROUND,
  COLOR_PRIMARY,
  getProgressBackgroundColor,
  getProgressBarColor,
} from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_FAMILY, FONT_SIZE } from '@/theme/typography';
import { processNumberToDeviceNumber } from '@/utils/format';

// The native driver moves no drawing's props, so the fill is animated in script everywhere.
export const TIMING_CONFIG = {
  duration: 600,
  easing: Easing.inOut(Easing.ease),
  useNativeDriver: false,
};
/**
 * Lower bound of the fill's scale, so that a progress of 0 still aims at a width above zero.
 */
const MIN_FILL_SCALE = 0.00001;

export type ProgressBarProps = {
  /**
   * A ratio, not a percentage: 1 is a full bar, and larger values are allowed.
   */
  progress: number;
  // In place of the percentage, where the ratio has no meaningful one.
  label?: string;
  type?: 'basic' | 'clipped';
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** "46%" for 0.456; past 100 % it keeps counting ("1,250%" for 12.5). */
export function getProgressLabel(progress: number): string {
  // Rounds to a whole percent before formatting, so 0.004 gives 0.4 and reads "0%".
  return `${processNumberToDeviceNumber(Math.round(progress * 100), 0)}%`;
}

/**
 * The label may pass 100 %, but the fill may not leave its box: 1.2 becomes 1, and 0 becomes
 * 0.00001.
 */
export function getFillScale(progress: number): number {
  return Math.min(Math.max(progress, MIN_FILL_SCALE), 1);
}

/** The strip along the bottom eighth that rises to the full height over the last `c`. */
export function getClippedPath(w: number, h: number, c: number): string {
  // Dividing by 8/7 leaves seven eighths of the height: 28 for a bar of 32, which makes the strip
  // 4 high.
  const k = h / 1.1428571428571428;
  // SVG's y grows downwards, so the outline runs along the bottom, up the right side and back
  // along the top for c. The curve then drops to the strip's upper edge, ending 5c from the right.
  return [
    `M0 ${h}`,
    `L${w} ${h}`,
    `L${w} 0`,
    `L${w - c} 0`,
    `C${w - 2 * c} 0 ${w - c} ${k} ${w - 5 * c} ${k}`,
    `L0 ${k}`,
    'Z',
  ].join(' ');
}

/**
 * Created once at module level, because a new component type on each render would remount the
 * rectangle.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);

const useStyles = makeStyleSheet((_colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  container: { overflow: 'hidden' },
  loading: { opacity: 0.8 },
  drawing: { width: '100%', height: isWideScreen ? 48 : 32 },
}));

function ProgressBarComponent({
  progress,
  label: givenLabel,
  type = 'basic',
  loading = false,
  style,
}: ProgressBarProps) {
  const isWideScreen = useIsWideScreen();
  const colors = useTheme();
  const styles = useStyles({ isWideScreen });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Clips are referred to by id, so two bars on one screen need different ones. The state
  // initialiser runs once and keeps the ids stable between renders.
  const [clipIds] = useState(() => ({ shape: uuidv4(), fill: uuidv4() }));
  const [scale] = useState(() => new Animated.Value(0));
  const hasDrawn = useRef(false);
  const target = getFillScale(progress);

  // Every drawing after the first moves the fill, so a new bar grows from empty.
  useEffect(() => {
    // The first run only sets the mark. The size reported by onLayout then causes another render,
    // and that one starts the fill from 0.
    if (!hasDrawn.current) {
      hasDrawn.current = true;
      return;
    }
    // Starts from wherever the scale stands now, so a progress that changes in mid-run moves on
    // from there without a jump.
    const fill = Animated.timing(scale, { toValue: target, ...TIMING_CONFIG });
    fill.start();
    // Runs before the next effect and on unmount, so two timings never drive the scale together.
    return () => fill.stop();
  });

  const { width: w, height: h } = size;
  // The product follows the scale without a React render: a scale of 0.5 on a width of 300 draws
  // 150. It is rebuilt when the measured width changes.
  const fillWidth = useMemo(() => Animated.multiply(scale, w), [scale, w]);
  const c = isWideScreen ? 60 : 40;
  const label = givenLabel ?? getProgressLabel(progress);
  // Shared by both copies of the label, which must coincide for the colour change to look right.
  // On a 300 by 32 bar with c 40 the text ends at about 288.6 and sits at y 17.
  const labelProps = {
    x: w - c / 3.5,
    y: h * 0.53125,
    textAnchor: 'end' as const,
    alignmentBaseline: 'middle' as const,
    fontFamily: FONT_FAMILY.Primary_Regular,
    fontSize: isWideScreen ? FONT_SIZE.m : FONT_SIZE.xs,
  };
  // Null for the basic type, which leaves out both the clip definition and the reference to it.
  const clippedPath = type === 'clipped' ? getClippedPath(w, h, c) : null;

  const handleLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });

  // The labels stay outside the clipped group; inside it, the thin strip would cut them off.
  return (
    <View
      onLayout={handleLayout}
      style={[styles.container, loading && styles.loading, style]}
      testID="ProgressBar"
    >
      <Svg style={styles.drawing} focusable={false} pointerEvents="none">
        <Defs>
          {clippedPath ? (
            <ClipPath id={clipIds.shape}>
              <Path d={clippedPath} />
            </ClipPath>
          ) : null}
          <ClipPath id={clipIds.fill}>
            <AnimatedRect x={0} y={0} height={h} width={fillWidth} />
          </ClipPath>
        </Defs>
        <G clipPath={clippedPath ? `url(#${clipIds.shape})` : undefined}>
          <Rect
            testID="ProgressBarTrack"
            x={0}
            y={0}
            width={w}
            height={h}
            fill={colors[getProgressBackgroundColor(progress)]}
          />
          <AnimatedRect
            testID="ProgressBarFill"
            x={0}
            y={0}
            height={h}
            fill={colors[getProgressBarColor(progress)]}
            width={fillWidth}
          />
        </G>
        <SvgText {...labelProps} fill={colors[COLOR_PRIMARY]} testID="ProgressBarLabel">
          {label}
        </SvgText>
        <SvgText {...labelProps} fill={colors[COLOR_BACKGROUND]} clipPath={`url(#${clipIds.fill})`}>
          {label}
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * Each render of the bar restarts the timing, so skipping renders with equal props also leaves a
 * running fill undisturbed.
 */
export const ProgressBar = memo(ProgressBarComponent);
