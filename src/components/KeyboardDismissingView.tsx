import type { ComponentProps } from 'react';
import { Keyboard, Platform, Pressable } from 'react-native';
import type { ViewStyle } from 'react-native';

import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type KeyboardDismissingViewProps = ComponentProps<typeof Pressable>;

// A tap anywhere on it closes the keyboard; on the web it should not look like a button.
const useStyles = makeStyleSheet(() => ({
  container: Platform.OS === 'web' ? ({ cursor: 'default' } as unknown as ViewStyle) : {},
}));

export function KeyboardDismissingView({ style, ...rest }: KeyboardDismissingViewProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={Keyboard.dismiss}
      style={(state) => [styles.container, typeof style === 'function' ? style(state) : style]}
      {...rest}
    />
  );
}
