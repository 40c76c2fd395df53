import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Aside, ASIDE_SECTIONS } from '@/components/aside/Aside';
import { DrawerContent } from '@/components/drawer/DrawerContent';
import { lazyComponent } from '@/components/lazyComponent';
import { HomeNavigator } from '@/navigation/HomeNavigator';
import type { AppDrawerParamList } from '@/navigation/types';
import { useSegment } from '@/platform/analytics/SegmentProvider';
import { BankFeedProvider } from '@/screens/bank-connection/BankFeedProvider';
import { query } from '@/store/api/api';
import { useReduxDispatch } from '@/store/hooks';
import {
  useDrawerNavigatorScreenOptions,
  useIsAsideVisible,
  useNavigationStyles,
} from '@/theme/ThemeProvider';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

// The home stack is where the app opens; the others load when first opened.
const NewsScreen = lazyComponent(() => import('@/screens/news/NewsScreen'), 'NewsScreen');
const SettingsNavigator = lazyComponent(
  () => import('@/navigation/SettingsNavigator'),
  'SettingsNavigator',
);

// The settings stack is dropped whenever the drawer leaves it (its state goes with it), so coming
// back always starts at "Settings", even after a link opened one of its inner screens.
function SettingsNavigatorWhileFocused() {
  const isFocused = useIsFocused();
  return isFocused ? <SettingsNavigator /> : null;
}

function renderDrawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

export function AppNavigator() {
  const { t } = useTranslation();
  const styles = useNavigationStyles();
  const screenOptions = useDrawerNavigatorScreenOptions();
  const isAsideVisible = useIsAsideVisible();
  const segment = useSegment();
  const dispatch = useReduxDispatch();

  // Leaving the signed-in app: later events are anonymous again and nothing cached for this user
  // survives into the next sign-in.
  useEffect(
    () => () => {
      segment.reset();
      dispatch(query.util.resetApiState());
    },
    [segment, dispatch],
  );

  return (
    <BankFeedProvider>
      <View style={styles.appContainer}>
        <Drawer.Navigator screenOptions={screenOptions} drawerContent={renderDrawerContent}>
          <Drawer.Screen
            name="HomeNavigator"
            component={HomeNavigator}
            options={{ title: t('Home') }}
          />
          <Drawer.Screen name="News" component={NewsScreen} options={{ title: t('News') }} />
          <Drawer.Screen
            name="SettingsNavigator"
            component={SettingsNavigatorWhileFocused}
            // A frozen screen would never draw its unfocused state.
            options={{ title: t('Settings'), freezeOnBlur: false }}
          />
        </Drawer.Navigator>
        {isAsideVisible && <Aside sections={ASIDE_SECTIONS} />}
      </View>
    </BankFeedProvider>
  );
}
