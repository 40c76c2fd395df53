import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/config';

// The header border fades in over the first 100 of scrolling.
const HEADER_BORDER_FADE_DISTANCE = 100;

/** A number that animations and scroll events move without drawing the component again. */
export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

// With the native driver this is an event description for an Animated scroll view, not a function.
export type AnimatedScrollHandler = ReturnType<typeof Animated.event>;

export function useAnimatedHeaderBorderOpacity(): {
  borderOpacity: AnimatedNumber;
  onScroll: AnimatedScrollHandler;
} {
  const [scrollY] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      borderOpacity: scrollY.interpolate({
        inputRange: [0, HEADER_BORDER_FADE_DISTANCE],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      // Recorded on the UI thread where the native driver runs, so the line follows every frame.
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    }),
    [scrollY],
  );
}
