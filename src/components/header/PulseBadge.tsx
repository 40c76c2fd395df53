/*
 * Draws a status dot inside a pulsing ring. One animated value runs from 0 to 1 and starts over
 * for as long as the badge is mounted, and both the ring's opacity and its scale are derived from
 * it, so the two cannot drift apart. The dot takes no part in the animation.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import type { ViewProps } from 'react-native';

import type { Status } from '@/components/ThemedPressable';
import { USE_NATIVE_DRIVER } from '@/config';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type PulseBadgeProps = ViewProps & {
  status?: Status;
};

/**
 * Milliseconds for one run of the ring.
 */
const PULSE_DURATION = 2400;

const useStyles = makeStyleSheet((colors, { status }: { status?: Status }) => {
  // Without a status both shapes stay in place but cannot be seen.
  let color = 'transparent';
  if (status) color = colors[status === 'basic' ? 'color-basic-900' : `color-${status}-500`];
  return {
    container: { position: 'absolute', alignSelf: 'flex-start', pointerEvents: 'none' },
    ring: {
      position: 'absolute',
      top: -6,
      right: -8,
      width: 25,
      height: 25,
      borderRadius: 999,
      borderWidth: 2,
      borderColor: color,
    },
    dot: {
      position: 'absolute',
      top: 3,
      right: 1,
      width: 7,
      height: 7,
      borderRadius: 999,
      backgroundColor: color,
    },
  };
});

/** A steady status dot with a ring that keeps growing and fading out around it. */
export function PulseBadge({ status, style, ...rest }: PulseBadgeProps) {
  const styles = useStyles({ status });
  // Created once and kept across renders; a new value on each render would restart the pulse.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_DURATION,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
        // A pulse that never ends must not count as an interaction: lists put off drawing
        // their next rows until interactions are over.
        isInteraction: false,
      }),
    );
    pulse.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => pulse.stop();
  }, [progress]);

  // Halfway, at 0.5, the ring has opacity 0.5 and scale 0.625, about 16 of its 25 points.
  const ringStyle = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }) }],
    }),
    [progress],
  );

  return (
    <View style={[styles.container, style]} {...rest}>
      <Animated.View style={[styles.ring, ringStyle]} />
      <View style={styles.dot} />
    </View>
  );
}
