import { usePresence } from 'framer-motion';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { timing } from '@/components/timing';

export type PresenceDirection = 'up' | 'down' | (string & {});

export type PresenceProps = {
  children?: ReactNode;
  direction?: PresenceDirection;
  order?: number;
  style?: StyleProp<ViewStyle>;
};

// One step of `order` delays the entrance by this much.
export const PRESENCE_ORDER_UNIT = 100;
const ENTER_DURATION = 400;
const EXIT_DURATION = 300;
const OFFSET = 4;

function startOffset(direction: PresenceDirection): number {
  if (direction === 'up') return OFFSET;
  if (direction === 'down') return -OFFSET;
  return 0;
}

/** Fades its content in while it slides 4 into place; inside AnimatePresence it also fades out. */
export function Presence({ children, direction = 'up', order = 0, style }: PresenceProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(startOffset(direction)));
  // Outside a presence container this is always present.
  const [isPresent, safeToRemove] = usePresence();

  useEffect(() => {
    const motion = isPresent
      ? Animated.parallel([
          timing(opacity, {
            toValue: 1,
            duration: ENTER_DURATION,
            delay: order * PRESENCE_ORDER_UNIT,
          }),
          timing(translateY, {
            toValue: 0,
            duration: ENTER_DURATION,
            delay: order * PRESENCE_ORDER_UNIT,
          }),
        ])
      : Animated.parallel([
          timing(opacity, { toValue: 0, duration: EXIT_DURATION }),
          timing(translateY, { toValue: 0, duration: EXIT_DURATION }),
        ]);
    motion.start(({ finished }) => {
      if (finished && !isPresent) safeToRemove?.();
    });
    return () => motion.stop();
    // The entrance runs once; only leaving (or coming back before the exit ends) starts another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPresent]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
