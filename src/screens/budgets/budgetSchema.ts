import { v4 as uuidv4 } from 'uuid';
import { looseObject, string } from 'zod';

import { TRANSACTION_CATEGORIES } from '@/utils/categories';
import { currencyRegex } from '@/utils/currency';

// Anchored, so a text that merely contains a category name does not pass.
const CATEGORY_PATTERN = new RegExp(`^(?:${Object.keys(TRANSACTION_CATEGORIES).join('|')})$`);

export function getBudgetValidationSchema() {
  return looseObject({
    id: string().default(() => uuidv4()),
    amount: string().regex(currencyRegex),
    category: string().regex(CATEGORY_PATTERN),
  });
}
