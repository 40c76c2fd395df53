import { FocusTrap } from 'focus-trap-react';
import type { DialogFocusTrapProps } from './DialogFocusTrap';

/**
 * Keeps Tab inside the dialog. It leaves the focus where it is when the dialog opens, lets clicks
 * reach the backdrop, and leaves Escape to the dialog itself.
 */
export function DialogFocusTrap({ isActive, containerRef, children }: DialogFocusTrapProps) {
  return (
    <FocusTrap
      active={isActive}
      focusTrapOptions={{
        initialFocus: false,
        allowOutsideClick: true,
        escapeDeactivates: false,
        // A dialog with nothing focusable in it would make the trap throw; the dialog itself
        // takes the focus then.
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
