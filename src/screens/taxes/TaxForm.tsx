/*
 * Draws the fields of a tax, namely its name, rates and description, without holding their values:
 * these come from the caller's Formik state and go back through setFieldValue. Archived rates stay
 * in the values but get no row, so each row remembers its position in the full list for its Formik
 * path. The ids present at the first render decide whether a rate is locked and archived on
 * deletion, or editable and removed. The keyboard's next key leads from the name through the shown
 * rates to the description, whose own key submits the form.
 */
import type { FormikProps } from 'formik';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { TextInput } from 'react-native';

import { BorderButton } from '@/components/form-control/BorderButton';
import { getFieldError } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { FormPlaceholder } from '@/components/form-control/FormPlaceholder';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { HeaderButton } from '@/components/header/HeaderButton';
import { Spacer } from '@/components/Spacer';
import type { Tax } from '@/store/api/types';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { formatInputValueToDeviceNumber } from '@/utils/amountInput';
import { createNewTaxRate, formatTaxRate } from '@/utils/tax';

/** The parts of the form state a tax form reads and changes. */
export type TaxFormState<Values> = Pick<
  FormikProps<Values>,
  | 'values'
  | 'errors'
  | 'touched'
  | 'isSubmitting'
  | 'handleBlur'
  | 'handleSubmit'
  | 'setFieldTouched'
  | 'setFieldValue'
>;

export type TaxFormProps = TaxFormState<Tax> & {
  /**
   * Locks the name and the saved rates, and brings in the delete buttons and the button that adds
   * a rate.
   */
  isEditing: boolean;
};

const useStyles = makeStyleSheet(() => ({
  rateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rateInput: { width: 96 },
  addRateButton: { width: 156 },
  column: { width: '100%', maxWidth: 528, alignSelf: 'center' },
}));

