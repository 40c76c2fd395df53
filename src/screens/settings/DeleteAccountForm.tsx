/*
 * Draws the last page before an account is deleted: a farewell heading, a disclaimer and one field
 * in which the user types the confirmation word. Formik state and handlers come in as props, and
 * both the keyboard's submit key and the button call handleSubmit. Nothing is deleted here; the
 * owner's onSubmit takes over from there.
 */
import type { FormikProps } from 'formik';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { formikTextFieldProps } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { Spacer } from '@/components/Spacer';
import { DELETE_CONFIRMATION_WORD } from '@/screens/settings/deleteConfirmation';
import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase, toTitleCase } from '@/utils/format';

export type DeleteAccountFormValues = { confirmationInput: string };

/**
 * Only the part of Formik's bag that the form reads is required, so a caller can supply these
 * props without a complete Formik object.
 */
export type DeleteAccountFormProps = Pick<
  FormikProps<DeleteAccountFormValues>,
  'values' | 'errors' | 'touched' | 'handleChange' | 'handleBlur' | 'handleSubmit' | 'isValid'
> & {
  /**
   * Drives the button's busy look alone; the text field stays as it is.
   */
  loading: boolean;
};

const useStyles = makeStyleSheet((colors) => ({
  heading: {
    ...FONT_STYLE.Primary_SemiBold,
    ...FONT_SCALE.xl,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    marginVertical: 12,
  },
  disclaimer: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    marginHorizontal: 12,
    marginBottom: 32,
  },
}));

export function DeleteAccountForm({
  handleSubmit,
  isValid,
  loading,
  ...form
}: DeleteAccountFormProps) {
  // Keys without an ns option are looked up in 'delete_account', the first namespace; the button's
  // label names 'common' explicitly.
  const { t } = useTranslation(['delete_account', 'common']);
  const styles = useStyles();

  // The field accepts no more characters than the confirmation word has, which the validation
  // pattern relies on to reject longer text. Automatic capitals are off and the check is
  // case-sensitive, so the user types the exact case: 'Delete' passes, 'delete' does not. The
  // button also tests for an empty value, because on the first render validation has not yet run
  // and isValid is still true.
  return (
    <View>
      <Text role="heading" style={styles.heading}>
        {toTitleCase(t('were_sorry_to_see_you_go'))}
      </Text>
      <Text style={styles.disclaimer}>{toSentenceCase(t('by_proceeding_you_agree'))}</Text>
      <FormInput
        labelText={t('enter_delete_instructions')}
        accessibilityLabel={t('enter_delete_instructions')}
        {...formikTextFieldProps(form, 'confirmationInput')}
        maxLength={DELETE_CONFIRMATION_WORD.length}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={() => handleSubmit()}
      />
      <Spacer y={12} />
      <Button
        status="basic"
        loading={loading}
        disabled={!isValid || !form.values.confirmationInput}
        onPress={() => handleSubmit()}
      >
        {t('delete_account', { ns: 'common' })}
      </Button>
    </View>
  );
}
