import * as Clipboard from 'expo-clipboard';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useTrackEvent } from '@/hooks/useTrackEvent';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

import type { Invitation } from './shareInvitation';

export type { Invitation };

const useStyles = makeStyleSheet((colors) => ({
  link: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    marginBottom: 16,
  },
}));

// The link exactly as it is (an alert's description would be put in sentence case), selectable.
function InviteLink({ url }: { url: string }) {
  const styles = useStyles();
  return (
    <Text selectable style={styles.link}>
      {url}
    </Text>
  );
}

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
        showAlert({ title, body: () => <InviteLink url={url} />, testID: 'InviteLinkAlert' }),
      );
    }
  };
}
