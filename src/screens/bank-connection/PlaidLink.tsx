/*
 * Opens the bank link widget for a link token and passes what happens in it to the parent's
 * handlers. Results come by two routes: the emitter reports opening, bank choice and errors, while
 * success and exit come through the callbacks given to openLink. Both routes read the handlers
 * from a ref, so a redraw neither reopens the widget nor leaves it with old handlers.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import {
  BankLinkHost,
  LinkErrorCode,
  LinkEventName,
  openLink,
  useDeepLinkRedirector,
  usePlaidEmitter,
  type LinkEvent,
  type LinkEventMetadata,
  type LinkExit,
  type LinkSuccess,
} from '@/platform/bank-link';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';

export type PlaidLinkError = { errorCode?: string; metadata: LinkEventMetadata };

export type PlaidLinkProps = {
  /**
   * While this is empty nothing opens, so the component can be mounted before the token is there.
   */
  linkToken: string;
  onOpen: () => void;
  onSelectInstitution: () => void;
  onError: (error: PlaidLinkError) => void;
  onExit: (exit: LinkExit) => void;
  onSuccess: (success: LinkSuccess) => void;
};

export function PlaidLink(props: PlaidLinkProps) {
  const { linkToken } = props;
  const dispatch = useReduxDispatch();
  const { t } = useTranslation('bank_connection');
  // The widget calls back long after the render that opened it: always reach the latest handlers.
  const handlers = useRef(props);
  // Without a dependency list this runs after every render, and as a layout effect it comes before
  // the effect that opens the widget.
  useLayoutEffect(() => {
    handlers.current = props;
  });

  useDeepLinkRedirector();

  // No dependencies are needed since the handlers come from the ref; the emitter hook gets the
  // same function on each render.
  const handleEvent = useCallback((event: LinkEvent) => {
    switch (event.eventName) {
      case LinkEventName.OPEN:
        handlers.current.onOpen();
        break;
      case LinkEventName.SELECT_INSTITUTION:
        handlers.current.onSelectInstitution();
        break;
      case LinkEventName.ERROR:
        handlers.current.onError({ errorCode: event.metadata.errorCode, metadata: event.metadata });
        break;
      default:
        // The exit arrives once, through openLink.
        break;
    }
  }, []);
  usePlaidEmitter(handleEvent);

  const openedToken = useRef<string | null>(null);
  useEffect(() => {
    // The effect also runs again when `t` changes, for instance with the language; comparing with
    // the remembered token keeps that from opening the widget twice. An empty token leaves the
    // remembered one in place.
    if (!linkToken || linkToken === openedToken.current) return;
    openedToken.current = linkToken;
    openLink({
      tokenConfig: { token: linkToken, noLoadingState: false },
      onSuccess: (success) => handlers.current.onSuccess(success),
      onExit: (exit) => {
        // The alert is dispatched before onExit, so it is already in the store when the parent
        // reacts to the exit, and onExit still runs for this code.
        if (exit.error?.errorCode === LinkErrorCode.OAUTH_STATE_ID_ALREADY_PROCESSED) {
          dispatch(
            showAlert({
              title: t('alert_oauth_state_id_already_processed_title'),
              description: t('alert_oauth_state_id_already_processed_body'),
            }),
          );
        }
        handlers.current.onExit(exit);
      },
    }).catch(() => undefined);
  }, [linkToken, dispatch, t]);

  return <BankLinkHost />;
}
