import type { Skeleton as MotiSkeleton } from 'moti/skeleton';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { useTheme } from '@/theme/ThemeContext';

export type SkeletonProps = ComponentProps<typeof MotiSkeleton>;

// The shimmer's own defaults, so the placeholder takes the space the shimmer will.
const DEFAULT_SIZE = 32;
const DEFAULT_RADIUS = 8;

function cornerRadius(radius: SkeletonProps['radius'] = DEFAULT_RADIUS): number {
  if (radius === 'square') return 0;
  if (radius === 'round') return 99999;
  return radius;
}

/** The shimmer's box without its sweep, drawn while the shimmer's chunk downloads. */
export function SkeletonPlaceholder({
  children,
  show = !children,
  width,
  height = children ? undefined : DEFAULT_SIZE,
  boxHeight,
  radius,
  colors,
  backgroundColor,
}: SkeletonProps) {
  const theme = useTheme();
  let outerHeight = boxHeight;
  if (outerHeight == null && show && !children) outerHeight = height;
  return (
    <View
      style={{
        height: outerHeight,
        minHeight: height,
        minWidth: width ?? (children ? undefined : DEFAULT_SIZE),
      }}
    >
      {children}
      {show ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: width ?? (children ? '100%' : DEFAULT_SIZE),
            height: height ?? '100%',
            borderRadius: cornerRadius(radius),
            backgroundColor: backgroundColor ?? colors?.[0] ?? theme['color-basic-300'],
          }}
        />
      ) : null}
    </View>
  );
}

/** The platform's shimmering placeholder, which comes with the other reanimated parts. */
export const Skeleton = lazyComponent<'ShimmerSkeleton', SkeletonProps>(
  () => import('@/components/motionKit'),
  'ShimmerSkeleton',
  { fallback: (props) => <SkeletonPlaceholder {...props} /> },
);
