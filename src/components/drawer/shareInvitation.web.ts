import { createElement } from 'react';
import * as Clipboard from 'expo-clipboard';
import { useTranslation } from 'react-i18next';

import { useTrackEvent } from '@/hooks/useTrackEvent';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';

import { InviteLink } from './InviteLink';
import type { Invitation } from './shareInvitation';

export type { Invitation };

// A .ts file like the phone half: Metro tries every platform file of one extension before the
// next extension, so a .web.tsx would lose to shareInvitation.ts.

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/** The web build copies the link; only a copy that worked is thanked for and tracked. */
export function useShareInvitation(): (invitation: Invitation) => Promise<void> {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  return async ({ url, title }) => {
    if (await copyToClipboard(url)) {
      dispatch(
        showAlert({
          title: t('thank_you'),
          description: t('a_link_to_our_website_has_been_copied'),
          testID: 'InviteLinkCopiedAlert',
        }),
      );
      trackEvent('Copied Invite Link');
    } else {
      // The browser refused the clipboard: show the link so the user can copy it by hand.
      dispatch(
        showAlert({
          title,
          body: () => createElement(InviteLink, { url }),
          testID: 'InviteLinkAlert',
        }),
      );
    }
  };
}
