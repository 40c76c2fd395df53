import { t } from 'i18next';
// Named imports, so the web build's tree shaking can leave out what no schema uses.
import { config, type core } from 'zod';

const VALIDATION_NAMESPACE = 'validation';

function translate(key: string, values?: Record<string, unknown>): string | undefined {
  // Looked up at validation time, so the language in force then is used.
  const text = t(key, { ns: VALIDATION_NAMESPACE, ...values });
  return typeof text === 'string' && text.length > 0 ? text : undefined;
}

// A date bound is an instant; zod's own message words it better than "at least 1735689600000".
function isDateBound(origin: string): boolean {
  return origin === 'date';
}

export const localizedZodErrorMap: core.$ZodErrorMap = (issue) => {
  switch (issue.code) {
    case 'invalid_type':
      // Only a value that is absent is "required"; a value of another type keeps zod's message.
      return issue.input === undefined ? translate('this_field_is_required') : undefined;
    case 'invalid_format':
      return issue.format === 'email' ? translate('this_email_is_invalid') : undefined;
    case 'too_small':
      if (isDateBound(issue.origin)) return undefined;
      return translate('at_least_min_is_required', { min: issue.minimum.toString() });
    case 'too_big':
      if (isDateBound(issue.origin)) return undefined;
      return translate('cannot_have_more_than_max', { max: issue.maximum.toString() });
    default:
      return undefined;
  }
};

// Every schema of the app reports through the translation tables from here on; issues this map
// leaves alone get zod's own messages.
export function setZodLocalizedErrors(): void {
  config({ customError: localizedZodErrorMap });
}
