import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Aside, ASIDE_SECTIONS } from '@/components/aside/Aside';
import { Header } from '@/components/header/Header';
import { HeaderDrawerButton } from '@/components/header/HeaderDrawerButton';
import type { AppDrawerParamList } from '@/navigation/types';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsAsideVisible, useIsDrawerPermanent } from '@/theme/ThemeProvider';

export type NewsScreenProps = DrawerScreenProps<AppDrawerParamList, 'News'>;

const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  // The panel's own list does not grow; here it fills the screen.
  aside: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
}));

/** The side panel's content as a screen, for windows that have no room for the panel. */
export function NewsScreen({ navigation }: NewsScreenProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  const isAsideVisible = useIsAsideVisible();
  const isDrawerPermanent = useIsDrawerPermanent();
  // A visited News screen stays mounted behind the others; only while it is the one shown may
  // it send the user home.
  const isFocused = useIsFocused();

  // The panel already shows the same content beside the app.
  useEffect(() => {
    if (isAsideVisible && isFocused) navigation.navigate('HomeNavigator');
  }, [isAsideVisible, isFocused, navigation]);

  return (
    <View style={styles.screen}>
      {!isDrawerPermanent && <Header title={t('news')} left={<HeaderDrawerButton />} />}
      <Aside
        sections={ASIDE_SECTIONS}
        style={styles.aside}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}
