// Our stand-in for the bank-link widget. It walks the widget's flow against the local server's
// bank-feed stand-in: choose a bank, sign in with the sandbox credentials (or go through the bank's
// own page and back, on the web build), choose accounts, then hand back the public token the
// server issued with the link token ("link-sandbox-<id>" becomes "public-sandbox-<id>").
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { LinkErrorCode, LinkEventName } from './codes';
import type {
  LinkError,
  LinkEvent,
  LinkEventMetadata,
  LinkInstitution,
  LinkOpenProps,
} from './index';
import { createLinkEventHub } from './linkEvents';

export type LocalInstitution = LinkInstitution & {
  // Signs in on the bank's own page (OAuth) rather than in the widget.
  hasOAuth: boolean;
};

export type LocalAccount = { id: string; name: string; mask: string };

export const LOCAL_INSTITUTIONS: readonly LocalInstitution[] = [
  { id: 'ins_local_1', name: 'First Platypus Bank', hasOAuth: false },
  { id: 'ins_local_2', name: 'Platypus OAuth Bank', hasOAuth: true },
];

export const LOCAL_ACCOUNTS: readonly LocalAccount[] = [
  { id: 'acc_local_checking', name: 'Plaid Checking', mask: '0000' },
  { id: 'acc_local_credit', name: 'Plaid Credit Card', mask: '3333' },
];

// Plaid's sandbox conventions: these credentials succeed; a user name "error_<CODE>" makes the
// bank answer with that error code.
export const SANDBOX_USERNAME = 'user_good';
export const SANDBOX_PASSWORD = 'pass_good';
const ERROR_USERNAME_PREFIX = 'error_';

export const OAUTH_STATE_QUERY_PARAM = 'oauth_state_id';
const PROCESSED_OAUTH_STATES_KEY = 'bank-link-standin-oauth-states';

export type LocalLinkStep = 'institution' | 'credentials' | 'accounts';

export type LocalLinkSession = {
  token: string;
  linkSessionId: string;
  step: LocalLinkStep;
  institution?: LocalInstitution;
  error?: LinkError;
  onSuccess: LinkOpenProps['onSuccess'];
  onExit: LinkOpenProps['onExit'];
};

let session: LocalLinkSession | null = null;
const sessionListeners = new Set<() => void>();
const linkEvents = createLinkEventHub();

function setSession(next: LocalLinkSession | null) {
  session = next;
  for (const listener of sessionListeners) listener();
}

function emit(
  eventName: string,
  metadata: Omit<LinkEventMetadata, 'linkSessionId'> = {},
  linkSessionId = session?.linkSessionId,
) {
  const event: LinkEvent = {
    eventName,
    metadata: {
      ...metadata,
      linkSessionId,
      timestamp: new Date().toISOString(),
    },
  };
  linkEvents.emit(event);
}

export const publicTokenOfLinkToken = (token: string) => token.replace(/^link-/, 'public-');

// The return from the bank's page is the address the screen was opened with; it belongs to the
// first opening of the widget only, not to later ones in the same page. It is read when that opening
// asks, not when this module loads: until the screen's navigator has drawn, the address is its
// parent's.
let hasTakenOpeningOAuthState = false;

function takeOpeningOAuthStateId(): string | null {
  if (hasTakenOpeningOAuthState || Platform.OS !== 'web') return null;
  hasTakenOpeningOAuthState = true;
  return new URLSearchParams(globalThis.location?.search ?? '').get(OAUTH_STATE_QUERY_PARAM);
}

