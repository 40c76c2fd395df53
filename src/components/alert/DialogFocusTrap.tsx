import type { ReactElement, RefObject } from 'react';

export type DialogFocusTrapProps = {
  isActive: boolean;
  // The dialog's own element, focused when nothing inside it can take the focus.
  containerRef: RefObject<unknown>;
  children: ReactElement;
};

// Phones have no keyboard focus to keep inside the dialog.
export function DialogFocusTrap({ children }: DialogFocusTrapProps) {
  return children;
}
