/*
 * Wraps a BroadcastChannel, or gives null where the environment has none.
 */
import type { TabChannel } from './index';

export function openTabChannel(name: string): TabChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    onMessage: (listener) => {
      // Assigning onmessage replaces the listener set before.
      channel.onmessage = (event: MessageEvent) => listener(event.data);
    },
    close: () => channel.close(),
  };
}
