import { getIn, prepareDataForValidation, setIn } from 'formik';
import type { FormikErrors, FormikValues } from 'formik';
import type { z } from 'zod';

/**
 * Formik's `validate` for a zod schema: the first message of every failing field, at the field's
 * path ("items.0.rate"), so `getFieldError` finds it. Empty texts are checked as missing values,
 * nested records and list items included, as formik does for a schema of its own.
 */
export function toFormikValidate<Values extends FormikValues>(schema: z.ZodType) {
  return (values: Values): FormikErrors<Values> => {
    const result = schema.safeParse(prepareDataForValidation(values));
    if (result.success) return {};
    let errors: FormikErrors<Values> = {};
    for (const issue of result.error.issues) {
      const path = issue.path.map(String).join('.');
      if (path === '' || getIn(errors, path) !== undefined) continue;
      errors = setIn(errors, path, issue.message);
    }
    return errors;
  };
}
