import { z } from 'zod';

// Every field is text on the wire; fields the server sends beyond these go back in the save
// unchanged.
export function getBankFeedValidationSchema() {
  const account = z.looseObject({
    id: z.string(),
    name: z.string(),
    number: z.string(),
    type: z.string(),
    currency: z.string(),
    timezone: z.string(),
    openingDate: z.string(),
    providerId: z.string(),
    balance: z.string().optional(),
    lastRefreshed: z.string().optional(),
    linkedAccountId: z.string().optional(),
    linkedPaymentMethodId: z.string().optional(),
  });
  return z.looseObject({
    id: z.string(),
    name: z.string(),
    provider: z.string(),
    providerId: z.string(),
    state: z.string(),
    created: z.string(),
    lastRefreshed: z.string().optional(),
    errorCode: z.string().optional(),
    errorMessage: z.string().optional(),
    accounts: z.array(account).optional(),
  });
}
