import { v4 as uuidv4 } from 'uuid';
import { array, object, string } from 'zod';

import { currencyRegex } from '@/utils/currency';

export function getItemValidationSchema() {
  return object({
    id: string().default(() => uuidv4()),
    title: string(),
    rate: string().regex(currencyRegex),
    quantity: string().regex(currencyRegex),
    additionalDetails: string().optional(),
    taxes: array(object({ taxId: string(), taxRateId: string() })),
    // A typed amount just added is empty until the user fills it; it is saved as 0.
    customTaxes: array(object({ taxId: string(), total: string().optional() })),
    // No category is chosen yet on a new expense.
    category: string().optional(),
  });
}
