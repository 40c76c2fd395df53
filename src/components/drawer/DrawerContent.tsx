/*
 * Lays out the drawer's menu, with the brand mark and navigation entries above and the group-type
 * control and profile menu at the foot. The drawer's navigation state decides which entry is
 * focused, and presses go back through the navigation object. Theme hooks decide between the
 * labelled menu and the icon rail, and whether News has an entry here. Signing out is dispatched
 * to the store.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacer } from '@/components/Spacer';
import { TransactionGroupTypeControl } from '@/components/TransactionGroupTypeControl';
import { InitialsLogo } from '@/components/vector/InitialsLogo';
import { appConfig } from '@/config';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { logout } from '@/store/logout';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsAsideVisible, useIsDrawerLabelled } from '@/theme/ThemeProvider';

import { DrawerButton } from './DrawerButton';
import { DrawerProfile } from './DrawerProfile';
import { InviteFriendsDrawerButton } from './InviteFriendsDrawerButton';

/**
 * Only these two of the drawer's props are needed, so the content can be rendered without the
 * rest.
 */
export type DrawerContentProps = Pick<DrawerContentComponentProps, 'navigation' | 'state'>;

// What the footer's group-type control is given, by presentation.
export type DrawerGroupTypeControlProps = {
  /**
   * The labelled drawer gives its control 'text', and the rail gives it 'badge'.
   */
  hintType: 'text' | 'badge';
  /**
   * This and vertical are the opposite of the drawer's labelled state: both are false in the
   * labelled drawer and true on the rail.
   */
  iconLabels: boolean;
  vertical: boolean;
};

/**
 * flexGrow lets the content fill a tall screen, and space-between then pushes the footer to the
 * bottom. On a short screen the content outgrows the view and scrolls instead.
 */
export const useDrawerStyles = makeStyleSheet(
  (colors, { isLabelled }: { isLabelled: boolean }) => ({
    container: { flex: 1, backgroundColor: colors['color-basic-100'] },
    scroll: { backgroundColor: colors['color-basic-100'] },
    content: {
      flexGrow: 1,
      paddingHorizontal: LAYOUT_PADDING,
      justifyContent: 'space-between',
      alignItems: isLabelled ? 'stretch' : 'center',
    },
    logoButton: isLabelled
      ? { alignSelf: 'flex-start', paddingHorizontal: 15 }
      : { alignSelf: 'center', marginLeft: 4 },
    // The initials mark keeps its own 36 by 20.
    logo: { marginVertical: 18 },
    footer: { marginBottom: 14 },
  }),
);

/** The signed-in app's main menu, drawn in the drawer at every width. */
export function DrawerContent({ navigation, state }: DrawerContentProps) {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  const user = useReduxSelector((root) => root.user.fusionauthData);
  // DrawerButton and DrawerProfile read this same hook, so the entries, the control and the
  // profile change between menu and rail together.
  const isLabelled = useIsDrawerLabelled();
  // With the aside visible the News entry is left out. If News is the current route then, no entry
  // is drawn as focused.
  const isAsideVisible = useIsAsideVisible();
  const styles = useDrawerStyles({ isLabelled });
  // This is the name of the drawer's own route, not of a screen nested in it, so the Settings
  // entry stays focused on every screen inside SettingsNavigator.
  const currentRoute = state.routeNames[state.index];

  // A press inside a stack leads back to the stack's first screen.
  const goHome = () =>
    currentRoute === 'HomeNavigator'
      ? navigation.navigate('HomeNavigator', { screen: 'Home', pop: true })
      : navigation.navigate('HomeNavigator');
  // From elsewhere, no screen is named, so a settings stack that was already open comes back as it
  // was left. With that stack in front, the press names its first screen, and pop goes back to the
  // one already there instead of adding another on top.
  const goToSettings = () =>
    currentRoute === 'SettingsNavigator'
      ? navigation.navigate('SettingsNavigator', { screen: 'Settings', pop: true })
      : navigation.navigate('SettingsNavigator');

  return (
    <SafeAreaView role="menu" testID="DrawerContentContainer" style={styles.container}>
      <ScrollView
        testID="drawer-content"
        bounces={false}
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <View>
          <Pressable
            // Inside the drawer's menu every entry is a menu item, the brand mark's too.
            role="menuitem"
            focusable={false}
            aria-label={appConfig.displayName}
            style={styles.logoButton}
            onPress={goHome}
          >
            <InitialsLogo style={styles.logo} />
          </Pressable>
          <DrawerButton
            label={t('home')}
            icon="home-outline"
            focused={currentRoute === 'HomeNavigator'}
            testID="DrawerHomeButton"
            onPress={goHome}
          />
          <InviteFriendsDrawerButton app={appConfig.displayName} navigation={navigation} />
          {isAsideVisible ? null : (
            <DrawerButton
              label={t('news')}
              icon="mailbox-open-up-outline"
              focused={currentRoute === 'News'}
              testID="DrawerNewsButton"
              onPress={() => navigation.navigate('News')}
            />
          )}
          <DrawerButton
            label={t('settings')}
            icon="cog-outline"
            focused={currentRoute === 'SettingsNavigator'}
            testID="DrawerSettingsButton"
            onPress={goToSettings}
          />
        </View>
        <View style={styles.footer}>
          <Spacer y={16} />
          {/* A vertical control of icons fits the 84 wide rail. In the menu its segments are
              a group of radio items. */}
          <View role="group">
            <TransactionGroupTypeControl
              hintType={isLabelled ? 'text' : 'badge'}
              iconLabels={!isLabelled}
              vertical={!isLabelled}
              segmentRole="menuitemradio"
            />
          </View>
          <Spacer y={16} />
          <DrawerProfile
            user={user}
            triggerProps={{ role: 'menuitem' }}
            options={[
              {
                name: t('sign_out'),
                accessory: { left: [{ icon: 'logout-variant' }] },
                // The result of the dispatch is dropped, so nothing here waits for the sign-out to
                // finish.
                onPress: () => void dispatch(logout()),
              },
            ]}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
