/*
 * Dims the area around a rounded capture zone and outlines the zone with a dashed white line. One
 * path, computed from the size and the paddings, serves both as the hole in the mask and as the
 * outline, and both shift it by the same offset so that they coincide. When `animated` is set, an
 * effect keeps the dashes crawling along the outline until the flag is cleared or the overlay
 * unmounts.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Defs, Mask, Path, Rect } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type CaptureOverlayProps = {
  width: number;
  height: number;
  /**
   * A fraction of the width despite its name, taken off at each side: 0.1 leaves the middle 80
   * percent.
   */
  paddingHorizontalPercent: number;
  paddingVerticalPercent: number;
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
};

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * Each leg moves the dashes 1000 units in 300,000 ms, about 3.3 units a second. The run turns back
 * rather than jumping to its start, so the distance need not be a multiple of the 16-unit dash
 * pattern.
 */
const DASH_RUN = 1000;
const DASH_DURATION = 300_000;

/** The zone: a shape inscribed in the padded rectangle, rounded all the way to its sides' middles. */
export function getCaptureZonePath(width: number, height: number, px: number, py: number): string {
  // The path starts at its own origin, without the padding. A width of 300 with `px` 0.1 gives
  // `right` 240 and `midX` 120; the caller adds the shift of 30.
  const right = width * (1 - 2 * px);
  const bottom = height * (1 - 2 * py);
  const midX = width * (0.5 - px);
  const midY = height * (0.5 - py);
  // Each `S` mirrors the previous control point about the joint, which lands on the next corner
  // because the joints are the sides' midpoints. Moving a joint off the middle would break that.
  return [
    `M0 ${midY}`,
    `C0 0 0 0 ${midX} 0`,
    `S${right} 0 ${right} ${midY}`,
    `S${right} ${bottom} ${midX} ${bottom}`,
    `S0 ${bottom} 0 ${midY}`,
  ].join(' ');
}

export const CaptureOverlay = memo(function CaptureOverlay({
  width,
  height,
  paddingHorizontalPercent,
  paddingVerticalPercent,
  animated = false,
  style,
}: CaptureOverlayProps) {
  const zone = getCaptureZonePath(width, height, paddingHorizontalPercent, paddingVerticalPercent);
  const offset = `translate(${width * paddingHorizontalPercent} ${height * paddingVerticalPercent})`;
  // The lazy initialiser creates one value and keeps it across renders, so a rerender does not
  // restart the dashes.
  const [dashOffset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animated) return;
    // There and back, each way on the same curve; the native driver moves no drawing's props.
    // An endless run must not hold back work put off until interactions end.
    const leg = (toValue: number) =>
      Animated.timing(dashOffset, {
        toValue,
        duration: DASH_DURATION,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      });
    const run = Animated.loop(Animated.sequence([leg(-DASH_RUN), leg(0)]));
    run.start();
    // Stops the endless loop on unmount or when `animated` changes; the dashes then stay where
    // they were.
    return () => run.stop();
  }, [animated, dashOffset]);

  // The mask works by brightness: the half-opaque white lets the black cover through at half
  // strength, and the black zone blocks it entirely.
  return (
    <Canvas
      style={[StyleSheet.absoluteFill, style]}
      viewBox={`0 0 ${width} ${height}`}
      testID="CaptureOverlay"
    >
      <Defs>
        <Mask id="captureZoneMask">
          <Rect width={width} height={height} fill="white" fillOpacity={0.5} />
          <Path d={zone} transform={offset} fill="black" />
        </Mask>
      </Defs>
      <Rect width={width} height={height} fill="black" mask="url(#captureZoneMask)" />
      <AnimatedPath
        d={zone}
        transform={offset}
        fill="none"
        stroke="white"
        strokeWidth={2}
        strokeDasharray={[8, 8]}
        strokeDashoffset={dashOffset}
      />
    </Canvas>
  );
});
