/*
 * Draws the two address fields and the submit button for a change of e-mail, holding no form state
 * of its own. Values, errors and handlers arrive as Formik props, and typed text goes back through
 * them. The keyboard's submit key and the button both end in handleSubmit, so the owner's onSubmit
 * decides what happens next.
 */
import type { FormikProps } from 'formik';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { Button } from '@/components/Button';
import { formikTextFieldProps } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { Spacer } from '@/components/Spacer';
import { EMAIL_INPUT_PROPS } from '@/screens/auth/LoginForm';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type ChangeEmailFormValues = { currentEmail: string; email: string };

export type ChangeEmailFormProps = Pick<
  FormikProps<ChangeEmailFormValues>,
  'values' | 'errors' | 'touched' | 'handleChange' | 'handleBlur' | 'handleSubmit' | 'isValid'
> & {
  /**
   * True while the save runs: it fades both fields out and turns the button into its busy form.
   */
  loading: boolean;
  /**
   * Locks the new address and the button; the current address is locked regardless.
   */
  disabled?: boolean;
};

const useStyles = makeStyleSheet(() => ({
  hidden: { opacity: 0 },
}));

export function ChangeEmailForm({
  handleSubmit,
  isValid,
  loading,
  disabled = false,
  ...form
}: ChangeEmailFormProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  // Both fields keep their place while the save runs.
  const hiddenWhileLoading = loading ? styles.hidden : undefined;
  // Shared by both fields. The keys after the spread win over the same keys in EMAIL_INPUT_PROPS.
  const emailInputProps: TextInputProps = {
    ...EMAIL_INPUT_PROPS,
    autoCorrect: false,
    returnKeyType: 'next',
    // The input's event is dropped, since handleSubmit expects a form event or nothing. This path
    // does not pass the button's disabled check, but Formik validates again and calls onSubmit
    // only without errors.
    onSubmitEditing: () => handleSubmit(),
  };

  return (
    <View>
      <FormInput
        {...emailInputProps}
        labelText={`${t('current')} ${t('email')}`}
        accessibilityLabel={`${t('current')} ${t('email')}`}
        {...formikTextFieldProps(form, 'currentEmail')}
        hideErrorText
        inclusiveBackground={false}
        disabled
        wrapperStyle={hiddenWhileLoading}
      />
      <Spacer y={8} />
      <FormInput
        {...emailInputProps}
        labelText={`${t('new')} ${t('email')}`}
        accessibilityLabel={`${t('new')} ${t('email')}`}
        {...formikTextFieldProps(form, 'email')}
        hideErrorText
        inclusiveBackground={false}
        disabled={disabled}
        wrapperStyle={hiddenWhileLoading}
      />
      <Spacer y={12} />
      <Button
        loading={loading}
        secondary={loading}
        disabled={disabled || !isValid}
        onPress={() => handleSubmit()}
      >
        {t('continue')}
      </Button>
    </View>
  );
}
