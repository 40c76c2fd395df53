import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { G } from 'react-native-svg';

const AnimatedG = Animated.createAnimatedComponent(G);

export type FadeGroupProps = {
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  transform?: string;
  children?: ReactNode;
};

/** A group of a chart's drawing whose opacity follows an animated value, without redrawing. */
export function FadeGroup({ opacity, transform, children }: FadeGroupProps) {
  return (
    <AnimatedG opacity={opacity} transform={transform}>
      {children}
    </AnimatedG>
  );
}
