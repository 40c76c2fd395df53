/*
 * Draws the name, rate and tax number fields of a single tax on top of Formik state that the owner
 * passes in. Each change goes back through setFieldValue, so the values live with the owner, and
 * the only state kept here is whether the tax number was asked for. The return key leads from name
 * to rate to tax number, and from there submits. The rate is cleaned up twice: while typing, and
 * again when the field is left.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { getFieldError } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { FormPlaceholder } from '@/components/form-control/FormPlaceholder';
import { Spacer } from '@/components/Spacer';
import type { TaxFormState } from '@/screens/taxes/TaxForm';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { formatInputValueToDeviceNumber } from '@/utils/amountInput';
import { formatTaxRate, type DocumentTax } from '@/utils/documentTotals';

export type TaxFormProps = TaxFormState<DocumentTax>;

const useStyles = makeStyleSheet(() => ({
  rateInput: { width: 96 },
  // The text carries its own capitals, so it is shown as written.
  taxNumberLabel: { textTransform: 'none' },
}));

/** The one-rate tax of a document item. */
export function TaxForm({
  values,
  errors,
  touched,
  isSubmitting,
  handleBlur,
  handleSubmit,
  setFieldTouched,
  setFieldValue,
}: TaxFormProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  const rateRef = useRef<TextInput>(null);
  const taxNumberRef = useRef<TextInput>(null);
  // "next" on the rate brings out the tax number field when it is still behind its button.
  const [isTaxNumberAsked, setIsTaxNumberAsked] = useState(false);

  // The focus waits for an effect because the field does not exist when the state is set. Once the
  // render that shows it has been committed, the ref is filled and focus() has a target.
  useEffect(() => {
    if (isTaxNumberAsked) taxNumberRef.current?.focus();
  }, [isTaxNumberAsked]);

  // The ref tells whether the tax number field is mounted. If it is, focus moves at once; if not,
  // setting the state brings the field out and the effect above focuses it. The state is not set
  // back to false, so a field asked for this way stays even while its text is empty.
  const moveToTaxNumber = () => {
    if (taxNumberRef.current) taxNumberRef.current.focus();
    else setIsTaxNumberAsked(true);
  };

  return (
    <>
      <FormInput
        labelText={t('name')}
        accessibilityLabel={t('name')}
        value={values.name}
        maxLength={128}
        autoCapitalize="words"
        returnKeyType="next"
        disabled={isSubmitting}
        error={getFieldError('name', touched, errors)}
        onChangeText={(text) => void setFieldValue('name', text)}
        onBlur={handleBlur('name')}
        onSubmitEditing={() => rateRef.current?.focus()}
      />
      <Spacer y={8} />
      <FormInput
        ref={rateRef}
        labelText={t('rate')}
        accessibilityLabel={t('rate')}
        value={values.rate}
        style={styles.rateInput}
        inputSuffix="%"
        maxLength={5}
        keyboardType="decimal-pad"
        returnKeyType="next"
        disabled={isSubmitting}
        error={getFieldError('rate', touched, errors)}
        onChangeText={(text) => void setFieldValue('rate', formatInputValueToDeviceNumber(text))}
        onBlur={() => {
          // Formatting waits for the blur, so the text does not lose decimals under the user's
          // fingers: 7.1255 stays while typing and becomes 7.125 here. This call also validates
          // the formatted rate.
          void setFieldValue('rate', formatTaxRate(values.rate));
          // The last argument turns validation off for this call. The line before already
          // validates, and a second run could still work with the rate from before formatting.
          void setFieldTouched('rate', true, false);
        }}
        onSubmitEditing={moveToTaxNumber}
      />
      <Spacer y={8} />
      <FormPlaceholder
        label={`${t('add')} ${t('tax_number')}`}
        refToFocus={taxNumberRef}
        showChildren={!!values.description || isTaxNumberAsked}
        disabled={isSubmitting}
      >
        <FormInput
          ref={taxNumberRef}
          labelText={t('tax_number')}
          labelStyle={styles.taxNumberLabel}
          accessibilityLabel={t('tax_number')}
          value={values.description ?? ''}
          maxLength={128}
          returnKeyType="next"
          disabled={isSubmitting}
          error={getFieldError('description', touched, errors)}
          onChangeText={(text) => void setFieldValue('description', text)}
          onBlur={handleBlur('description')}
          onSubmitEditing={() => handleSubmit()}
        />
      </FormPlaceholder>
    </>
  );
}
