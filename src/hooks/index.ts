// The shared hooks module the screens import from "@/hooks"; each hook lives in its own file.
export { useAnimateOnMount } from './useAnimateOnMount';
export { useAnimatedBorderOpacities } from './useAnimatedBorderOpacities';
export type { AnimatedBorderOpacities, ScrollCallback } from './useAnimatedBorderOpacities';
export type { AnimatedNumber, AnimatedScrollHandler } from './useAnimatedHeaderBorderOpacity';
export { useAnimatedHeaderBorderOpacity } from './useAnimatedHeaderBorderOpacity';
export { useNavigateHomeOnGroupTypeChange } from './useNavigateHomeOnGroupTypeChange';
export { useScrollControls } from './useScrollControls';
export type { ScrollableToIndex, ScrollControls, VisibleItem } from './useScrollControls';
export { useReduxDispatch, useReduxSelector } from '@/store/hooks';
