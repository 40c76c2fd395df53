import { useCallback, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Animated } from 'react-native';
import { G } from 'react-native-svg';

export type FadeGroupProps = {
  opacity: Animated.Value;
  transform?: string;
  children?: ReactNode;
};

// Animated nodes give their current value as their JSON form; the types leave it out.
function currentValue(value: Animated.Value): number {
  return Number((value as unknown as { toJSON: () => unknown }).toJSON());
}

/**
 * A group of a chart's drawing whose opacity follows an animated value. The value is followed
 * by a listener: the svg groups of the web build take no animated props.
 */
export function FadeGroup({ opacity, transform, children }: FadeGroupProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const id = opacity.addListener(onChange);
      return () => opacity.removeListener(id);
    },
    [opacity],
  );
  const shown = useSyncExternalStore(subscribe, () => currentValue(opacity));
  return (
    <G opacity={shown} transform={transform}>
      {children}
    </G>
  );
}
