import { Platform, Share } from 'react-native';

import { timeout } from '@/utils/misc';

export type Invitation = {
  url: string;
  // "come and join me in using the new ... app! <link>"
  message: string;
  title: string;
};

// Lets the alert finish closing before the system sheet slides in.
const SHARE_SHEET_DELAY = 300;

/** Phones hand the link to the system share sheet; its outcome is not checked. */
export function useShareInvitation(): (invitation: Invitation) => Promise<void> {
  return async ({ url, message, title }) => {
    await timeout(SHARE_SHEET_DELAY);
    try {
      await Share.share(
        // iOS builds its own text around the link, so only Android gets the message.
        { message: Platform.OS === 'android' ? message : undefined, url, title },
        { dialogTitle: title, subject: message },
      );
    } catch {
      // Nothing is shown when the sheet cannot open.
    }
  };
}
