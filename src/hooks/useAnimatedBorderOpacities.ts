import { type DependencyList, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/config';
import type { AnimatedNumber, AnimatedScrollHandler } from '@/hooks/useAnimatedHeaderBorderOpacity';

export type ScrollCallback = {
  func: (event: NativeScrollEvent) => void;
  deps: DependencyList;
};

export type AnimatedBorderOpacities = {
  aboveLayoutHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: AnimatedScrollHandler;
  borderTopOpacity: AnimatedNumber;
  borderBottomOpacity: AnimatedNumber;
};

// The header's border hands over to the search row's border as the search row (of height
// `distance`) reaches the header. Until the block above the list is measured it counts as 0 high.
export function useAnimatedBorderOpacities(
  distance: number,
  scrollCallback?: ScrollCallback,
): AnimatedBorderOpacities {
  const [aboveLayoutHeight, setAboveLayoutHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const func = scrollCallback?.func;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setAboveLayoutHeight(event.nativeEvent.layout.height);
  }, []);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        // Runs on the script thread, after the offset has been recorded.
        listener: func
          ? (event: NativeSyntheticEvent<NativeScrollEvent>) => func(event.nativeEvent)
          : undefined,
      }),
    // The caller's deps decide when its callback is taken afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scrollY, func, ...(scrollCallback?.deps ?? [])],
  );

  const { borderTopOpacity, borderBottomOpacity } = useMemo(() => {
    const h = aboveLayoutHeight;
    // A negative height would turn the points around, which interpolation refuses.
    const s = Math.max(distance, 0);
    return {
      borderTopOpacity: scrollY.interpolate({
        inputRange: [h - s, h],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      borderBottomOpacity: scrollY.interpolate({
        inputRange: [h - s, h, h + s],
        outputRange: [0, 0.5, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, aboveLayoutHeight, distance]);

  return { aboveLayoutHeight, onLayout, onScroll, borderTopOpacity, borderBottomOpacity };
}
