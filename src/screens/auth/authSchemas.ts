import { email, literal, object, string } from 'zod';

// Sign-in trims the address before sending it, so blanks around it are no reason to refuse it.
// The form checks an empty text as missing, so a password or name that may stay empty is optional.
export function getLoginValidationSchema() {
  return object({
    email: string().trim().pipe(email()),
    password: string().optional(),
  });
}

export function getRegisterAccountValidationSchema() {
  return object({
    email: email(),
    fullName: string().optional(),
    password: string().min(8),
    agreedToTerms: literal(true),
  });
}

export function getForgotPasswordValidationSchema() {
  return object({ email: email() });
}
