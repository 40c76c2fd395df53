import { useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { BorderButton } from '@/components/form-control/BorderButton';
import type { BorderButtonProps } from '@/components/form-control/BorderButton';
import { animateLayout } from '@/theme/layout';

export type FormPlaceholderProps = Omit<BorderButtonProps, 'children' | 'onPress'> & {
  label?: string;
  children?: ReactNode;
  showChildren?: boolean;
  refToFocus?: RefObject<unknown>;
  onPress?: (event: GestureResponderEvent) => void;
};

function focusable(node: unknown): node is { focus: () => void } {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as { focus?: unknown }).focus === 'function'
  );
}

/** A dashed button that stands in for an optional field until it is pressed. */
export function FormPlaceholder({
  label,
  children,
  showChildren = false,
  refToFocus,
  onPress,
  ...rest
}: FormPlaceholderProps) {
  const [isShown, setIsShown] = useState(showChildren);
  const [lastShowChildren, setLastShowChildren] = useState(showChildren);
  // A form that fills the value shows the field; one that empties it brings the button back.
  if (showChildren !== lastShowChildren) {
    setLastShowChildren(showChildren);
    setIsShown(showChildren);
  }

  if (isShown) return <>{children}</>;

  const handlePress = (event: GestureResponderEvent) => {
    animateLayout(1, 0);
    onPress?.(event);
    setIsShown(true);
    // The field exists only after this render.
    setTimeout(() => {
      const node = refToFocus?.current;
      if (focusable(node)) node.focus();
    }, 0);
  };

  return (
    <BorderButton {...rest} onPress={handlePress}>
      {label}
    </BorderButton>
  );
}
