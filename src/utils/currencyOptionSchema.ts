import { z } from 'zod';

// One currency option as the forms hold it. The symbols may be empty (many currencies have only
// one of them); the code and both separators may not, as every amount is formatted with them.
export function getCurrencyOptionValidationSchema() {
  return z.object({
    name: z.string().min(1),
    prefix: z.string().default(''),
    suffix: z.string().default(''),
    decimalPlaces: z.number(),
    decimalSeparator: z.string().min(1),
    groupingSeparator: z.string().min(1),
  });
}
