/*
 * Lets a user sign in with an email and password or through Apple, Google or Facebook. Formik
 * holds the typed values and LoginForm draws them; a submit sends the credentials, while a
 * provider button hands over a press or a token that goes through that provider's handler. Both
 * routes end in attemptLogin, which receives a function that starts the request. The loading flags
 * of the two mutations merge into one busy state that locks the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import { FullLogoWithByline } from '@/components/vector/FullLogoWithByline';
import { appConfig, settings } from '@/config';
import { LoginForm } from '@/screens/auth/LoginForm';
import type { LoginFormValues } from '@/screens/auth/LoginForm';
import {
  GOOGLE_AUTH_REQUEST_CONFIG,
  handleAppleLogin,
  handleFacebookLoginSuccess,
  handleGoogleLoginSuccess,
} from '@/screens/auth/providerSignIn';
import { useAttemptLogin } from '@/screens/auth/useAttemptLogin';
import { CONTAINER_NARROW } from '@/screens/settings/settingsStyles';
import { useLoginCredsMutation, useLoginProviderMutation } from '@/store/api/api';
import type { LoginResponse } from '@/store/api/types';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useFormValidate } from '@/utils/formValidation';

const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  content: {
    ...CONTAINER_NARROW,
    paddingTop: 48,
    paddingHorizontal: 24,
    paddingBottom: 24,
    justifyContent: 'space-evenly',
  },
  logo: { alignSelf: 'center', marginBottom: 16 },
}));

// A failed call has already been reported by the request layer's error toast.
const ignoreFailure = () => undefined;

export function LoginScreen() {
  const navigation = useNavigation();
  const styles = useStyles();
  const attemptLogin = useAttemptLogin();
  const [loginCreds, loginCredsState] = useLoginCredsMutation();
  const [loginProvider, loginProviderState] = useLoginProviderMutation();
  // Either request blocks the whole form, so a provider login cannot be started from it while the
  // credentials are being sent, nor the other way round.
  const isBusy = loginCredsState.isLoading || loginProviderState.isLoading;
  // The lazy state keeps one object for the life of the screen, so Formik gets the same
  // initialValues on every render.
  const [initialValues] = useState<LoginFormValues>(() => ({ email: '', password: '' }));

  const validate = useFormValidate<LoginFormValues>((schemas) =>
    schemas.getLoginValidationSchema(),
  );

  const formik = useFormik<LoginFormValues>({
    initialValues,
    validate,
    onSubmit: async (values) => {
      Keyboard.dismiss();
      const body = { email: values.email.trim(), password: values.password };
      // unwrap() turns a failed mutation into a rejection; without it the promise would resolve
      // with an error object and attemptLogin would see no failure. The catch comes last, so the
      // handler still resolves and Formik can end its submitting state.
      await attemptLogin(() => loginCreds(body).unwrap(), false).catch(ignoreFailure);
    },
  });

  // Takes a function rather than a promise, so the provider's handler does not run before
  // attemptLogin calls it. The result is not awaited, which is why the catch is needed to avoid an
  // unhandled rejection.
  const signInWithProvider = (signIn: () => Promise<LoginResponse>) => {
    void attemptLogin(signIn, true).catch(ignoreFailure);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      contentInsetAdjustmentBehavior="automatic"
      showsVerticalScrollIndicator={false}
    >
      <FullLogoWithByline accessibilityLabel={appConfig.displayName} style={styles.logo} />
      <LoginForm
        {...formik}
        disabled={isBusy}
        loading={isBusy}
        // Back to the registration when it is already in the stack, so switching never grows it.
        onSignUp={() => navigation.navigate('RegisterAccount', undefined, { pop: true })}
        onForgotPassword={() =>
          navigation.navigate('ForgotPassword', { email: formik.values.email })
        }
        apple={{ onPress: () => signInWithProvider(() => handleAppleLogin(loginProvider)) }}
        google={{
          config: GOOGLE_AUTH_REQUEST_CONFIG,
          onPress: (token) =>
            signInWithProvider(() => handleGoogleLoginSuccess(loginProvider, token)),
        }}
        facebook={{
          clientId: settings.facebookAppId,
          urischeme: appConfig.urischeme,
          onPress: (token) =>
            signInWithProvider(() => handleFacebookLoginSuccess(loginProvider, token)),
        }}
      />
    </ScrollView>
  );
}
