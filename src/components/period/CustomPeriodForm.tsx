/*
 * Lets the user pick a start and end date and applies them as the custom reporting period. The
 * form starts from the range in the store and keeps its edits in formik, as ISO strings, until
 * they are applied; cancelling dismisses the alert without touching the stored range. Each picked
 * date limits what the other field offers, and validation decides whether the apply button is
 * enabled.
 */
import { addDays, endOfDay, isValid, parseISO, startOfDay, subYears } from 'date-fns';
import { useFormik } from 'formik';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { getFieldError } from '@/components/form-control/fieldErrors';
import { FormDate } from '@/components/form-control/FormDate';
import { Spacer } from '@/components/Spacer';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { dismissAlert } from '@/store/slices/alertSlice';
import { dateRangeChanged, periodChanged } from '@/store/slices/appSlice';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';
import { useFormValidate } from '@/utils/formValidation';

type CustomPeriodFormValues = { startDate: string; endDate: string };

const DATE_FORMAT = 'MMMM do, yyyy';

/**
 * An empty or unreadable string becomes undefined, so the pickers show no date and their limits
 * fall back to ones based on today, instead of passing an invalid Date on.
 */
function toDate(value: string): Date | undefined {
  if (!value) return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

const useStyles = makeStyleSheet(() => ({
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
}));

export function CustomPeriodForm() {
  const { t } = useTranslation('common');
  const styles = useStyles();
  const dispatch = useReduxDispatch();
  const startDate = useReduxSelector((state) => state.app.startDate);
  const endDate = useReduxSelector((state) => state.app.endDate);
  const languageTag = useReduxSelector((state) => state.locale.languageTag);
  const validate = useFormValidate<CustomPeriodFormValues>((schemas) =>
    schemas.getCustomPeriodValidationSchema(),
  );

  // Validating on mount makes the apply button reflect the stored range from the start; formik
  // would otherwise count the untouched form as valid until the first change.
  const formik = useFormik<CustomPeriodFormValues>({
    initialValues: { startDate, endDate },
    validateOnMount: true,
    validate,
    onSubmit: (values) => {
      // The range is stored before the period switches to custom, so nothing reading the store in
      // between finds the custom period with the old dates. The alert goes last.
      dispatch(dateRangeChanged(values));
      dispatch(periodChanged(LedgerpbEnumLedgerPeriodEnum.Custom));
      dispatch(dismissAlert());
    },
  });
  const start = toDate(formik.values.startDate);
  const end = toDate(formik.values.endDate);
  const today = startOfDay(new Date());

  // Touched on the next turn, so a pick made as the field loses focus is validated first.
  const touchLater = (field: keyof CustomPeriodFormValues) => () => {
    setTimeout(() => void formik.setFieldTouched(field, true), 0);
  };

  // With an end of 10 May 2024 the start can be picked from 10 May 2022 up to that end; without an
  // end, from five years ago until today. The end runs from the start, if there is one, to seven
  // days after today.
  return (
    <View>
      <Spacer y={12} />
      <FormDate
        testID="CustomPeriodFormStartDate"
        labelText={t('from')}
        date={start ?? null}
        dateFormat={DATE_FORMAT}
        languageTag={languageTag}
        min={end ? subYears(startOfDay(end), 2) : subYears(today, 5)}
        max={end ?? today}
        markedDates={end ? [end] : undefined}
        onSelect={(day) => {
          // Stored as the first moment of the day in the device's time zone, written in UTC: 10
          // May at UTC+2 becomes 2024-05-09T22:00:00.000Z. Reading it back on the same device
          // gives 10 May again.
          void formik.setFieldValue('startDate', startOfDay(day).toISOString());
          touchLater('startDate')();
        }}
        onBlur={touchLater('startDate')}
        error={getFieldError('startDate', formik.touched, formik.errors)}
      />
      <Spacer y={8} />
      <FormDate
        testID="CustomPeriodFormEndDate"
        labelText={t('to')}
        date={end ?? null}
        dateFormat={DATE_FORMAT}
        languageTag={languageTag}
        min={start}
        max={addDays(today, 7)}
        markedDates={start ? [start] : undefined}
        onSelect={(day) => {
          // The end is the last millisecond of its day, so that day counts in full and a range may
          // start and end on the same date. At UTC+2, 10 May becomes 2024-05-10T21:59:59.999Z.
          void formik.setFieldValue('endDate', endOfDay(day).toISOString());
          touchLater('endDate')();
        }}
        onBlur={touchLater('endDate')}
        error={getFieldError('endDate', formik.touched, formik.errors)}
      />
      <Spacer y={12} />
      <View style={styles.buttons}>
        <Button secondary style={styles.button} onPress={() => dispatch(dismissAlert())}>
          {t('cancel')}
        </Button>
        <Spacer x={8} />
        <Button
          style={styles.button}
          disabled={!formik.isValid || formik.isSubmitting}
          onPress={() => formik.handleSubmit()}
        >
          {t('apply')}
        </Button>
      </View>
    </View>
  );
}
