import type { ReactNode } from 'react';

// On phones a dismissed toast disappears at once, so there is nothing to keep around.
export function ToastPresence({ children }: { children?: ReactNode }) {
  return children;
}

export function ToastExit({ children }: { children?: ReactNode }) {
  return children;
}
