import { getIn } from 'formik';
import type { FormikProps } from 'formik';

/**
 * The error of the field at `name` ("email", "items[0].rate", "items.0.rate"), but only once the
 * field was touched, so a form does not greet the user with errors for fields not yet visited.
 * Errors of a nested record or list come back as their JSON text.
 */
export function getFieldError(name: string, touched: unknown, errors: unknown): string | undefined {
  if (!getIn(touched, name)) return undefined;
  const error: unknown = getIn(errors, name);
  if (error === undefined || error === null) return undefined;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

function isTree(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The path of the first error in an error tree, its keys joined by "." ("items.0.category"), or
 * the empty text when there is none. Lists count as trees; entries that hold no error (a list of
 * item errors keeps `undefined` for the valid items) are passed over.
 */
export function getFirstFieldErrorKey(errors: unknown): string {
  const path: string[] = [];
  let node: unknown = errors;
  while (isTree(node)) {
    const tree: Record<string, unknown> = node;
    const key = Object.keys(tree).find((k) => tree[k] !== undefined && tree[k] !== null);
    if (key === undefined) break;
    path.push(key);
    node = tree[key];
  }
  return path.join('.');
}

/** The parts of a formik bag that bind a text field. */
export type FormikTextFieldSource<Values> = Pick<
  FormikProps<Values>,
  'values' | 'errors' | 'touched' | 'handleChange' | 'handleBlur'
>;

type TextFieldName<Values> = {
  [Name in keyof Values & string]: Values[Name] extends string ? Name : never;
}[keyof Values & string];

/**
 * The value, change and blur handlers and (touched-only) error that bind a text input to the
 * formik field `name`, so each form spreads them rather than wiring the four by hand.
 */
export function formikTextFieldProps<Values>(
  form: FormikTextFieldSource<Values>,
  name: TextFieldName<Values>,
) {
  return {
    value: form.values[name] as string,
    onChangeText: form.handleChange(name),
    onBlur: form.handleBlur(name),
    error: getFieldError(name, form.touched, form.errors),
  };
}
