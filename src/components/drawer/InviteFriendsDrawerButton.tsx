/*
 * Draws the invite entry and runs the steps behind it. A press toggles the drawer, waits, puts an
 * alert in the store and tracks that alert. Only the alert's share button goes on to the share
 * hook, with the invitation prepared here.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { settings } from '@/config';
import { PeopleChatting } from '@/components/vector/PeopleChatting';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { timeout } from '@/utils/misc';

import { DrawerButton } from './DrawerButton';
import { useShareInvitation } from './shareInvitation';

export type InviteFriendsDrawerButtonProps = {
  app: string;
  /**
   * Narrowed to the one method used, so a test can pass a plain object.
   */
  navigation: Pick<DrawerContentComponentProps['navigation'], 'toggleDrawer'>;
  url?: string;
};

// Lets the sliding drawer close before the alert opens.
const ALERT_DELAY = 300;

/** The drawer entry that invites friends: an alert, then the share sheet or the clipboard. */
export function InviteFriendsDrawerButton({
  app,
  navigation,
  url = settings.links.website,
}: InviteFriendsDrawerButtonProps) {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const shareInvitation = useShareInvitation();

  const invite = async () => {
    navigation.toggleDrawer();
    await timeout(ALERT_DELAY);
    // The link is given both by itself and at the end of the message, so either can be used alone.
    const invitation = {
      url,
      message: `${t('share_app_with_a_friend_message', { app })}! ${url}`,
      title: t('share_app_with_a_friend', { app }),
    };
    // The action carries a component and a callback, neither of them serializable, so the store's
    // middleware has to accept such values.
    dispatch(
      showAlert({
        heading: PeopleChatting,
        title: t('invite_friends'),
        description: t('share_this_app_with_your_friends'),
        showDismissButton: false,
        verticalButtons: true,
        buttons: [
          { children: t('share'), onPress: () => shareInvitation(invitation) },
          { children: t('not_now'), secondary: true },
        ],
        testID: 'InviteFriendsAlert',
      }),
    );
    // Records that the alert was raised, whichever button is pressed afterwards.
    trackEvent('Alerted', { Type: 'Invite Friends' });
  };

  return (
    <DrawerButton
      label={t('invite_friends')}
      icon="message-text-outline"
      testID="DrawerInviteFriendsButton"
      onPress={() => void invite()}
    />
  );
}
