import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { appConfig } from '@/config';
import { OPENING_WEB_URL } from '@/navigation/openingUrl';
import { getAuthInitialRouteName } from '@/navigation/rootRoute';
import type { AuthStackParamList } from '@/navigation/types';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterAccountScreen } from '@/screens/auth/RegisterAccountScreen';
import { PLAID_LINK_REDIRECT_QUERY_PARAM } from '@/screens/bank-connection/plaid';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { useSharedStackScreenOptions } from '@/theme/ThemeProvider';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Sign-in and registration are the stack's first screens and come with it.
const ForgotPasswordScreen = lazyComponent(
  () => import('@/screens/auth/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);

const PLAID_REDIRECT_ALERT_DELAY_MS = 1000;

// Provider sign-in runs in the system browser from this stack: on Android the browser is warmed up.
function useWebBrowser() {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    void WebBrowser.warmUpAsync().catch(() => undefined);
    return () => {
      void WebBrowser.coolDownAsync().catch(() => undefined);
    };
  }, []);
}

// Signed out, a return from the bank's own sign-in can only be finished in the installed app.
function usePlaidRedirectAlert() {
  const dispatch = useReduxDispatch();
  const { t } = useTranslation('bank_connection');
  useEffect(() => {
    if (Platform.OS !== 'web' || !OPENING_WEB_URL.includes(PLAID_LINK_REDIRECT_QUERY_PARAM)) return;
    // Not cancelled on unmount: the alert belongs to the page, not to the stack.
    setTimeout(() => {
      dispatch(
        showAlert({
          title: t('plaid_redirect_alert_title'),
          description: t('plaid_redirect_alert_body'),
          dismissable: false,
          verticalButtons: true,
          buttons: [
            {
              children: t('return_to_app'),
              onPress: () =>
                void Linking.openURL(`${appConfig.urischeme}://`).catch(() => undefined),
            },
            { children: t('dismiss'), secondary: true },
          ],
        }),
      );
    }, PLAID_REDIRECT_ALERT_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function AuthNavigator() {
  const screenOptions = useSharedStackScreenOptions();
  const hasAuthenticatedBefore = useReduxSelector((state) => state.user.hasAuthenticatedBefore);
  useWebBrowser();
  usePlaidRedirectAlert();
  return (
    <Stack.Navigator
      initialRouteName={getAuthInitialRouteName(hasAuthenticatedBefore)}
      screenOptions={screenOptions}
    >
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="RegisterAccount" component={RegisterAccountScreen} />
    </Stack.Navigator>
  );
}
