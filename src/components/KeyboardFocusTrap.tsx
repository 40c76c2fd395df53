import type { ReactElement, RefObject } from 'react';

export type KeyboardFocusTrapProps = {
  /** Whether the trap holds the focus; on by default. */
  active?: boolean;
  // The box's own element, focused when nothing inside it can take the focus.
  containerRef: RefObject<unknown>;
  /** Whether the focus goes back where it was once the trap lets go; on by default. */
  returnFocusOnDeactivate?: boolean;
  children: ReactElement;
};

// Phones have no keyboard focus to keep inside a dialog or menu.
export function KeyboardFocusTrap({ children }: KeyboardFocusTrapProps) {
  return children;
}
