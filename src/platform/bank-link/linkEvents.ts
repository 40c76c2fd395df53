import { useEffect } from 'react';

import type { LinkEvent, LinkEventHandler } from './index';

/**
 * The widget's events as each adapter hands them on: `emit` reaches every handler a mounted
 * `usePlaidEmitter` holds. Each adapter keeps a hub of its own.
 */
export function createLinkEventHub() {
  const handlers = new Set<LinkEventHandler>();

  function emit(event: LinkEvent) {
    // A copy, so a handler that unmounts another one does not cut the round short.
    for (const handler of [...handlers]) handler(event);
  }

  function usePlaidEmitter(handler: LinkEventHandler): void {
    useEffect(() => {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    }, [handler]);
  }

  return { emit, usePlaidEmitter };
}
