// Plaid's phone kit. Its current version opens the widget through a session object and takes the
// event handler with each session; the app keeps its own names (openLink, the emitter hook) on top.
import { useEffect } from 'react';

import type { LinkEvent, LinkEventHandler, LinkOpenProps } from './index';

const eventHandlers = new Set<LinkEventHandler>();

function emit(event: LinkEvent) {
  for (const handler of [...eventHandlers]) handler(event);
}

export async function openLink({ tokenConfig, onSuccess, onExit }: LinkOpenProps): Promise<void> {
  // Loaded on first use: the kit's native module exists only in builds that link Plaid.
  const sdk = await import('react-native-plaid-link-sdk');
  const session = await sdk.createPlaidLinkSession({
    token: tokenConfig.token,
    onSuccess: (success) =>
      onSuccess({
        publicToken: success.publicToken,
        metadata: { ...success.metadata, accounts: success.metadata.accounts },
      }),
    onExit: (exit) =>
      onExit({
        error: exit.error && {
          errorCode: exit.error.errorCode,
          errorMessage: exit.error.errorMessage,
          displayMessage: exit.error.displayMessage,
        },
        metadata: { ...exit.metadata, status: exit.metadata.status },
      }),
    onEvent: (event) => emit({ eventName: event.eventName, metadata: { ...event.metadata } }),
  });
  await session.open();
}

export function usePlaidEmitter(handler: LinkEventHandler): void {
  useEffect(() => {
    eventHandlers.add(handler);
    return () => {
      eventHandlers.delete(handler);
    };
  }, [handler]);
}

// The kit takes the bank's App Link back into the widget on Android by itself.
export function useDeepLinkRedirector(): void {}

export function BankLinkHost() {
  return null;
}
