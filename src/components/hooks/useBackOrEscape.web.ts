/*
 * Listens on the document while active; the effect event reaches the newest handler without adding
 * the listener again.
 */
import { useEffect, useEffectEvent } from 'react';

/** While mounted and active, the Escape key calls `handler`. */
export function useBackOrEscapeHandler(handler: () => void, isActive = true): void {
  const onBack = useEffectEvent(handler);

  useEffect(() => {
    if (!isActive) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // A press another listener has claimed with preventDefault is left alone.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      onBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
}
