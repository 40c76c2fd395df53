import type { FormikProps } from 'formik';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { getFieldError } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { Spacer } from '@/components/Spacer';
import { EMAIL_MAX_LENGTH } from '@/screens/auth/LoginForm';

export type ForgotPasswordFormValues = { email: string };

export type ForgotPasswordFormProps = Pick<
  FormikProps<ForgotPasswordFormValues>,
  'values' | 'errors' | 'touched' | 'handleChange' | 'handleBlur' | 'handleSubmit' | 'isValid'
> & {
  disabled: boolean;
  loading: boolean;
};

const HIDDEN = { opacity: 0 };

export function ForgotPasswordForm({
  disabled,
  loading,
  values,
  errors,
  touched,
  handleChange,
  handleBlur,
  handleSubmit,
  isValid,
}: ForgotPasswordFormProps) {
  const { t } = useTranslation('common');
  return (
    <View>
      <FormInput
        labelText={t('email')}
        accessibilityLabel={t('email')}
        value={values.email}
        onChangeText={handleChange('email')}
        onBlur={handleBlur('email')}
        error={getFieldError('email', touched, errors)}
        hideErrorText
        inclusiveBackground={false}
        disabled={disabled}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => handleSubmit()}
        maxLength={EMAIL_MAX_LENGTH}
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
