/*
 * Builds the Zod schemas for a tax and its rates. Field rules check each rate alone; the
 * refinement then walks the whole list in order to find repeated active rates, which no single
 * field can see.
 */
import { t } from 'i18next';
import { v4 as uuidv4 } from 'uuid';
import { array, boolean, object, string } from 'zod';

import { currencyRegex } from '@/utils/currency';

export function getTaxRateValidationSchema() {
  return object({
    archived: boolean(),
    id: string(),
    rate: string().regex(currencyRegex),
    used: boolean(),
  });
}

export function getTaxValidationSchema() {
  return object({
    archived: boolean(),
    businessId: string(),
    description: string().optional(),
    id: string().default(() => uuidv4()),
    // A tax may go without a name.
    name: string().optional(),
    rates: array(getTaxRateValidationSchema()),
    registrationNumber: string().optional(),
    used: boolean(),
  }).superRefine(({ rates }, context) => {
    // Archived rates never clash; the first of equal texts is the one kept.
    const seen = new Set<string>();
    rates.forEach(({ archived, rate }, position) => {
      if (archived || typeof rate !== 'string') return;
      if (seen.has(rate)) {
        // The path points at the repeated entry's own rate field: with rates 5 and 5, the error
        // lands on position 1. The message is translated while validating, so it follows the
        // language in use then.
        context.addIssue({
          code: 'custom',
          message: t('duplicate'),
          path: ['rates', position, 'rate'],
        });
      }
      seen.add(rate);
    });
  });
}
