import { AnimatePresence, usePresence } from 'framer-motion';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { SPRING_DEFAULTS } from '@/theme/layout';

import type { ToastExitProps } from './presence';

// Keeps a dismissed toast drawn until its exit animation has run.
export function ToastPresence({ children }: { children?: ReactNode }) {
  return <AnimatePresence>{children}</AnimatePresence>;
}

// The kit's default spring, light and without a bounce. The web build has no native driver.
const EXIT_SPRING = {
  toValue: 1,
  ...SPRING_DEFAULTS,
  mass: 0.25,
  overshootClamping: true,
  useNativeDriver: false,
};

// Fades and shrinks where it stands; the toast keeps its last offset while this runs.
export function ToastExit({ style, children }: ToastExitProps) {
  // 0 at rest, 1 gone.
  const [exit] = useState(() => new Animated.Value(0));
  const [isPresent, safeToRemove] = usePresence();
  useEffect(() => {
    if (isPresent) return;
    const motion = Animated.spring(exit, EXIT_SPRING);
    motion.start(({ finished }) => {
      if (finished) safeToRemove?.();
    });
    return () => motion.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPresent]);
  const motionStyle = {
    opacity: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0.97] }) }],
  };
  return <Animated.View style={[style, motionStyle]}>{children}</Animated.View>;
}
