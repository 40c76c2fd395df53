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

const NO_DEPS: DependencyList = [];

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
  // The callback and the caller's deps decide when the handler is built afresh; the deps are kept
  // from drawing to drawing and replaced only when one of them differs.
  const givenDeps = scrollCallback?.deps ?? NO_DEPS;
  const [deps, setDeps] = useState(givenDeps);
  if (givenDeps.length !== deps.length || givenDeps.some((dep, i) => !Object.is(dep, deps[i]))) {
    setDeps(givenDeps);
  }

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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the deps are the caller's to name
    [scrollY, func, deps],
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
