import { array, looseObject, string } from 'zod';

// Every field is text on the wire; fields the server sends beyond these go back in the save
// unchanged.
export function getBankFeedValidationSchema() {
  const account = looseObject({
    id: string(),
    name: string(),
    number: string(),
    type: string(),
    currency: string(),
    timezone: string(),
    openingDate: string(),
    providerId: string(),
    balance: string().optional(),
    lastRefreshed: string().optional(),
    linkedAccountId: string().optional(),
    linkedPaymentMethodId: string().optional(),
  });
  return looseObject({
    id: string(),
    name: string(),
    provider: string(),
    providerId: string(),
    state: string(),
    created: string(),
    lastRefreshed: string().optional(),
    errorCode: string().optional(),
    errorMessage: string().optional(),
    accounts: array(account).optional(),
  });
}
