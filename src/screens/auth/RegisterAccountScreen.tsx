/*
 * Shows account registration in two stages, an animated introduction with a start button and then
 * the form, with isFormShown telling which one is drawn. handleGetStarted makes the switch, called
 * by the button or by a timer set when the user leaves for sign-in, and nothing switches back
 * within one screen instance. The form's submit and the provider buttons both hand a call to
 * attemptRegister, which runs it and stores the answer as credentials. The root navigator reacts
 * to those credentials, so there is no navigation here after success. While either mutation runs,
 * isBusy disables the form and hides its sign-in link.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  Keyboard,
  LayoutAnimation,
  Platform,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { LinkText } from '@/components/LinkText';
import { Presence } from '@/components/Presence';
import { FullLogoWithByline } from '@/components/vector/FullLogoWithByline';
import { PhoneGirl } from '@/components/vector/PhoneGirl';
import { appConfig, settings, USE_NATIVE_DRIVER } from '@/config';
import {
  GOOGLE_AUTH_REQUEST_CONFIG,
  handleAppleLogin,
  handleFacebookLoginSuccess,
  handleGoogleLoginSuccess,
} from '@/screens/auth/providerSignIn';
import { RegisterAccountForm } from '@/screens/auth/RegisterAccountForm';
import type { RegisterAccountFormValues } from '@/screens/auth/RegisterAccountForm';
import { useAttemptLogin } from '@/screens/auth/useAttemptLogin';
import { CONTAINER_NARROW } from '@/screens/settings/settingsStyles';
import { useLoginProviderMutation, useRegisterMutation } from '@/store/api/api';
import type { LoginResponse } from '@/store/api/types';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase } from '@/utils/format';
import { useFormValidate } from '@/utils/formValidation';

/**
 * The terms start unticked, and the registration schema accepts nothing but true there, so an
 * untouched form cannot be submitted.
 */
const INITIAL_VALUES: RegisterAccountFormValues = {
  email: '',
  fullName: '',
  password: '',
  agreedToTerms: false,
};

const IS_WEB = Platform.OS === 'web';
/**
 * The web draws the illustration at once, while phones hold it back for half a second.
 */
const ILLUSTRATION_DELAY_MS = IS_WEB ? 0 : 500;
const INTRO_FADE_DELAY_MS = 1600;
const INTRO_FADE_MS = 800;
/**
 * With a duration of 0 the web drops the introduction in one step instead of fading it.
 */
const GET_STARTED_FADE_MS = IS_WEB ? 0 : 300;
/**
 * Long enough for the sign-in screen to cover this one before the introduction gives way to the
 * form.
 */
const SIGN_IN_GET_STARTED_DELAY_MS = 1000;
// A device with a notch has a larger top inset than a plain status bar.
const NOTCH_INSET = 24;

/**
 * The vertical padding depends on the top inset, compared strictly: an inset of 24 gives 32, an
 * inset of 47 gives 64.
 */
const useStyles = makeStyleSheet((colors, { hasNotch }: { hasNotch: boolean }) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  illustrationLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: '5%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  illustration: { width: '75%', maxWidth: 300, aspectRatio: 1 },
  content: {
    ...CONTAINER_NARROW,
    paddingHorizontal: 32,
    paddingVertical: hasNotch ? 64 : 32,
    justifyContent: 'space-around',
  },
  logo: { alignItems: 'center' },
  getStarted: { width: '100%', maxWidth: 320, alignSelf: 'center' },
  signInRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 8,
  },
  question: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.s,
    color: colors[COLOR_TEXT],
    marginRight: 6,
  },
}));

// A failed call has already been reported by the request layer's error toast.
const ignoreFailure = () => undefined;

