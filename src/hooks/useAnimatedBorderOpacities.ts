import { type DependencyList, useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent } from 'react-native';
import {
  runOnJS,
  type SharedValue,
  useAnimatedScrollHandler,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';

import { getBorderOpacities } from '@/hooks/borderOpacities';

export type ScrollCallback = {
  func: (event: NativeScrollEvent) => void;
  deps: DependencyList;
};

export type AnimatedBorderOpacities = {
  aboveLayoutHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
  borderTopOpacity: SharedValue<number>;
  borderBottomOpacity: SharedValue<number>;
};

// The header's border hands over to the search row's border as the search row (of height
// `distance`) reaches the header. Until the block above the list is measured it counts as 0 high.
export function useAnimatedBorderOpacities(
  distance: number,
  scrollCallback?: ScrollCallback,
): AnimatedBorderOpacities {
  const [aboveLayoutHeight, setAboveLayoutHeight] = useState(0);
  const scrollY = useSharedValue(0);
  const blockHeight = useSharedValue(0);
  const func = scrollCallback?.func;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      blockHeight.set(height);
      setAboveLayoutHeight(height);
    },
    [blockHeight],
  );

  const onScroll = useAnimatedScrollHandler(
    (event) => {
      scrollY.set(event.contentOffset.y);
      if (func) runOnJS(func)(event);
    },
    // The caller's deps decide when its callback is taken afresh.
    [func, ...(scrollCallback?.deps ?? [])],
  );

  const borderTopOpacity = useDerivedValue(
    () => getBorderOpacities(scrollY.get(), blockHeight.get(), distance).top,
  );
  const borderBottomOpacity = useDerivedValue(
    () => getBorderOpacities(scrollY.get(), blockHeight.get(), distance).bottom,
  );

  return { aboveLayoutHeight, onLayout, onScroll, borderTopOpacity, borderBottomOpacity };
}
