/*
 * Draws the app's children and, after them, a layer with one toast for each entry in the store,
 * wrapped in a presence container.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useReduxSelector } from '@/store/hooks';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

import { ToastPresence } from './presence';
import { Toast } from './Toast';

export type ToastProviderProps = { children?: ReactNode };

const useStyles = makeStyleSheet(() => ({
  // A box of no size at the bottom right corner; each toast places itself from there.
  layer: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    pointerEvents: 'box-none',
  },
}));

export function ToastProvider({ children }: ToastProviderProps) {
  // The list order is also the pile order, with the last entry lowest.
  const toasts = useReduxSelector((state) => state.toast);
  const styles = useStyles();
  // The toast's id serves as the key, so a card keeps its animated values and timer when others
  // leave the list.
  return (
    <>
      {children}
      <View style={styles.layer}>
        <ToastPresence>
          {toasts.map((toast, index) => (
            <Toast key={toast.id} {...toast} index={index} />
          ))}
        </ToastPresence>
      </View>
    </>
  );
}
