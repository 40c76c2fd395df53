import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import { useTextHover } from '@/components/hooks/useTextHover';
import type { Status } from '@/components/ThemedPressable';
import { COLOR_ICON_DISABLED } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';

export type LinkTextProps = {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  status?: Status;
  underline?: boolean;
  focusable?: boolean;
  style?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

type StyleProps = { status: Status; underline: boolean };

const useStyles = makeStyleSheet((colors, { status, underline }: StyleProps) => ({
  link: {
    ...FONT_STYLE.Primary_SemiBold,
    fontSize: FONT_SIZE.s,
    color: colors[`color-${status}-500`],
    textDecorationLine: underline ? 'underline' : 'none',
  },
  hovered: { color: colors[`color-${status}-600`] },
  disabled: { color: colors[COLOR_ICON_DISABLED] },
}));

export function LinkText({
  children,
  onPress,
  disabled = false,
  status = 'primary',
  underline = false,
  focusable,
  style,
  textStyle,
  testID,
}: LinkTextProps) {
  const styles = useStyles({ status, underline });
  const { isHovered, hoverProps } = useTextHover(disabled);
  // A link kept out of the focus order sits in another control's label (the terms box): it is
  // part of that control, not a second one nested in it, so it is no link to assistive technology.
  const isPartOfControl = focusable === false;
  return (
    <Text
      role={isPartOfControl ? undefined : 'link'}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      selectable={false}
      testID={testID}
      style={[
        styles.link,
        isHovered && styles.hovered,
        disabled && styles.disabled,
        style,
        textStyle,
      ]}
      // Keyboard focus and hover are the web build's; the native text types know neither.
      {...((isPartOfControl ? {} : { focusable }) as object)}
      {...hoverProps}
    >
      {children}
    </Text>
  );
}
