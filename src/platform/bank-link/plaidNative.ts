// Plaid's phone kit. Its current version opens the widget through a session object and takes the
// event handler with each session; the app keeps its own names (openLink, the emitter hook) on top.
import type { LinkOpenProps } from './index';
import { createLinkEventHub } from './linkEvents';

const linkEvents = createLinkEventHub();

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
    onEvent: (event) =>
      linkEvents.emit({ eventName: event.eventName, metadata: { ...event.metadata } }),
  });
  await session.open();
}

export const { usePlaidEmitter } = linkEvents;

// The kit takes the bank's App Link back into the widget on Android by itself.
export function useDeepLinkRedirector(): void {}

export function BankLinkHost() {
  return null;
}
