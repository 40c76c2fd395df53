import { z } from 'zod';

// Sign-in trims the address before sending it, so blanks around it are no reason to refuse it.
// The form checks an empty text as missing, so a password or name that may stay empty is optional.
export function getLoginValidationSchema() {
  return z.object({
    email: z.string().trim().pipe(z.email()),
    password: z.string().optional(),
  });
}

export function getRegisterAccountValidationSchema() {
  return z.object({
    email: z.email(),
    fullName: z.string().optional(),
    password: z.string().min(8),
    agreedToTerms: z.literal(true),
  });
}

export function getForgotPasswordValidationSchema() {
  return z.object({ email: z.email() });
}
