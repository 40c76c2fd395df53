/*
 * Shows the top settings page: display switches, the way to the bank connection and account pages,
 * and the app version at the foot. The switches read from and write to the theme context, so the
 * page keeps no setting itself. Window width and drawer mode decide which parts appear, and a flag
 * in the store puts the bank row into its syncing state.
 */
import { useNavigation } from '@react-navigation/native';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderDrawerButton } from '@/components/header/HeaderDrawerButton';
import { Switch } from '@/components/Switch';
import { appConfig } from '@/config';
import { FooterText, SettingHeader, SettingItem } from '@/screens/settings/SettingItem';
import { useSettingsStyles } from '@/screens/settings/settingsStyles';
import { useReduxSelector } from '@/store/hooks';
import { ASIDE_VISIBLE_BREAKPOINT } from '@/theme/layout';
import { useIsDarkMode, useIsDrawerPermanent, useThemeContext } from '@/theme/ThemeProvider';

export function SettingsScreen() {
  const navigation = useNavigation();
  const styles = useSettingsStyles();
  const { t } = useTranslation(['common', 'settings', 'bank_connection']);
  // The hook follows window changes, so the side-content row comes and goes as the window is
  // resized.
  const { width } = useWindowDimensions();
  const isDarkMode = useIsDarkMode();
  // With a permanent drawer there is no need for a button to open it, so the whole header is left
  // out.
  const isDrawerPermanent = useIsDrawerPermanent();
  const { asideCollapsed, toggleAsideCollapsed, toggleTheme } = useThemeContext();
  // Links a row's label to its switch: the id goes on the label as labelID and on the switch as
  // aria-labelledby, giving the switch its accessible name. Each pair needs an id of its own.
  const darkModeLabelID = useId();
  const asideLabelID = useId();
  // Used twice on the bank row: it adds the description and sets loading. Since SettingItem
  // ignores presses while loading, the bank page cannot be opened from here until the flag clears.
  const isBankFeedSyncing = useReduxSelector((state) => state.app.bankFeedTagInvalidationScheduled);

  // The switch rows pass no onPress, so SettingItem draws them as plain views and just the switch
  // reacts to a touch. The side-content row needs a width of at least ASIDE_VISIBLE_BREAKPOINT,
  // the exact value included.
  return (
    <View style={styles.container}>
      {isDrawerPermanent ? null : <Header title={t('settings')} left={<HeaderDrawerButton />} />}
      <ScrollView contentContainerStyle={styles.contentContainer}>
        <View>
          <SettingHeader>{t('preferences')}</SettingHeader>
          <SettingItem
            label={t('dark_mode', { ns: 'settings' })}
            labelID={darkModeLabelID}
            accessory={
              <Switch
                aria-labelledby={darkModeLabelID}
                value={isDarkMode}
                onValueChange={toggleTheme}
                testID="SettingsScreenDarkModeSwitch"
              />
            }
          />
          {width >= ASIDE_VISIBLE_BREAKPOINT ? (
            <SettingItem
              label={t('hide_side_content', { ns: 'settings' })}
              labelID={asideLabelID}
              accessory={
                <Switch
                  aria-labelledby={asideLabelID}
                  value={asideCollapsed}
                  onValueChange={toggleAsideCollapsed}
                  testID="SettingsScreenHideSideContentSwitch"
                />
              }
            />
          ) : null}
          <SettingItem
            label={t('bank_connection')}
            description={
              isBankFeedSyncing ? t('syncing_in_progress', { ns: 'bank_connection' }) : undefined
            }
            loading={isBankFeedSyncing}
            onPress={() => navigation.navigate('BankConnection')}
          />
          <SettingItem
            label={t('manage_account')}
            onPress={() => navigation.navigate('ManageAccount')}
          />
        </View>
        <FooterText>{appConfig.version}</FooterText>
      </ScrollView>
    </View>
  );
}
