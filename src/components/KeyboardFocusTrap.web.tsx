import { FocusTrap } from 'focus-trap-react';

import type { KeyboardFocusTrapProps } from './KeyboardFocusTrap';

/**
 * Keeps Tab inside a dialog or menu. It leaves the focus where it is when the trap starts, lets
 * clicks reach the backdrop, and leaves Escape to the box's own handler.
 */
export function KeyboardFocusTrap({
  active = true,
  containerRef,
  returnFocusOnDeactivate = true,
  children,
}: KeyboardFocusTrapProps) {
  return (
    <FocusTrap
      active={active}
      focusTrapOptions={{
        initialFocus: false,
        allowOutsideClick: true,
        escapeDeactivates: false,
        returnFocusOnDeactivate,
        // A box with nothing focusable in it (an empty or loading menu) would make the trap
        // throw; the box itself takes the focus then.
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
