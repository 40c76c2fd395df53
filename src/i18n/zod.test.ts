/*
 * Checks which zod issues get a text from the translation tables and which keep zod's own wording.
 * The tables are loaded and the message function installed once for the whole run; both zod's
 * configuration and the i18next language are global, so a helper or test that changes either must
 * put it back. Messages are read through a helper that returns the first issue only.
 */
import { changeLanguage } from 'i18next';
import { z } from 'zod';

import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';

const resources = mergeResources(
  { en: BASE_RESOURCES },
  // A second language, only to show that messages follow the language in force.
  { en: APP_RESOURCES, fr: { validation: { this_field_is_required: 'ce champ est obligatoire' } } },
);

function firstMessage(schema: z.ZodType, input: unknown): string | undefined {
  const result = schema.safeParse(input);
  return result.success ? undefined : result.error.issues[0]?.message;
}

// The message zod itself gives, with no app-wide message function installed.
function zodOwnMessage(schema: z.ZodType, input: unknown): string | undefined {
  // The function is kept aside and restored in the finally block, because the setting applies to
  // every schema and a throw would otherwise leave later tests without translated messages.
  const { customError } = z.config();
  z.config({ customError: undefined });
  try {
    return firstMessage(schema, input);
  } finally {
    z.config({ customError });
  }
}

beforeAll(async () => {
  await setUpTranslations(resources, 'en');
  setZodLocalizedErrors();
});

// Runs even when a test fails halfway, so a language switch cannot leak into the next one.
afterEach(async () => {
  await changeLanguage('en');
});

test.each([
  ['a missing field', 'this field is required', z.object({ name: z.string() }), {}],
  ['a missing number', 'this field is required', z.object({ amount: z.number() }), {}],
  ['a missing text with a minimum', 'this field is required', z.string().min(1), undefined],
  ['an empty text with a minimum', 'at least 1 is required', z.string().min(1), ''],
  ['an empty e-mail', 'this email is invalid', z.email(), ''],
  ['an empty password', 'at least 8 is required', z.string().min(8), ''],
  ['a malformed e-mail', 'this email is invalid', z.email(), 'jane.example.com'],
  ['a short password', 'at least 8 is required', z.string().min(8), 'abc'],
  ['a three-digit card number', 'at least 4 is required', z.string().min(4).max(4), '123'],
  ['an empty list', 'at least 1 is required', z.array(z.string()).min(1), []],
  ['a number below its minimum', 'at least 0 is required', z.number().min(0), -1],
  ['a text above its maximum', 'cannot have more than 6', z.string().max(6), 'Deleted'],
  ['too many pictures', 'cannot have more than 20', z.array(z.number()).max(20), Array(21).fill(0)],
])('%s reads "%s"', (_label, message, schema, input) => {
  // For example, "abc" against a minimum of 8 raises "too_small", and the bound is filled in as
  // "8". An empty e-mail is still a string, so it counts as badly formatted, not as missing.
  expect(firstMessage(schema, input)).toBe(message);
});

test.each([
  ['an empty text where a number belongs', z.number(), ''],
  ['null where a text belongs', z.string(), null],
  ['a word where a number belongs', z.object({ rate: z.number() }), { rate: 'ten' }],
  ['a value outside a list of choices', z.enum(['week', 'month']), 'decade'],
  ['a text that fails a pattern', z.string().regex(/^\d+$/), '12a'],
  ['a date before its earliest day', z.date().min(new Date(2024, 0, 1)), new Date(2023, 11, 31)],
  ['a date after its latest day', z.date().max(new Date(2024, 0, 1)), new Date(2024, 0, 2)],
])('%s keeps zod’s own message', (_label, schema, input) => {
  const own = zodOwnMessage(schema, input);
  // An accepted input gives undefined on both sides, which would make the comparison below pass
  // without testing anything.
  expect(own).toEqual(expect.any(String));
  expect(firstMessage(schema, input)).toBe(own);
});

test('a message set on the schema itself still wins', () => {
  // Zod asks the schema's own error setting before the app-wide function.
  expect(firstMessage(z.string({ error: 'pick a name' }), undefined)).toBe('pick a name');
});

test('messages are looked up when the validation runs, in the language then in force', async () => {
  // Built once, before either switch, so the differing messages cannot come from the schema.
  const schema = z.object({ name: z.string() });
  await changeLanguage('fr');
  expect(firstMessage(schema, {})).toBe('ce champ est obligatoire');
  await changeLanguage('en');
  expect(firstMessage(schema, {})).toBe('this field is required');
});
