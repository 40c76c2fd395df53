/*
 * Provides the Apple, Google and Facebook sign-in buttons. Apple's stands alone: it appears after
 * an availability check and just reports the press. Google and Facebook configure a shared prompt
 * button, which prepares an authorisation request, opens the provider's page on a press and passes
 * the response to an effect that extracts the token and calls onSuccess or raises an alert. All of
 * them take their appearance from lookProps, so a disabled button drops its brand styling.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import type { ButtonProps } from '@/components/Button';
import { GoogleIcon } from '@/components/vector/GoogleIcon';
import {
  getRedirectUri,
  isAppleSignInAvailableAsync,
  ResponseType,
  useProviderAuthRequest,
} from '@/platform/provider-sign-in';
import type {
  AuthSessionResult,
  BrowserSignInProvider,
  ProviderAuthRequestOptions,
} from '@/platform/provider-sign-in';
import type { GoogleAuthRequestConfig } from '@/screens/auth/providerSignIn';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { COLOR_BORDER, COLOR_CARD, COLOR_MUTED } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE } from '@/theme/typography';

/**
 * Removes the Button props that mean something else here. onPress is left out because the
 * browser-based buttons open a page themselves and report a token through onSuccess; Apple's props
 * add it back.
 */
type ProviderButtonBaseProps = Omit<ButtonProps, 'onPress' | 'children' | 'loading'> & {
  children?: ReactNode;
  disabled?: boolean;
  // The forms pass their busy state to every button; these show no spinner of their own.
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const ICON_SIZE = FONT_SIZE.xxxl;

/**
 * The hovered and pressed entries hold only what differs from the base entry, so they are used as
 * [base, variant], where the later style wins. Pressed Apple, for example, keeps the '#232323'
 * border and changes only its background to '#333'.
 */
const useStyles = makeStyleSheet((colors) => ({
  apple: { backgroundColor: '#232323', borderColor: '#232323' },
  appleHovered: { borderColor: '#333' },
  applePressed: { backgroundColor: '#333' },
  lightText: { color: 'white' },
  google: { backgroundColor: colors['color-basic-100'], borderColor: colors[COLOR_BORDER] },
  googleHovered: { backgroundColor: colors[COLOR_MUTED] },
  googlePressed: { backgroundColor: colors[COLOR_CARD] },
  googleText: { color: colors['color-basic-1100'] },
  googleMark: { width: ICON_SIZE, height: ICON_SIZE, marginHorizontal: -1 },
  facebook: { backgroundColor: '#3b5998', borderColor: '#3b5998' },
  facebookHovered: { backgroundColor: '#4465a7', borderColor: '#4465a7' },
  facebookPressed: { backgroundColor: '#3d5d9e', borderColor: '#3d5d9e' },
}));

/**
 * A provider's brand styles for the three button states and its text, handed to lookProps as one
 * value.
 */
type ProviderLook = {
  style: StyleProp<ViewStyle>;
  styleHovered: StyleProp<ViewStyle>;
  stylePressed: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

// A disabled button shows the plain disabled look: none of the provider's styles, nor the caller's.
function lookProps(disabled: boolean, own: ProviderLook, style: unknown, textStyle: unknown) {
  // The callers take style and textStyle out of their rest props, so returning an empty object
  // really leaves Button without them. When enabled, the caller's style comes second in the array
  // and overrides the brand's.
  if (disabled) return {};
  return {
    style: [own.style, style as StyleProp<ViewStyle>],
    styleHovered: own.styleHovered,
    stylePressed: own.stylePressed,
    textStyle: [own.textStyle, textStyle as StyleProp<TextStyle>],
  };
}

export type ProviderButtonAppleProps = ProviderButtonBaseProps & { onPress: () => void };

/**
 * Renders nothing until the platform confirms that Apple sign-in is available, so the button can
 * appear slightly later than the others. loading is taken out here to keep it from reaching Button
 * through the rest props.
 */
export function ProviderButtonApple({
  onPress,
  disabled = false,
  loading: _loading,
  style,
  textStyle,
  children,
  ...rest
}: ProviderButtonAppleProps) {
  const styles = useStyles();
  const [isAvailable, setIsAvailable] = useState(false);
  useEffect(() => {
    // The check may answer after the button has unmounted; the flag set by the cleanup then stops
    // the state update.
    let isMounted = true;
    void isAppleSignInAvailableAsync().then((available) => {
      if (isMounted) setIsAvailable(available);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  // Has to stay below the hooks: returning earlier would change the number of hooks between the
  // render before the answer and the one after it.
  if (!isAvailable) return null;
  return (
    <Button
      {...rest}
      disabled={disabled}
      onPress={onPress}
      prefix={() => <MaterialCommunityIcons name="apple" size={ICON_SIZE} color="white" />}
      {...lookProps(
        disabled,
        {
          style: styles.apple,
          styleHovered: [styles.apple, styles.appleHovered],
          stylePressed: [styles.apple, styles.applePressed],
          textStyle: styles.lightText,
        },
        style,
        textStyle,
      )}
    >
      {children}
    </Button>
  );
}

/**
 * Narrows the session result to the members of the union that carry params, which the readToken
 * functions rely on.
 */
type SuccessResponse = Extract<AuthSessionResult, { params: unknown }>;

const ALERT_DESCRIPTION = 'Please use another login method or try again later.';

// Runs once per new response: a success with a token goes to the screen, a success without one
// is a provider fault worth telling; a cancelled or failed session is the user's choice.
function useProviderResponse(
  response: AuthSessionResult | null,
  readToken: (response: SuccessResponse) => string | undefined,
  alertTitle: string,
  onSuccess: (token: string) => void,
  onError: ((error: Error) => void) | undefined,
) {
  const dispatch = useReduxDispatch();
  const { t } = useTranslation();
  useEffect(() => {
    // Covers the null response before any prompt as well as results of other types, such as a
    // cancel.
    if (response?.type !== 'success') return;
    // An empty string counts as no token, just like undefined, and leads to the alert below.
    const token = readToken(response);
    if (token) {
      onSuccess(token);
      return;
    }
    dispatch(showAlert({ title: t(alertTitle), description: t(ALERT_DESCRIPTION) }));
    // The alert is shown even when no onError is given. The error message uses the untranslated
    // title, so it reads the same in every language.
    onError?.(new Error(`${alertTitle}: the answer held no token`));
    // Only a new response counts, not new handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [response]);
}

/**
 * What differs between Google and Facebook: the request options, how the token is read from a
 * success, the alert title and the look.
 */
type ProviderPromptButtonProps = Omit<ProviderButtonBaseProps, 'loading'> & {
  provider: BrowserSignInProvider;
  request: ProviderAuthRequestOptions;
  readToken: (response: SuccessResponse) => string | undefined;
  alertTitle: string;
  look: ProviderLook;
  prefix: ButtonProps['prefix'];
  onSuccess: (token: string) => void;
  onError?: (error: Error) => void;
};

// A provider whose sign-in page opens from the button; it stays disabled until the request is ready.
function ProviderPromptButton({
  provider,
  request,
  readToken,
  alertTitle,
  look,
  prefix,
  onSuccess,
  onError,
  disabled = false,
  style,
  textStyle,
  children,
  ...rest
}: ProviderPromptButtonProps) {
  // The result of a prompt comes back through response, not through the promise of promptAsync.
  // The next line watches it and calls the handlers.
  const { isReady, response, promptAsync } = useProviderAuthRequest(provider, request);
  useProviderResponse(response, readToken, alertTitle, onSuccess, onError);
  // Drives both the press and the look, so the button also has the plain disabled look while its
  // request is being prepared.
  const isDisabled = disabled || !isReady;
  return (
    <Button
      {...rest}
      disabled={isDisabled}
      onPress={() => {
        Keyboard.dismiss();
        // Nothing here needs the promise's value, since the outcome arrives as response. The catch
        // keeps a browser that fails to open from causing an unhandled rejection.
        promptAsync().catch(() => undefined);
      }}
      prefix={prefix}
      {...lookProps(isDisabled, look, style, textStyle)}
    >
      {children}
    </Button>
  );
}

export type ProviderButtonGoogleProps = ProviderButtonBaseProps & {
  config: GoogleAuthRequestConfig;
  onSuccess: (token: string) => void;
  onError?: (error: Error) => void;
};

/**
 * Google uses a separate client id per platform; anything other than iOS and Android falls back to
 * the web id.
 */
function googleClientId(config: GoogleAuthRequestConfig): string {
  return Platform.select({
    ios: config.iosClientId,
    android: config.androidClientId,
    default: config.webClientId,
  });
}

/**
 * Where the token is found depends on the configured response type. With IdToken it is a parameter
 * of the redirect; otherwise it is read from the authentication object, and a null or missing
 * value becomes undefined, which the response hook treats as no token.
 */
export function ProviderButtonGoogle({
  config,
  loading: _loading,
  ...rest
}: ProviderButtonGoogleProps) {
  const styles = useStyles();
  return (
    <ProviderPromptButton
      {...rest}
      provider="google"
      request={{
        clientId: googleClientId(config),
        responseType: config.responseType,
        redirectUri: config.redirectUri,
        selectAccount: true,
      }}
      readToken={(success) =>
        config.responseType === ResponseType.IdToken
          ? success.params.id_token
          : (success.authentication?.idToken ?? undefined)
      }
      alertTitle="Cannot Authenticate with Google"
      look={{
        style: styles.google,
        styleHovered: [styles.google, styles.googleHovered],
        stylePressed: [styles.google, styles.googlePressed],
        textStyle: styles.googleText,
      }}
      // White only when the caller disables the button, not while its request gets ready.
      prefix={() => (
        <GoogleIcon fill={rest.disabled ? 'white' : undefined} style={styles.googleMark} />
      )}
    />
  );
}

/**
 * urischeme is the app's own scheme; the redirect address that leads back from Facebook's page is
 * built from it.
 */
export type ProviderButtonFacebookProps = ProviderButtonBaseProps & {
  clientId: string;
  urischeme: string;
  onSuccess: (token: string) => void;
  onError?: (error: Error) => void;
};

/**
 * Asks for the access token directly in the redirect and reads it from params.access_token. The
 * caller's disabled flag and handlers pass through in the rest props, while loading is dropped.
 */
export function ProviderButtonFacebook({
  clientId,
  urischeme,
  loading: _loading,
  ...rest
}: ProviderButtonFacebookProps) {
  const styles = useStyles();
  return (
    <ProviderPromptButton
      {...rest}
      provider="facebook"
      request={{
        clientId,
        responseType: ResponseType.Token,
        redirectUri: getRedirectUri(urischeme),
      }}
      readToken={(success) => success.params.access_token}
      alertTitle="Cannot Authenticate with Facebook"
      look={{
        style: styles.facebook,
        styleHovered: [styles.facebook, styles.facebookHovered],
        stylePressed: [styles.facebook, styles.facebookPressed],
        textStyle: styles.lightText,
      }}
      prefix={() => <MaterialCommunityIcons name="facebook" size={ICON_SIZE} color="white" />}
    />
  );
}
