// The bank-link widget (Plaid Link). Phones use Plaid's native kit, the web build Plaid's browser
// library, each only when the build names a Plaid environment; otherwise our stand-in widget
// (local.ts), drawn in the app, links banks against the local server.
import type { ReactElement } from 'react';

export { LinkErrorCode, LinkEventName } from './codes';

export type LinkError = {
  errorCode: string;
  errorMessage?: string;
  displayMessage?: string;
};

export type LinkInstitution = { id: string; name: string };

export type LinkEventMetadata = {
  errorCode?: string;
  errorMessage?: string;
  institutionId?: string;
  institutionName?: string;
  linkSessionId?: string;
  [field: string]: unknown;
};

export type LinkEvent = { eventName: string; metadata: LinkEventMetadata };

export type LinkSuccess = {
  publicToken: string;
  metadata: {
    institution?: LinkInstitution;
    accounts: { id: string; name?: string; mask?: string }[];
    linkSessionId: string;
    [field: string]: unknown;
  };
};

export type LinkExit = {
  error?: LinkError;
  metadata: {
    status?: string;
    institution?: LinkInstitution;
    linkSessionId?: string;
    [field: string]: unknown;
  };
};

export type LinkOpenProps = {
  tokenConfig: { token: string; noLoadingState: boolean };
  onSuccess: (success: LinkSuccess) => void;
  onExit: (exit: LinkExit) => void;
};

export type LinkEventHandler = (event: LinkEvent) => void;

// Implemented by index.native.ts and index.web.ts.

/** Opens the widget; `onSuccess` or `onExit` follows once per opening. */
export declare function openLink(props: LinkOpenProps): Promise<void>;

/** Hands every widget event to `handler` while the calling component is mounted. */
export declare function usePlaidEmitter(handler: LinkEventHandler): void;

/** Lets the kit take the bank's redirect back into the app on Android; nothing elsewhere. */
export declare function useDeepLinkRedirector(): void;

/** Where a widget that the app draws itself sits; nothing for the phone kit. */
export declare function BankLinkHost(): ReactElement | null;
