import { useFormikContext } from 'formik';
import { useEffect } from 'react';

// Saves a form that leaves the screen with changes: each watch of the dirty flag submits, as it
// ends, when the form was dirty during it (also when the values return to the initial ones).
export function FormAutoSubmitToken() {
  const { dirty, submitForm } = useFormikContext();
  useEffect(
    () => () => {
      if (dirty) void submitForm();
    },
    [dirty, submitForm],
  );
  return null;
}
