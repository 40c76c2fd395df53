/*
 * Draws the e-mail and password fields, the sign-in button and the provider buttons for a Formik
 * form owned by the parent. The keyboard leads from the e-mail field to the password and from
 * there to handleSubmit, which the button calls too. While loading, everything but the button
 * turns transparent and keeps its space, so the layout does not move.
 */
import type { FormikProps } from 'formik';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { TextInput, TextInputProps } from 'react-native';

import { Button } from '@/components/Button';
import { formikTextFieldProps } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { LinkText } from '@/components/LinkText';
import { Spacer } from '@/components/Spacer';
import { ProviderButtonList } from '@/screens/auth/ProviderButtonList';
import type { ProviderFormProps } from '@/screens/auth/providerFormProps';
import { RuleText } from '@/screens/auth/RuleText';
import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase } from '@/utils/format';

export type LoginFormValues = { email: string; password: string };

/**
 * The provider props pass through untouched to the button list; the Formik part is what the two
 * fields and the submit button need.
 */
export type LoginFormProps = ProviderFormProps &
  Pick<
    FormikProps<LoginFormValues>,
    'values' | 'errors' | 'touched' | 'handleChange' | 'handleBlur' | 'handleSubmit' | 'isValid'
  > & {
    /**
     * Blocks input, where loading mainly hides it. A transparent field is still mounted, so a
     * parent that is submitting should set both.
     */
    disabled: boolean;
    loading: boolean;
    /**
     * Leaving out a handler removes its link: no onSignUp, no sign-up row; no onForgotPassword, no
     * link beside the password label.
     */
    onSignUp?: () => void;
    onForgotPassword?: () => void;
  };

/**
 * Shared through EMAIL_INPUT_PROPS, so a change here reaches each form that spreads those props.
 */
export const EMAIL_MAX_LENGTH = 256;
/**
 * Caps what can be typed into the field; it is separate from the form's validation.
 */
export const PASSWORD_MAX_LENGTH = 512;
// The keyboard and autofill of every field that takes an e-mail address.
export const EMAIL_INPUT_PROPS = {
  autoCapitalize: 'none',
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  maxLength: EMAIL_MAX_LENGTH,
} as const satisfies TextInputProps;

const useStyles = makeStyleSheet(() => ({
  hidden: { opacity: 0 },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 8,
    marginBottom: 16,
  },
}));

/**
 * Kept apart from the styles above because these depend on the theme's colors.
 */
const useTextStyles = makeStyleSheet((colors) => ({
  question: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT] },
}));

/**
 * What is left in form after the named props are taken out, such as values, errors, touched and
 * the change and blur handlers, feeds formikTextFieldProps for both fields.
 */
export function LoginForm({
  disabled,
  loading,
  onSignUp,
  onForgotPassword,
  apple,
  google,
  facebook,
  handleSubmit,
  isValid,
  ...form
}: LoginFormProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  const textStyles = useTextStyles();
  // Lets the e-mail field's next key move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // Undefined when idle, so the wrappers get no extra style then.
  const hiddenWhileLoading = loading ? styles.hidden : undefined;

  return (
    <View>
      <FormInput
        labelText={t('email')}
        accessibilityLabel={t('email')}
        {...formikTextFieldProps(form, 'email')}
        hideErrorText
        inclusiveBackground={false}
        disabled={disabled}
        {...EMAIL_INPUT_PROPS}
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        wrapperStyle={hiddenWhileLoading}
      />
      <Spacer y={8} />
      <FormInput
        ref={passwordRef}
        labelText={t('password')}
        accessibilityLabel={t('password')}
        labelRight={
          onForgotPassword ? (
            <LinkText
              disabled={disabled || loading}
              focusable={false}
              onPress={() => {
                // Checked again at the moment of the press, so a disabled form does not navigate
                // away even if the link still reports one.
                if (!disabled) onForgotPassword();
              }}
            >
              {`${toSentenceCase(t('forgot_password'))}?`}
            </LinkText>
          ) : undefined
        }
        {...formikTextFieldProps(form, 'password')}
        hideErrorText
        inclusiveBackground={false}
        disabled={disabled}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="send"
        onSubmitEditing={() => handleSubmit()}
        maxLength={PASSWORD_MAX_LENGTH}
        wrapperStyle={hiddenWhileLoading}
      />
      <Spacer y={12} />
      <Button
        loading={loading}
        secondary={loading}
        disabled={disabled || !isValid}
        onPress={() => handleSubmit()}
      >
        Sign in
      </Button>
      <View style={hiddenWhileLoading}>
        {onSignUp ? (
          <View style={styles.signUpRow}>
            <Text style={textStyles.question}>
              {`${toSentenceCase(t('have_not_signed_up_before'))}?  `}
            </Text>
            <LinkText underline disabled={disabled} onPress={onSignUp} testID="LoginFormSignUpText">
              {toSentenceCase(t('sign_up'))}
            </LinkText>
          </View>
        ) : null}
        <RuleText>OR</RuleText>
        <ProviderButtonList apple={apple} google={google} facebook={facebook} disabled={disabled} />
      </View>
    </View>
  );
}
