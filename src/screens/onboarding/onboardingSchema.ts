/*
 * Builds the zod schema that the onboarding form's values must pass.
 */
import { object } from 'zod';

import { getCurrencyOptionValidationSchema } from '@/utils/currencyOptionSchema';

export function getOnboardingValidationSchema() {
  return object({ currency: getCurrencyOptionValidationSchema() });
}
