import { MotiView } from 'moti';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  return (
    <MotiView
      from={{ opacity: 0, translateY: startOffset(direction) }}
      animate={{ opacity: 1, translateY: 0 }}
      exit={{ opacity: 0, translateY: 0 }}
      transition={{ type: 'timing', duration: ENTER_DURATION, delay: order * PRESENCE_ORDER_UNIT }}
      exitTransition={{ type: 'timing', duration: EXIT_DURATION }}
      style={style}
    >
      {children}
    </MotiView>
  );
}
