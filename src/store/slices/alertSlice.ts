import { createSlice } from '@reduxjs/toolkit';
import type { Draft, PayloadAction } from '@reduxjs/toolkit';
import type { ComponentType, ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import type { ButtonProps } from '@/components/Button';

// The props of a kit Button; `onPress` runs after the dialog is dismissed.
export type AlertButton = Omit<ButtonProps, 'onPress'> & {
  onPress?: (event: GestureResponderEvent) => void | Promise<void>;
};

export type AlertOptions = {
  title?: string;
  description?: string;
  body?: () => ReactNode;
  heading?: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  buttons?: AlertButton[];
  dismissable?: boolean;
  showDismissButton?: boolean;
  verticalButtons?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AlertEntry = AlertOptions & { id: string };

// Newest first: the front entry is the one on screen.
export type AlertState = AlertEntry[];

const initialState: AlertState = [];

const alertSlice = createSlice({
  name: 'alert',
  initialState,
  reducers: {
    showAlert: {
      reducer(state, action: PayloadAction<AlertEntry>) {
        // The entry holds functions and components, which immer leaves as they are.
        state.unshift(action.payload as Draft<AlertEntry>);
      },
      // The id is made here so the reducer stays pure.
      prepare(options: AlertOptions) {
        return { payload: { ...options, id: uuidv4() } };
      },
    },
    dismissAlert(state) {
      state.shift();
    },
  },
});

export const { showAlert, dismissAlert } = alertSlice.actions;
export const alertReducer = alertSlice.reducer;
export default alertSlice.reducer;
