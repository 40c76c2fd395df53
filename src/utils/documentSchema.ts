/*
 * Builds the validation schemas for a document item and the taxes embedded in it.
 */
import { v4 as uuidv4 } from 'uuid';
import { array, object, string } from 'zod';

import { currencyRegex } from '@/utils/currency';
import { getItemValidationSchema as getExpenseItemValidationSchema } from '@/utils/itemSchema';

export function getTaxValidationSchema() {
  // The id default is a function, so every tax parsed without an id gets its own.
  return object({
    id: string().default(() => uuidv4()),
    userId: string().optional(),
    name: string(),
    rate: string().regex(currencyRegex),
    description: string().optional(),
  });
}

export function getItemValidationSchema() {
  return getExpenseItemValidationSchema()
    .omit({ customTaxes: true })
    .extend({ taxes: array(getTaxValidationSchema()) });
}
