/*
 * Shows who is signed in and opens a context menu from it. One avatar-and-name block serves twice,
 * as the trigger, where the text may be hidden, and as the menu's header, where it is shown. The
 * display name also labels the trigger for accessibility tools. Options and other menu props pass
 * through to ContextMenu.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { ContextMenu } from '@/components/context-menu/ContextMenu';
import type { ContextMenuProps } from '@/components/context-menu/ContextMenu';
import type { FusionAuthUser } from '@/store/api/types';
import { COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsDrawerLabelled } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

import { UserProfileImage } from './UserProfileImage';
import type { UserProfileImageSize } from './UserProfileImage';

export type DrawerProfileContentProps = {
  user?: FusionAuthUser;
  size?: UserProfileImageSize;
  renderText?: boolean;
};

/**
 * The trigger and the list header are left out of the props because this component builds both.
 */
export type DrawerProfileProps = Omit<ContextMenuProps, 'trigger' | 'ListHeaderComponent'> & {
  user?: FusionAuthUser;
  /**
   * When left out, the text follows the drawer's labelled state. A given value affects the trigger
   * only, not the header.
   */
  renderText?: boolean;
  size?: UserProfileImageSize;
  /**
   * Drawn inside the menu's header, below the user.
   */
  BodyComponent?: ReactElement;
};

const useStyles = makeStyleSheet((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...((Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle),
  },
  text: { flexShrink: 1, marginLeft: 16, marginRight: 4 },
  name: {
    ...FONT_STYLE.Primary_SemiBold,
    ...FONT_SCALE.l,
    color: colors[COLOR_TEXT],
    textTransform: 'capitalize',
  },
  email: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT_SUB] },
  trigger: { padding: 8 },
  header: { padding: 16 },
}));

function useDisplayName(user?: FusionAuthUser): string {
  const { t } = useTranslation('common');
  // The || makes an empty name fall back as well as a missing one; in English the result is
  // "anonymous user".
  return user?.fullName || `${t('anonymous')} ${t('user')}`;
}

/** The avatar, and beside it the user's name and e-mail address. */
export function DrawerProfileContent({ user, size, renderText = true }: DrawerProfileContentProps) {
  const styles = useStyles();
  const name = useDisplayName(user);
  // The name line is drawn even without a user, but the e-mail line needs a record. A record
  // without a name therefore shows the fallback above its address.
  return (
    <View style={styles.row}>
      <UserProfileImage url={user?.imageUrl} size={size} />
      {renderText ? (
        <View style={styles.text}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {user ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.email}>
              {user.email}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The profile menu at the drawer's foot; its header names the user even on the icon rail. */
export function DrawerProfile({
  user,
  renderText,
  size,
  BodyComponent,
  triggerProps,
  triggerStyle,
  ...rest
}: DrawerProfileProps) {
  const styles = useStyles();
  const isLabelled = useIsDrawerLabelled();
  const name = useDisplayName(user);
  // The order of the spreads matters: triggerProps follows the label, so a caller can replace it,
  // and passing only a role, as DrawerContent does, keeps it. triggerStyle likewise comes after
  // the default padding.
  return (
    <ContextMenu
      trigger={
        <DrawerProfileContent user={user} size={size} renderText={renderText ?? isLabelled} />
      }
      ListHeaderComponent={
        <View style={styles.header}>
          <DrawerProfileContent user={user} size={size} renderText />
          {BodyComponent}
        </View>
      }
      // The icon rail shows the avatar alone; the name still labels the trigger.
      triggerProps={{ 'aria-label': name, ...triggerProps }}
      triggerStyle={[styles.trigger, triggerStyle]}
      {...rest}
    />
  );
}
