import type { FormikErrors, FormikValues } from 'formik';
import { useEffect, useState } from 'react';
import type { z } from 'zod';

import { afterFirstUse } from '@/utils/afterFirstUse';
import { loadOnce } from '@/utils/loadOnce';
import { toFormikValidate } from '@/utils/zodFormik';

export type FormSchemas = typeof import('@/utils/formSchemas');

export type FormValidate<Values> = (
  values: Values,
) => FormikErrors<Values> | Promise<FormikErrors<Values>>;

/** Set when the schemas could not be fetched: no field shows it, yet it keeps the form from being sent. */
export const SCHEMAS_UNAVAILABLE_ERROR = 'schemasUnavailable';

const schemasChunk = loadOnce(() => import('@/utils/formSchemas'));

/** zod and every form's schema, fetched once; a failed fetch is tried again at the next call. */
export const loadFormSchemas = schemasChunk.load;

/**
 * Formik's `validate` for the schema `pickSchema` takes from the schemas' chunk, built once. It
 * answers at once when the chunk is in; before, with a promise that waits for it.
 */
export function createFormValidate<Values extends FormikValues>(
  pickSchema: (schemas: FormSchemas) => z.ZodType,
): FormValidate<Values> {
  let validate: ((values: Values) => FormikErrors<Values>) | undefined;
  const run = (schemas: FormSchemas, values: Values) => {
    validate ??= toFormikValidate<Values>(pickSchema(schemas));
    return validate(values);
  };
  return (values) => {
    const loaded = schemasChunk.loaded();
    if (loaded) return run(loaded, values);
    return loadFormSchemas().then(
      (schemas) => run(schemas, values),
      // Formik leaves a submit hanging on a rejected validation; unchecked values must not go.
      () => ({ [SCHEMAS_UNAVAILABLE_ERROR]: SCHEMAS_UNAVAILABLE_ERROR }) as FormikErrors<Values>,
    );
  };
}

const ignoreFailure = () => undefined;

/**
 * `createFormValidate` for the form this component holds, taken once. The schemas are fetched at
 * the page's first use while the form is on screen, so the first keystroke does not wait for them.
 */
export function useFormValidate<Values extends FormikValues>(
  pickSchema: (schemas: FormSchemas) => z.ZodType,
): FormValidate<Values> {
  const [validate] = useState(() => createFormValidate<Values>(pickSchema));
  useEffect(() => {
    if (schemasChunk.loaded()) return undefined;
    return afterFirstUse(() => void loadFormSchemas().catch(ignoreFailure));
  }, []);
  return validate;
}
