// Plaid's browser library. Its hook owns the widget, so openLink hands the request to the host
// component, which the bank connection screen draws while it holds a link token.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { usePlaidLink } from 'react-plaid-link';

import { OAUTH_STATE_QUERY_PARAM } from './local';
import type { LinkOpenProps } from './index';
import { createLinkEventHub } from './linkEvents';

// Back from the bank's own page, the library finishes the flow from the address the screen was
// opened with, which holds the bank's state parameter. It is read when the first opening asks, not
// when this module loads: until the screen's navigator has drawn, the web address is its parent's.
let hasOpened = false;
const takeOpeningRedirectUri = () => {
  const href = globalThis.location?.href ?? '';
  const uri = !hasOpened && href.includes(OAUTH_STATE_QUERY_PARAM) ? href : undefined;
  hasOpened = true;
  return uri;
};

type LinkRequest = LinkOpenProps & { receivedRedirectUri?: string };

let request: LinkRequest | null = null;
const requestListeners = new Set<() => void>();
const linkEvents = createLinkEventHub();

const subscribe = (listener: () => void) => {
  requestListeners.add(listener);
  return () => {
    requestListeners.delete(listener);
  };
};

export async function openLink(props: LinkOpenProps): Promise<void> {
  request = { ...props, receivedRedirectUri: takeOpeningRedirectUri() };
  for (const listener of requestListeners) listener();
}

export const { usePlaidEmitter } = linkEvents;

export function useDeepLinkRedirector(): void {}

const optional = (value: string | null | undefined) => value ?? undefined;

export function BankLinkHost() {
  const current = useSyncExternalStore(subscribe, () => request);
  const { open, ready } = usePlaidLink({
    token: current?.tokenConfig.token ?? null,
    receivedRedirectUri: current?.receivedRedirectUri,
    onSuccess: (publicToken, metadata) =>
      current?.onSuccess({
        publicToken: publicToken ?? '',
        metadata: {
          ...metadata,
          institution: metadata.institution
            ? { id: metadata.institution.institution_id, name: metadata.institution.name }
            : undefined,
          accounts: metadata.accounts.map((account) => ({
            id: account.id,
            name: account.name,
            mask: optional(account.mask),
          })),
          linkSessionId: metadata.link_session_id,
        },
      }),
    onExit: (error, metadata) =>
      current?.onExit({
        error: error
          ? {
              errorCode: error.error_code,
              errorMessage: error.error_message,
              displayMessage: optional(error.display_message),
            }
          : undefined,
        metadata: {
          ...metadata,
          status: optional(metadata.status),
          institution: metadata.institution
            ? { id: metadata.institution.institution_id, name: metadata.institution.name }
            : undefined,
          linkSessionId: metadata.link_session_id,
        },
      }),
    onEvent: (eventName, metadata) => {
      const event = {
        eventName,
        metadata: {
          ...metadata,
          errorCode: optional(metadata.error_code),
          errorMessage: optional(metadata.error_message),
          institutionId: optional(metadata.institution_id),
          institutionName: optional(metadata.institution_name),
          linkSessionId: metadata.link_session_id,
        },
      };
      linkEvents.emit(event);
    },
  });
  const openedFor = useRef<LinkRequest | null>(null);
  useEffect(() => {
    if (!ready || !current || openedFor.current === current) return;
    openedFor.current = current;
    open();
  }, [ready, current, open]);
  return null;
}
