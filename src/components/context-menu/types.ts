import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Menu } from 'react-native-popup-menu';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ContextMenuItemAccessoryRecord = {
  icon?: IconName;
  component?: ReactElement;
  SvgElement?: ComponentType<{ fill?: string; width?: number; height?: number }>;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
};

/** The record a row hands back to `onPress` and `onSelect`: the caller's, less `onSelect`. */
export type ContextMenuOptionRecord = ContextMenuOptionFields & {
  // Callers carry their own data along.
  [field: string]: unknown;
};

export type ContextMenuOption = ContextMenuOptionRecord & {
  onSelect?: (option: ContextMenuOptionRecord) => void;
};

type ContextMenuOptionFields = {
  name: string;
  description?: string;
  active?: boolean;
  disabled?: boolean;
  onPress?: (option: ContextMenuOptionRecord) => void;
  accessory?: {
    left?: ContextMenuItemAccessoryRecord[];
    right?: ContextMenuItemAccessoryRecord[];
  };
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  value?: unknown;
};

/** What a caller holding the menu's ref gets: the popup menu itself and the trigger pressable. */
export type ContextMenuHandle = {
  menu: Menu | null;
  trigger: { focus?: () => void } | null;
};
