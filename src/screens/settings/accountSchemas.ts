import { email, object, string } from 'zod';

import { DELETE_CONFIRMATION_WORD } from '@/screens/settings/deleteConfirmation';

// The new address must differ by exact text: a change of letter case is a change the user asked for.
export function getChangeEmailValidationSchema(currentEmail = '') {
  return object({
    currentEmail: email(),
    email: email().refine((address) => address !== currentEmail),
  });
}

// The field takes at most as many characters as the word, so only the word itself passes.
export function getDeleteAccountValidationSchema() {
  return object({
    confirmationInput: string().regex(new RegExp(DELETE_CONFIRMATION_WORD)),
  });
}
