import { number, object, string } from 'zod';

// One currency option as the forms hold it. The symbols may be empty (many currencies have only
// one of them); the code and both separators may not, as every amount is formatted with them.
export function getCurrencyOptionValidationSchema() {
  return object({
    name: string().min(1),
    prefix: string().default(''),
    suffix: string().default(''),
    decimalPlaces: number(),
    decimalSeparator: string().min(1),
    groupingSeparator: string().min(1),
  });
}
