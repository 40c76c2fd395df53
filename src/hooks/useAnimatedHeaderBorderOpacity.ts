import {
  type SharedValue,
  useAnimatedScrollHandler,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';

import { getHeaderBorderOpacity } from '@/hooks/borderOpacities';

export function useAnimatedHeaderBorderOpacity(): {
  borderOpacity: SharedValue<number>;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
} {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const borderOpacity = useDerivedValue(() => getHeaderBorderOpacity(scrollY.value));
  return { borderOpacity, onScroll };
}
