/*
 * Checks which form values the sign-in, registration and forgot-password schemas accept, and which
 * message each refused field gets. Every schema is run through toFormikValidate, so the tests see
 * what Formik sees: an object from field name to message, empty when the values pass. The messages
 * are the English translations, which have to be loaded first.
 */
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import {
  getForgotPasswordValidationSchema,
  getLoginValidationSchema,
  getRegisterAccountValidationSchema,
} from '@/screens/auth/authSchemas';
import { toFormikValidate } from '@/utils/zodFormik';

// Translations are awaited before the localised errors are installed. The describe bodies below
// build their schemas earlier, while Jest collects the tests, so the messages must be looked up
// when a value is validated.
beforeAll(async () => {
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
  setZodLocalizedErrors();
});

/**
 * Passes as it stands, with a password of exactly the minimum 8 characters, so a test that changes
 * one field can blame that field for the error.
 */
const VALID_REGISTRATION = {
  email: 'new@example.com',
  fullName: '',
  password: '12345678',
  agreedToTerms: true,
};

describe('sign-in', () => {
  const validate = toFormikValidate(getLoginValidationSchema());

  test.each([
    ['a plain address and any password', { email: 'a@example.com', password: 'x' }],
    ['an empty password', { email: 'a@example.com', password: '' }],
    [
      'blanks around the address, which are trimmed before sending',
      { email: '  a@example.com ', password: ' p ' },
    ],
  ])('accepts %s', (_label, values) => {
    expect(validate(values)).toEqual({});
  });

  // The empty password is included on purpose: the result holds the email key alone, so sign-in
  // leaves judging the password to the server.
  test('an address that is not one fails with the localised message, the password never does', () => {
    expect(validate({ email: 'a.example.com', password: '' })).toEqual({
      email: 'this email is invalid',
    });
  });
});

describe('registration', () => {
  const validate = toFormikValidate(getRegisterAccountValidationSchema());

  test('a valid address, an empty full name, 8 characters and the ticked box pass', () => {
    expect(validate(VALID_REGISTRATION)).toEqual({});
  });

  test.each([
    ['a 7-character password', { password: '1234567' }, 'password', 'at least 8 is required'],
    ['an empty password', { password: '' }, 'password', 'this field is required'],
    ['a malformed address', { email: 'new@' }, 'email', 'this email is invalid'],
    [
      'an address with blanks, sent as typed',
      { email: ' new@example.com' },
      'email',
      'this email is invalid',
    ],
  ])('%s fails with the localised message', (_label, change, field, message) => {
    // toEqual compares the whole object, so it also proves that no other field fails. An empty
    // password gets the "required" message rather than the length one that 7 characters get.
    expect(validate({ ...VALID_REGISTRATION, ...change })).toEqual({ [field]: message });
  });

  test('unticking the terms makes the form invalid again', () => {
    // Compares the failing field and leaves the wording of its message open.
    expect(Object.keys(validate({ ...VALID_REGISTRATION, agreedToTerms: false }))).toEqual([
      'agreedToTerms',
    ]);
  });
});

// The trailing blank in the last case is refused, because this schema does not trim as the sign-in
// schema does.
test('forgot password takes the address as typed and refuses a malformed one', () => {
  const validate = toFormikValidate(getForgotPasswordValidationSchema());
  expect(validate({ email: 'me@example.com' })).toEqual({});
  expect(validate({ email: '' })).toEqual({ email: 'this field is required' });
  expect(validate({ email: 'me@example.com ' })).toEqual({ email: 'this email is invalid' });
});