export function TaxForm({
  values,
  errors,
  touched,
  isSubmitting,
  handleBlur,
  handleSubmit,
  setFieldTouched,
  setFieldValue,
  isEditing,
}: TaxFormProps) {
  const { t } = useTranslation('common');
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  const styles = useStyles();
  // The rates of the opened tax: they can be archived but no longer changed.
  const [savedRateIds] = useState(() => new Set(values.rates.map((rate) => rate.id)));
  // One map holds the inputs of all rows, since hooks cannot be called per row. It is keyed by id
  // because positions shift when a new rate is removed.
  const rateRefs = useRef(new Map<string, TextInput | null>());
  const descriptionRef = useRef<TextInput>(null);

  // The position is taken before filtering, so it still points into values.rates. With an archived
  // 5 and an active 7, the single row shown has position 1 and edits `rates.1.rate`.
  const shownRates = values.rates
    .map((rate, position) => ({ rate, position }))
    .filter(({ rate }) => !rate.archived);
  const isDescriptionShown = !!values.description;
  // Taken from the full list, archived rates included; undefined when the list is empty, which
  // disables the add button.
  const lastRate = values.rates[values.rates.length - 1];

  // Does nothing without an id, or when the row's input is no longer mounted.
  const focusRate = (id: string | undefined) => {
    if (id) rateRefs.current.get(id)?.focus();
  };

  // A saved rate is kept and marked archived, while one added in this session is dropped. For
  // saved r1 and new r2, deleting r2 leaves [r1], and deleting r1 then leaves [r1 archived]. Both
  // branches build a new array, so Formik's current values are not changed in place.
  const handleDeleteRate = (id: string) => {
    const rates = savedRateIds.has(id)
      ? values.rates.map((rate) => (rate.id === id ? { ...rate, archived: true } : rate))
      : values.rates.filter((rate) => rate.id !== id);
    void setFieldValue('rates', rates);
  };

  const fields = (
    <>
      <FormInput
        labelText={t('name')}
        accessibilityLabel={t('name')}
        value={values.name}
        maxLength={128}
        autoCapitalize="words"
        returnKeyType="next"
        disabled={isSubmitting || isEditing}
        error={getFieldError('name', touched, errors)}
        onChangeText={(text) => void setFieldValue('name', text)}
        onBlur={handleBlur('name')}
        onSubmitEditing={() => focusRate(shownRates[0]?.rate.id)}
      />
      <Spacer y={8} />
      {shownRates.map(({ rate, position }, index) => {
        // Formik's path into the full list. Using the row's index here would edit the wrong rate
        // as soon as an archived one comes before it.
        const path = `rates.${position}.rate`;
        // Whether to number depends on all rates, but the number itself counts shown rows. One
        // archived and one active rate therefore give "rate 1", not "rate".
        const label = values.rates.length === 1 ? t('rate') : `${t('rate')} ${index + 1}`;
        const next = shownRates[index + 1];
        const rateError = getFieldError(path, touched, errors);
        return (
          <View key={rate.id} style={styles.rateRow}>
            <FormInput
              ref={(node) => {
                // React passes null when the row unmounts, so the entry of a deleted rate stays
                // with null, which focusRate tolerates.
                rateRefs.current.set(rate.id, node);
              }}
              labelText={label}
              accessibilityLabel={label}
              value={rate.rate}
              style={styles.rateInput}
              inputSuffix="%"
              maxLength={5}
              keyboardType="decimal-pad"
              returnKeyType="next"
              hideErrorText
              error={rateError}
              aria-invalid={!!rateError}
              disabled={isSubmitting || (isEditing && savedRateIds.has(rate.id))}
              onChangeText={(text) =>
                void setFieldValue(path, formatInputValueToDeviceNumber(text))
              }
              onBlur={() => {
                // Tidying waits until the field is left, so that half-typed text is not rewritten
                // under the user's fingers.
                void setFieldValue(path, formatTaxRate(rate.rate));
                // The last argument skips validation: setFieldValue above has already started one
                // with the formatted rate, and a second one here could run on the values from
                // before it.
                void setFieldTouched(path, true, false);
              }}
              onSubmitEditing={() => {
                // Goes to the next shown row, or from the last one to the description if that is
                // open; otherwise the focus is not moved.
                if (next) focusRate(next.rate.id);
                else if (isDescriptionShown) descriptionRef.current?.focus();
              }}
            />
            {isEditing ? (
              <>
                <Spacer x={8} />
                <HeaderButton
                  name="trash-can"
                  aria-label={`${t('delete')} ${label}`}
                  disabled={isSubmitting}
                  onPress={() => handleDeleteRate(rate.id)}
                />
              </>
            ) : null}
          </View>
        );
      })}
      {isEditing ? (
        <>
          <BorderButton
            style={styles.addRateButton}
            disabled={!lastRate || !lastRate.rate}
            loading={isSubmitting}
            onPress={() => void setFieldValue('rates', [...values.rates, createNewTaxRate()])}
          >
            {`${t('add')} ${t('rate')}`}
          </BorderButton>
          <Spacer y={8} />
        </>
      ) : null}
      <FormPlaceholder
        label={`${t('add')} ${t('description')}`}
        refToFocus={descriptionRef}
        showChildren={isDescriptionShown}
      >
        <FormInput
          ref={descriptionRef}
          labelText={t('description')}
          accessibilityLabel={t('description')}
          value={values.description ?? ''}
          multiline
          maxLength={256}
          returnKeyType="next"
          submitBehavior="submit"
          disabled={isSubmitting}
          error={getFieldError('description', touched, errors)}
          onChangeText={(text) => void setFieldValue('description', text)}
          onBlur={handleBlur('description')}
          onSubmitEditing={() => handleSubmit()}
        />
      </FormPlaceholder>
    </>
  );

  // Only wide screens get the centred column; elsewhere the fields sit directly in the caller's
  // container.
  return isWideScreen ? <View style={[formStyles.column, styles.column]}>{fields}</View> : fields;
}