export function RegisterAccountScreen() {
  const { t } = useTranslation(['common', 'register_account']);
  const navigation = useNavigation();
  // The inset is read through the hook, so the padding follows when the inset changes, for example
  // on rotation.
  const hasNotch = useSafeAreaInsets().top > NOTCH_INSET;
  const styles = useStyles({ hasNotch });
  const attemptRegister = useAttemptLogin();
  const [register, registerState] = useRegisterMutation();
  const [loginProvider, loginProviderState] = useLoginProviderMutation();
  // One flag for both mutations, so a password registration and a provider sign-up cannot be
  // started from the form while the other's request is running.
  const isBusy = registerState.isLoading || loginProviderState.isLoading;
  const [isFormShown, setIsFormShown] = useState(false);

  // Made once per screen instance; the animations drive them outside React.
  const [logoOpacity] = useState(() => new Animated.Value(0));
  // Starts opaque because the scale of 0 already hides the illustration; the opacity is needed
  // just for the later fade-out.
  const [illustrationOpacity] = useState(() => new Animated.Value(1));
  const [illustrationScale] = useState(() => new Animated.Value(0));
  const [startOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The spring and the fades start together but wait differently: on a phone the illustration
    // grows from 500 ms, while logo and button fade in from 1600 ms and are fully visible at 2400
    // ms.
    Animated.spring(illustrationScale, {
      toValue: 1,
      delay: ILLUSTRATION_DELAY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    Animated.parallel([
      Animated.timing(logoOpacity, {
        toValue: 1,
        duration: INTRO_FADE_MS,
        delay: INTRO_FADE_DELAY_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(startOpacity, {
        toValue: 1,
        duration: INTRO_FADE_MS,
        delay: INTRO_FADE_DELAY_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
    // The introduction runs once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fades out the start button and the illustration while the form takes their place. It may run
  // again when the form is already shown: the values are then animated from 0 to 0 and the state
  // stays true.
  const handleGetStarted = useCallback(() => {
    Animated.parallel([
      Animated.timing(startOpacity, {
        toValue: 0,
        duration: GET_STARTED_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(illustrationOpacity, {
        toValue: 0,
        duration: GET_STARTED_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
    // Applies to the next layout change, so it has to be configured before the state update below.
    // The new form waits 500 ms before fading in, while the removal of the old content starts
    // without a delay.
    LayoutAnimation.configureNext({
      duration: 750,
      create: {
        delay: 500,
        type: LayoutAnimation.Types.easeOut,
        property: LayoutAnimation.Properties.opacity,
      },
      update: { type: LayoutAnimation.Types.easeInEaseOut },
      delete: {
        type: LayoutAnimation.Types.easeInEaseOut,
        property: LayoutAnimation.Properties.opacity,
      },
    });
    setIsFormShown(true);
  }, [illustrationOpacity, startOpacity]);

  // Coming back from the sign-in screen finds the form, not the introduction.
  const getStartedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving for good cancels a pending switch, so the timer cannot start animations for an
  // unmounted screen.
  useEffect(() => () => clearTimeout(getStartedTimer.current), []);
  const handleSignInButtonPress = () => {
    // A second press within the second restarts the wait, so at most one switch is pending.
    clearTimeout(getStartedTimer.current);
    getStartedTimer.current = setTimeout(handleGetStarted, SIGN_IN_GET_STARTED_DELAY_MS);
    // Back to the sign-in when it is already in the stack, so switching never grows it.
    navigation.navigate('Login', undefined, { pop: true });
  };

  // Android's back button goes back in the stack and never closes the app from here.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells Android the press was handled, even when there is nothing to go back
      // to; otherwise the default action would run. The focus effect removes the listener as soon
      // as another screen is on top, which then gets its own back presses.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // The schema comes from the callback's argument, so the form names the rules it wants and leaves
  // loading them to the hook.
  const validate = useFormValidate<RegisterAccountFormValues>((schemas) =>
    schemas.getRegisterAccountValidationSchema(),
  );
  const formik = useFormik<RegisterAccountFormValues>({
    initialValues: INITIAL_VALUES,
    validate,
    // Formik calls this after validation passes and keeps isSubmitting set until the promise
    // settles. The catch makes a failed request settle normally, and the typed values stay in the
    // form for another try.
    onSubmit: async ({ email, fullName, password }) => {
      Keyboard.dismiss();
      // Sent exactly as typed; the terms agreement stays on the device.
      await attemptRegister(() => register({ email, fullName, password }).unwrap(), false).catch(
        ignoreFailure,
      );
    },
  });

  // Takes a function rather than a promise, so attemptRegister decides when the provider call
  // starts and can prepare the layout animation first. The true marks the credentials as coming
  // from a provider; the password path passes false.
  const signUpWithProvider = (signIn: () => Promise<LoginResponse>) => {
    void attemptRegister(signIn, true).catch(ignoreFailure);
  };

  // Built once per render and placed either under the start button or under the form, depending on
  // the stage.
  const signInLine = (
    <View style={styles.signInRow}>
      <Text style={styles.question}>
        {toSentenceCase(t('already_have_an_account', { ns: 'register_account' }))}
      </Text>
      <LinkText underline onPress={handleSignInButtonPress}>
        {toSentenceCase(t('sign_in'))}
      </LinkText>
    </View>
  );

  // Formik's whole state is spread first, so the explicit props after it win if a name occurs in
  // both.
  const form = (
    <>
      <RegisterAccountForm
        {...formik}
        disabled={isBusy}
        loading={isBusy}
        apple={{ onPress: () => signUpWithProvider(() => handleAppleLogin(loginProvider)) }}
        google={{
          config: GOOGLE_AUTH_REQUEST_CONFIG,
          // Google and Facebook call back with a token already in hand, whereas the Apple button
          // gets no token and handleAppleLogin opens the sheet itself.
          onPress: (token) =>
            signUpWithProvider(() => handleGoogleLoginSuccess(loginProvider, token)),
        }}
        facebook={{
          clientId: settings.facebookAppId,
          urischeme: appConfig.urischeme,
          onPress: (token) =>
            signUpWithProvider(() => handleFacebookLoginSuccess(loginProvider, token)),
        }}
      />
      {isBusy ? null : signInLine}
    </>
  );

  // The illustration comes first and so lies behind the scrolling content, and it takes no
  // touches. Taps are handled even while the keyboard is open, so a button responds to the first
  // tap instead of merely closing the keyboard.
  return (
    <View testID="RegisterAccountScreenContainer" style={styles.screen}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.illustrationLayer,
          { opacity: illustrationOpacity, transform: [{ scale: illustrationScale }] },
        ]}
      >
        <PhoneGirl style={styles.illustration} />
      </Animated.View>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        bounces={isFormShown}
        contentInsetAdjustmentBehavior={isFormShown ? 'automatic' : 'never'}
      >
        <Animated.View style={[styles.logo, { opacity: logoOpacity }]}>
          <FullLogoWithByline accessibilityLabel={appConfig.displayName} />
        </Animated.View>
        {isFormShown ? IS_WEB ? <Presence>{form}</Presence> : <View>{form}</View> : <View />}
        <Animated.View style={{ opacity: startOpacity }}>
          {isFormShown ? null : (
            <>
              <Button
                rounded
                onPress={handleGetStarted}
                style={styles.getStarted}
                testID="RegisterAccountScreenGetStartedButton"
              >
                {t('get_started')}
              </Button>
              {signInLine}
            </>
          )}
        </Animated.View>
      </ScrollView>
    </View>
  );
}
