import type { ReactElement, RefObject } from 'react';

export type MenuFocusTrapProps = {
  containerRef: RefObject<unknown>;
  children: ReactElement;
};

// Phones have no keyboard focus to keep inside the menu.
export function MenuFocusTrap({ children }: MenuFocusTrapProps) {
  return children;
}
