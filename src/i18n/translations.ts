import './polyfillPluralRules';

import { init, use as addI18nextModule } from 'i18next';
import type { InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

// namespace -> key -> text
export type TranslationTable = Record<string, Record<string, string>>;
// language code -> namespace -> key -> text
export type TranslationResources = Record<string, TranslationTable>;

export const DEFAULT_NAMESPACE = 'common';
export const FALLBACK_LANGUAGE = 'en';

const PLURAL_SUFFIX = '_plural';

// Joins the namespaces of both sets key by key; where both hold a key, `overrides` wins.
export function mergeResources(
  base: TranslationResources,
  overrides: TranslationResources,
): TranslationResources {
  const merged: TranslationResources = {};
  for (const language of new Set([...Object.keys(base), ...Object.keys(overrides)])) {
    const baseTable = base[language] ?? {};
    const overrideTable = overrides[language] ?? {};
    merged[language] = {};
    for (const namespace of new Set([...Object.keys(baseTable), ...Object.keys(overrideTable)])) {
      merged[language][namespace] = { ...baseTable[namespace], ...overrideTable[namespace] };
    }
  }
  return merged;
}

// Our tables write plurals as "key" (exactly one) and "key_plural" (any other count). i18next now
// only reads CLDR suffixes, so each "key_plural" also goes in as "key_other"; a count of one finds
// no "key_one" and falls back to "key" itself. The original keys stay so direct lookups still work.
export function withCldrPluralKeys(resources: TranslationResources): TranslationResources {
  const converted: TranslationResources = {};
  for (const [language, table] of Object.entries(resources)) {
    converted[language] = {};
    for (const [namespace, texts] of Object.entries(table)) {
      const withPlurals = { ...texts };
      for (const [key, text] of Object.entries(texts)) {
        if (key.endsWith(PLURAL_SUFFIX) && key.length > PLURAL_SUFFIX.length) {
          withPlurals[`${key.slice(0, -PLURAL_SUFFIX.length)}_other`] = text;
        }
      }
      converted[language][namespace] = withPlurals;
    }
  }
  return converted;
}

// "fr-CA" -> "fr"; the tables are keyed by language only.
export function toLanguageCode(languageTag: string | undefined): string {
  const code = languageTag?.split('-')[0]?.trim();
  return code ? code : FALLBACK_LANGUAGE;
}

let isReactBindingInstalled = false;

// Initialises the global i18next instance, which components reach through react-i18next and plain
// code (error toasts, validation messages) through `i18next.t`.
export async function setUpTranslations(
  resources: TranslationResources,
  languageTag: string | undefined,
): Promise<void> {
  if (!isReactBindingInstalled) {
    addI18nextModule(initReactI18next);
    isReactBindingInstalled = true;
  }
  const converted = withCldrPluralKeys(resources);
  const namespaces = new Set(Object.values(converted).flatMap((table) => Object.keys(table)));
  const options: InitOptions = {
    resources: converted,
    lng: toLanguageCode(languageTag),
    fallbackLng: FALLBACK_LANGUAGE,
    ns: [...namespaces],
    defaultNS: DEFAULT_NAMESPACE,
    // Only the namespace asked for is searched, and keys such as "Please use another login method
    // or try again later." are plain text, so neither "." nor ":" may split them.
    fallbackNS: false,
    keySeparator: false,
    nsSeparator: false,
    // Texts go into native text views, never HTML: values are inserted as they are.
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
    initAsync: false,
  };
  await init(options);
}
