/*
 * Draws the e-mail field and the send button for a Formik form that the parent owns. Values and
 * handlers come in as props, and both the keyboard's submit key and the button end in the same
 * handleSubmit.
 */
import type { FormikProps } from 'formik';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { formikTextFieldProps } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { Spacer } from '@/components/Spacer';
import { EMAIL_INPUT_PROPS } from '@/screens/auth/LoginForm';

export type ForgotPasswordFormValues = { email: string };

export type ForgotPasswordFormProps = Pick<
  FormikProps<ForgotPasswordFormValues>,
  'values' | 'errors' | 'touched' | 'handleChange' | 'handleBlur' | 'handleSubmit' | 'isValid'
> & {
  /**
   * Blocks the field and the button; loading by itself only changes how they look, so a parent
   * that is submitting passes both.
   */
  disabled: boolean;
  loading: boolean;
};

/**
 * Transparent and still laid out, so the button does not jump while loading.
 */
const HIDDEN = { opacity: 0 };

export function ForgotPasswordForm({
  disabled,
  loading,
  handleSubmit,
  isValid,
  ...form
}: ForgotPasswordFormProps) {
  const { t } = useTranslation('common');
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
        returnKeyType="next"
        onSubmitEditing={() => handleSubmit()}
        wrapperStyle={loading ? HIDDEN : undefined}
      />
      <Spacer y={12} />
      <Button
        loading={loading}
        secondary={loading}
        disabled={disabled || !isValid}
        onPress={() => handleSubmit()}
      >
        {t('send_reset_link')}
      </Button>
    </View>
  );
}
