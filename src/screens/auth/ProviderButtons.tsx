import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import type { ButtonProps } from '@/components/Button';
import {
  getRedirectUri,
  isAppleSignInAvailableAsync,
  ResponseType,
  useProviderAuthRequest,
} from '@/platform/provider-sign-in';
import type { AuthSessionResult } from '@/platform/provider-sign-in';
import type { GoogleAuthRequestConfig } from '@/screens/auth/providerSignIn';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { COLOR_BORDER, COLOR_CARD, COLOR_MUTED } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE } from '@/theme/typography';

type ProviderButtonBaseProps = Omit<ButtonProps, 'onPress' | 'children' | 'loading'> & {
  children?: ReactNode;
  disabled?: boolean;
  // The forms pass their busy state to every button; these show no spinner of their own.
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const ICON_SIZE = FONT_SIZE.xxxl;

const useStyles = makeStyleSheet((colors) => ({
  apple: { backgroundColor: '#232323', borderColor: '#232323' },
  appleHovered: { borderColor: '#333' },
  applePressed: { backgroundColor: '#333' },
  lightText: { color: 'white' },
  google: { backgroundColor: colors['color-basic-100'], borderColor: colors[COLOR_BORDER] },
  googleHovered: { backgroundColor: colors[COLOR_MUTED] },
  googlePressed: { backgroundColor: colors[COLOR_CARD] },
  googleText: { color: colors['color-basic-1100'] },
  // The Google mark comes with the artwork; until then its place stays empty.
  googleMark: { width: ICON_SIZE, height: ICON_SIZE, marginHorizontal: -1 },
  facebook: { backgroundColor: '#3b5998', borderColor: '#3b5998' },
  facebookHovered: { backgroundColor: '#4465a7', borderColor: '#4465a7' },
  facebookPressed: { backgroundColor: '#3d5d9e', borderColor: '#3d5d9e' },
}));

type ProviderLook = {
  style: StyleProp<ViewStyle>;
  styleHovered: StyleProp<ViewStyle>;
  stylePressed: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

// A disabled button shows the plain disabled look: none of the provider's styles, nor the caller's.
function lookProps(disabled: boolean, own: ProviderLook, style: unknown, textStyle: unknown) {
  if (disabled) return {};
  return {
    style: [own.style, style as StyleProp<ViewStyle>],
    styleHovered: own.styleHovered,
    stylePressed: own.stylePressed,
    textStyle: [own.textStyle, textStyle as StyleProp<TextStyle>],
  };
}

export type ProviderButtonAppleProps = ProviderButtonBaseProps & { onPress: () => void };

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
    let isMounted = true;
    void isAppleSignInAvailableAsync().then((available) => {
      if (isMounted) setIsAvailable(available);
    });
    return () => {
      isMounted = false;
    };
  }, []);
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

const ALERT_DESCRIPTION = 'Please use another login method or try again later.';

// Runs once per new response: a success with a token goes to the screen, a success without one
// is a provider fault worth telling; a cancelled or failed session is the user's choice.
function useProviderResponse(
  response: AuthSessionResult | null,
  readToken: (response: Extract<AuthSessionResult, { params: unknown }>) => string | undefined,
  alertTitle: string,
  onSuccess: (token: string) => void,
  onError: ((error: Error) => void) | undefined,
) {
  const dispatch = useReduxDispatch();
  const { t } = useTranslation();
  useEffect(() => {
    if (response?.type !== 'success') return;
    const token = readToken(response);
    if (token) {
      onSuccess(token);
      return;
    }
    dispatch(showAlert({ title: t(alertTitle), description: t(ALERT_DESCRIPTION) }));
    onError?.(new Error(`${alertTitle}: the answer held no token`));
    // Only a new response counts, not new handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [response]);
}

export type ProviderButtonGoogleProps = ProviderButtonBaseProps & {
  config: GoogleAuthRequestConfig;
  onSuccess: (token: string) => void;
  onError?: (error: Error) => void;
};

function googleClientId(config: GoogleAuthRequestConfig): string {
  return Platform.select({
    ios: config.iosClientId,
    android: config.androidClientId,
    default: config.webClientId,
  });
}

export function ProviderButtonGoogle({
  config,
  onSuccess,
  onError,
  disabled = false,
  loading: _loading,
  style,
  textStyle,
  children,
  ...rest
}: ProviderButtonGoogleProps) {
  const styles = useStyles();
  const { isReady, response, promptAsync } = useProviderAuthRequest('google', {
    clientId: googleClientId(config),
    responseType: config.responseType,
    redirectUri: config.redirectUri,
    selectAccount: true,
  });
  useProviderResponse(
    response,
    (success) =>
      config.responseType === ResponseType.IdToken
        ? success.params.id_token
        : (success.authentication?.idToken ?? undefined),
    'Cannot Authenticate with Google',
    onSuccess,
    onError,
  );
  const isDisabled = disabled || !isReady;
  return (
    <Button
      {...rest}
      disabled={isDisabled}
      onPress={() => {
        Keyboard.dismiss();
        promptAsync().catch(() => undefined);
      }}
      prefix={() => <View style={styles.googleMark} />}
      {...lookProps(
        isDisabled,
        {
          style: styles.google,
          styleHovered: [styles.google, styles.googleHovered],
          stylePressed: [styles.google, styles.googlePressed],
          textStyle: styles.googleText,
        },
        style,
        textStyle,
      )}
    >
      {children}
    </Button>
  );
}

export type ProviderButtonFacebookProps = ProviderButtonBaseProps & {
  clientId: string;
  urischeme: string;
  onSuccess: (token: string) => void;
  onError?: (error: Error) => void;
};

export function ProviderButtonFacebook({
  clientId,
  urischeme,
  onSuccess,
  onError,
  disabled = false,
  loading: _loading,
  style,
  textStyle,
  children,
  ...rest
}: ProviderButtonFacebookProps) {
  const styles = useStyles();
  const { isReady, response, promptAsync } = useProviderAuthRequest('facebook', {
    clientId,
    responseType: ResponseType.Token,
    redirectUri: getRedirectUri(urischeme),
  });
  useProviderResponse(
    response,
    (success) => success.params.access_token,
    'Cannot Authenticate with Facebook',
    onSuccess,
    onError,
  );
  const isDisabled = disabled || !isReady;
  return (
    <Button
      {...rest}
      disabled={isDisabled}
      onPress={() => {
        Keyboard.dismiss();
        promptAsync().catch(() => undefined);
      }}
      prefix={() => <MaterialCommunityIcons name="facebook" size={ICON_SIZE} color="white" />}
      {...lookProps(
        isDisabled,
        {
          style: styles.facebook,
          styleHovered: [styles.facebook, styles.facebookHovered],
          stylePressed: [styles.facebook, styles.facebookPressed],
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
