import { Skeleton as MotiSkeleton } from 'moti/skeleton';
import { StyleSheet } from 'react-native';

import type { SkeletonProps } from '@/components/Skeleton';
import { useTheme } from '@/theme/ThemeContext';

// moti's skeleton lays its shimmer over the box with StyleSheet.absoluteFillObject, which React
// Native 0.85 no longer has (react-native-web still does); without it the shimmer is not placed
// over the box on phones.
const sheet = StyleSheet as typeof StyleSheet & { absoluteFillObject?: object };
if (!sheet.absoluteFillObject) {
  sheet.absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
}

const SWEEP = { type: 'timing', duration: 800 } as const;

// Drawn through Skeleton, which loads it with the other reanimated parts.
export function ShimmerSkeleton(props: SkeletonProps) {
  const colors = useTheme();
  return (
    <MotiSkeleton
      colors={[colors['color-basic-300'], colors['color-basic-400'], colors['color-basic-200']]}
      transition={SWEEP}
      {...props}
    />
  );
}
