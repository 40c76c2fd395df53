import { AnimatePresence, MotiView } from 'moti';
import type { ReactNode } from 'react';

import type { ToastExitProps } from './presence';

// Keeps a dismissed toast drawn until its exit animation has run.
export function ToastPresence({ children }: { children?: ReactNode }) {
  return <AnimatePresence>{children}</AnimatePresence>;
}

const AT_REST = { opacity: 1, scale: 1 };
const EXIT = { opacity: 0, scale: 0.97 };

// Fades and shrinks where it stands; the toast keeps its last offset while this runs.
export function ToastExit({ style, children }: ToastExitProps) {
  return (
    <MotiView
      from={AT_REST}
      animate={AT_REST}
      exit={EXIT}
      exitTransition={{ type: 'spring', mass: 0.25, overshootClamping: true }}
      style={style}
    >
      {children}
    </MotiView>
  );
}
