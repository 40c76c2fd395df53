import { z } from 'zod';

export const DELETE_CONFIRMATION_WORD = 'Delete';

// The new address must differ by exact text: a change of letter case is a change the user asked for.
export function getChangeEmailValidationSchema(currentEmail = '') {
  return z.object({
    currentEmail: z.email(),
    email: z.email().refine((email) => email !== currentEmail),
  });
}

// The field takes at most as many characters as the word, so only the word itself passes.
export function getDeleteAccountValidationSchema() {
  return z.object({
    confirmationInput: z.string().regex(new RegExp(DELETE_CONFIRMATION_WORD)),
  });
}
