import { getIn, setIn } from 'formik';
import type { FormikErrors } from 'formik';
import type { z } from 'zod';

/**
 * Formik's `validate` for a zod schema: the first message of every failing field, at the field's
 * path ("items.0.rate"), so `getFieldError` finds it.
 */
export function toFormikValidate<Values>(schema: z.ZodType) {
  return (values: Values): FormikErrors<Values> => {
    const result = schema.safeParse(values);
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
