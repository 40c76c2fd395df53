import { v4 as uuidv4 } from 'uuid';
import { boolean, object, preprocess, string } from 'zod';

// The name is spelt so where the form screen imports it.
export function getPaymentMethodValidationScehma() {
  return object({
    id: string().default(() => uuidv4()),
    isCredit: boolean(),
    isPrimary: boolean(),
    // The server trims the name before it checks it: a name of blanks is as good as none.
    name: preprocess(
      (name) => (typeof name === 'string' ? name.trim() || undefined : name),
      string(),
    ),
    // The last four digits; an emptied field means no number.
    number: string().length(4).optional(),
    type: string().optional(),
  });
}
