import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// On phones a dismissed toast disappears at once, so there is nothing to keep around.
export function ToastPresence({ children }: { children?: ReactNode }) {
  return children;
}

export type ToastExitProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function ToastExit({ children }: ToastExitProps) {
  return children;
}
