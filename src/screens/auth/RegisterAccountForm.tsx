/*
 * Draws the registration form: email, full name, password, consent to the terms, a submit button
 * and the provider buttons. It keeps no form state of its own; values, errors and handlers come
 * from the caller's Formik props, and edits go back through them. The keyboard's action key leads
 * from field to field and finally submits. While loading, everything but the submit button turns
 * invisible without leaving the layout.
 */
import type { FormikProps } from 'formik';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View } from 'react-native';
import type { TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { formikTextFieldProps, getFieldError } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { FormCheckbox } from '@/components/FormCheckbox';
import { LegalText } from '@/components/LegalText';
import { Spacer } from '@/components/Spacer';
import { EMAIL_INPUT_PROPS, PASSWORD_MAX_LENGTH } from '@/screens/auth/LoginForm';
import { ProviderButtonList } from '@/screens/auth/ProviderButtonList';
import type { ProviderFormProps } from '@/screens/auth/providerFormProps';
import { RuleText } from '@/screens/auth/RuleText';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type RegisterAccountFormValues = {
  email: string;
  fullName: string;
  password: string;
  agreedToTerms: boolean;
};

/**
 * Applied as the input's maxLength, so typing stops at 256 characters and no error is needed for a
 * longer name.
 */
export const FULL_NAME_MAX_LENGTH = 256;
/**
 * In this form the value only feeds the password label, which ends in ': 8)'. Enforcing it is left
 * to the validation behind the errors and isValid props.
 */
export const PASSWORD_MIN_LENGTH = 8;

/**
 * The picked names match Formik's own, so a caller can spread its formik object straight into the
 * form.
 */
export type RegisterAccountFormProps = ProviderFormProps &
  Pick<
    FormikProps<RegisterAccountFormValues>,
    | 'values'
    | 'errors'
    | 'touched'
    | 'handleChange'
    | 'handleBlur'
    | 'handleSubmit'
    | 'setFieldValue'
    | 'setFieldTouched'
    | 'isValid'
  > & {
    /**
     * Locks the inputs and buttons but leaves them visible; loading is what hides them and puts
     * the submit button in its loading state.
     */
    disabled: boolean;
    loading: boolean;
  };

/**
 * Opacity hides the fields without unmounting them, so they keep their space and the submit button
 * does not jump. They can still receive touches, which is why disabled has to be set as well
 * during a request.
 */
const useStyles = makeStyleSheet(() => ({
  hidden: { opacity: 0 },
  terms: { maxWidth: 280, marginTop: 4, marginBottom: 12 },
}));

/**
 * What remains in form after the destructuring includes values, errors, touched, handleChange and
 * handleBlur, the part that formikTextFieldProps and getFieldError work from.
 */
export function RegisterAccountForm({
  disabled,
  loading,
  apple,
  google,
  facebook,
  handleSubmit,
  setFieldValue,
  setFieldTouched,
  isValid,
  ...form
}: RegisterAccountFormProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  // Targets for the keyboard's action key: email moves to the full name, full name to the
  // password, and the password submits. A new field in between must be added to this chain.
  const fullNameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // Applied to the blocks above and below the submit button but not to the button itself, which
  // stays visible to show the progress.
  const hiddenWhileLoading = loading ? styles.hidden : undefined;

  return (
    <View>
      <View style={hiddenWhileLoading}>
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
          onSubmitEditing={() => fullNameRef.current?.focus()}
          testID="RegisterAccountScreenEmailInput"
        />
        <Spacer y={8} />
        <FormInput
          ref={fullNameRef}
          labelText={t('full_name')}
          accessibilityLabel={t('full_name')}
          {...formikTextFieldProps(form, 'fullName')}
          hideErrorText
          inclusiveBackground={false}
          disabled={disabled}
          maxLength={FULL_NAME_MAX_LENGTH}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="RegisterAccountScreenFullNameInput"
        />
        <Spacer y={8} />
        <FormInput
          ref={passwordRef}
          labelText={`${t('password')} (${t('minimum_length')}: ${PASSWORD_MIN_LENGTH})`}
          accessibilityLabel={t('password')}
          {...formikTextFieldProps(form, 'password')}
          hideErrorText
          inclusiveBackground={false}
          disabled={disabled}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="send"
          onSubmitEditing={() => {
            Keyboard.dismiss();
            // This path does not look at isValid, unlike the submit button. Formik's submit marks
            // the fields as touched and validates first, so with invalid values it shows the
            // errors and does not call onSubmit.
            handleSubmit();
          }}
          testID="RegisterAccountScreenPasswordInput"
        />
        <Spacer y={8} />
        <FormCheckbox
          checked={form.values.agreedToTerms}
          label={() => (
            <LegalText
              leadingText={t('by_signing_up_you_agree_to_our')}
              disabled={disabled}
              focusable={false}
            />
          )}
          error={getFieldError('agreedToTerms', form.touched, form.errors)}
          disabled={disabled}
          onChange={(checked) => {
            // The third argument skips validation for this call, because it would still run
            // against the old value: on the first tick agreedToTerms is false at this point and an
            // error could flash up. The setFieldValue call after it validates with the new value,
            // under Formik's default settings.
            void setFieldTouched('agreedToTerms', true, false);
            void setFieldValue('agreedToTerms', checked);
          }}
          style={styles.terms}
          testID="RegisterAccountScreenTermsCheckbox"
        />
      </View>
      <Button
        loading={loading}
        secondary={loading}
        disabled={!isValid || disabled}
        onPress={() => handleSubmit()}
        testID="RegisterAccountScreenSubmitButton"
      >
        {t('create_an_account')}
      </Button>
      <View style={hiddenWhileLoading}>
        <RuleText>{t('or')}</RuleText>
        <ProviderButtonList apple={apple} google={google} facebook={facebook} disabled={disabled} />
      </View>
    </View>
  );
}
