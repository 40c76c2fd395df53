import { FocusTrap } from 'focus-trap-react';

import type { MenuFocusTrapProps } from './MenuFocusTrap';

/**
 * Keeps Tab inside the open menu without moving the focus itself (the rows take it on their own).
 * Clicks reach the backdrop, and Escape is left to the menu's own handler.
 */
export function MenuFocusTrap({ containerRef, children }: MenuFocusTrapProps) {
  return (
    <FocusTrap
      focusTrapOptions={{
        initialFocus: false,
        allowOutsideClick: true,
        escapeDeactivates: false,
        returnFocusOnDeactivate: false,
        // An empty or loading menu has nothing to focus, which would make the trap throw; the
        // menu's box takes the focus then.
        fallbackFocus: () => {
          const node =
            containerRef.current instanceof HTMLElement ? containerRef.current : document.body;
          if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
          return node;
        },
      }}
    >
      {children}
    </FocusTrap>
  );
}
