/*
 * Keeps the list of toasts on display, with text doubling as the key against duplicates and a
 * generated id as the key for later changes. Showing a toast makes its id first, then the reducer
 * adds or drops it. Measuring and dismissing look the entry up by id and do nothing once it is
 * gone. Duration and persist are only stored here; no timer runs in this slice.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { Draft, PayloadAction } from '@reduxjs/toolkit';
import type { GestureResponderEvent } from 'react-native';

import type { IconName } from '@/components/Badge';
import type { ButtonProps } from '@/components/Button';

export type ToastIcon = {
  name: IconName;
  // A theme role: "primary", "success", "danger"...
  color?: string;
};

// The props of a kit Button; `onPress` runs before the toast is dismissed.
export type ToastButton = Omit<ButtonProps, 'onPress'> & {
  onPress?: (event: GestureResponderEvent) => void;
};

export type ToastOptions = {
  text: string;
  icon?: ToastIcon;
  buttons?: ToastButton[];
  duration?: number;
  persist?: boolean;
  startingPosition?: 'front' | 'back';
  testID?: string;
};

export type ToastEntry = ToastOptions & { id: string; height?: number };

// Top to bottom of the pile: the last entry sits nearest the bottom edge.
export type ToastState = ToastEntry[];

const initialState: ToastState = [];

const toastSlice = createSlice({
  name: 'toast',
  initialState,
  reducers: {
    showToast: {
      reducer(state, action: PayloadAction<ToastEntry>) {
        const toast = action.payload as Draft<ToastEntry>;
        // A dropped toast leaves no trace: the id in its action then matches no entry.
        if (state.some((entry) => entry.text === toast.text)) return;
        if (toast.startingPosition === 'back') state.unshift(toast);
        else state.push(toast);
      },
      prepare(options: ToastOptions) {
        // Base 36 gives something like "0.k3f9"; slice(2) cuts the "0.". Randomness stays out of
        // the reducer, which must be pure.
        return { payload: { ...options, id: Math.random().toString(36).slice(2) } };
      },
    },
    toastMeasured(state, action: PayloadAction<{ id: string; height: number }>) {
      const entry = state.find((toast) => toast.id === action.payload.id);
      if (entry) entry.height = action.payload.height;
    },
    dismissToast(state, action: PayloadAction<string>) {
      const index = state.findIndex((toast) => toast.id === action.payload);
      // Without the check, splice(-1, 1) would remove the last toast instead of none.
      if (index !== -1) state.splice(index, 1);
    },
    dismissAllToasts() {
      return [];
    },
  },
});

export const { showToast, toastMeasured, dismissToast, dismissAllToasts } = toastSlice.actions;
export const toastReducer = toastSlice.reducer;
export default toastSlice.reducer;