function processedOAuthStates(): string[] {
  try {
    const stored: unknown = JSON.parse(
      globalThis.sessionStorage?.getItem(PROCESSED_OAUTH_STATES_KEY) ?? '[]',
    );
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function markOAuthStateProcessed(id: string) {
  globalThis.sessionStorage?.setItem(
    PROCESSED_OAUTH_STATES_KEY,
    JSON.stringify([...processedOAuthStates(), id]),
  );
}

export async function openLink({ tokenConfig, onSuccess, onExit }: LinkOpenProps): Promise<void> {
  const opened: LocalLinkSession = {
    token: tokenConfig.token,
    linkSessionId: uuidv4(),
    step: 'institution',
    onSuccess,
    onExit,
  };
  // Back from the bank's own page: a return is good once, as with the real widget.
  const oauthStateId = takeOpeningOAuthStateId();
  if (oauthStateId) {
    if (processedOAuthStates().includes(oauthStateId)) {
      onExit({
        error: {
          errorCode: LinkErrorCode.OAUTH_STATE_ID_ALREADY_PROCESSED,
          errorMessage: 'this OAuth return was already processed',
        },
        metadata: { linkSessionId: opened.linkSessionId, status: 'requires_oauth' },
      });
      return;
    }
    markOAuthStateProcessed(oauthStateId);
    opened.step = 'accounts';
    opened.institution = LOCAL_INSTITUTIONS.find((institution) => institution.hasOAuth);
  }
  setSession(opened);
  emit(LinkEventName.OPEN);
}

export function selectInstitution(institution: LocalInstitution) {
  if (!session) return;
  setSession({ ...session, institution, step: 'credentials', error: undefined });
  emit(LinkEventName.SELECT_INSTITUTION, {
    institutionId: institution.id,
    institutionName: institution.name,
  });
  // The bank's page sends the browser back to where it came from, marked with a state id.
  if (institution.hasOAuth && Platform.OS === 'web' && globalThis.location) {
    const { pathname } = globalThis.location;
    globalThis.location.assign(`${pathname}?${OAUTH_STATE_QUERY_PARAM}=${uuidv4()}`);
    return;
  }
  if (institution.hasOAuth) setSession({ ...session, step: 'accounts' });
}

export function submitCredentials(username: string, password: string) {
  if (!session) return;
  const name = username.trim();
  let error: LinkError | undefined;
  if (name.startsWith(ERROR_USERNAME_PREFIX)) {
    const errorCode = name.slice(ERROR_USERNAME_PREFIX.length);
    error = { errorCode, errorMessage: `the bank answered ${errorCode}` };
  } else if (name !== SANDBOX_USERNAME || password !== SANDBOX_PASSWORD) {
    error = {
      errorCode: LinkErrorCode.INVALID_CREDENTIALS,
      errorMessage: 'the username or password provided were not correct',
    };
  }
  if (error) {
    setSession({ ...session, error });
    emit(LinkEventName.ERROR, { errorCode: error.errorCode, errorMessage: error.errorMessage });
    return;
  }
  setSession({ ...session, step: 'accounts', error: undefined });
}

export function chooseAccounts(accountIds: readonly string[]) {
  const current = session;
  if (!current || accountIds.length === 0) return;
  setSession(null);
  emit(LinkEventName.HANDOFF, {}, current.linkSessionId);
  current.onSuccess({
    publicToken: publicTokenOfLinkToken(current.token),
    metadata: {
      institution: current.institution && {
        id: current.institution.id,
        name: current.institution.name,
      },
      accounts: LOCAL_ACCOUNTS.filter((account) => accountIds.includes(account.id)),
      linkSessionId: current.linkSessionId,
    },
  });
}

// The user closed the widget; the last error goes with the exit, as the real widget does.
export function exitLink() {
  const current = session;
  if (!current) return;
  setSession(null);
  emit(LinkEventName.EXIT, {}, current.linkSessionId);
  current.onExit({
    error: current.error,
    metadata: {
      status: current.step === 'institution' ? undefined : `requires_${current.step}`,
      institution: current.institution && {
        id: current.institution.id,
        name: current.institution.name,
      },
      linkSessionId: current.linkSessionId,
    },
  });
}

export function dropLinkSession() {
  if (session) setSession(null);
}

const subscribe = (listener: () => void) => {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
};

export function useLocalLinkSession(): LocalLinkSession | null {
  return useSyncExternalStore(subscribe, () => session);
}

export const { usePlaidEmitter } = linkEvents;

export function useDeepLinkRedirector(): void {}
