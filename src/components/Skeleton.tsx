import { Skeleton as MotiSkeleton } from 'moti/skeleton';
import type { ComponentProps } from 'react';

import { useTheme } from '@/theme/ThemeContext';

export type SkeletonProps = ComponentProps<typeof MotiSkeleton>;

const SWEEP = { type: 'timing', duration: 800 } as const;

export function Skeleton(props: SkeletonProps) {
  const colors = useTheme();
  return (
    <MotiSkeleton
      colors={[colors['color-basic-300'], colors['color-basic-400'], colors['color-basic-200']]}
      transition={SWEEP}
      {...props}
    />
  );
}
