/*
 * Turns the device's language and region settings into a fixed set of constants for formatting. On
 * import the locale and calendar lists are read through safely, resolveDeviceLocale takes the
 * first entry of each and fills in a fallback for a value that is missing or unusable, and the
 * results are exported one by one. Anything that replaces the device's data therefore has to be in
 * place before this module is first loaded. resolveDeviceLocale works only from its argument and
 * the tables here, so it can be called with made-up data.
 */
import { getCalendars, getLocales, type Calendar, type Locale } from 'expo-localization';
import { Platform } from 'react-native';

// Countries the address tables name, by ISO region code -> key of the "address" namespace.
export const SUPPORTED_COUNTRIES = {
  AU: 'australia',
  AT: 'austria',
  BE: 'belgium',
  BG: 'bulgaria',
  CA: 'canada',
  CY: 'cyprus',
  CZ: 'czech_republic',
  DK: 'denmark',
  FI: 'finland',
  FR: 'france',
  DE: 'germany',
  GR: 'greece',
  HK: 'hong_kong',
  HU: 'hungary',
  IE: 'ireland',
  IT: 'italy',
  JP: 'japan',
  LT: 'lithuania',
  LU: 'luxembourg',
  MY: 'malaysia',
  MT: 'malta',
  MX: 'mexico',
  NL: 'netherlands',
  NZ: 'new_zealand',
  NO: 'norway',
  PL: 'poland',
  PT: 'portugal',
  RO: 'romania',
  SG: 'singapore',
  SK: 'slovakia',
  SI: 'slovenia',
  ES: 'spain',
  SE: 'sweden',
  CH: 'switzerland',
  GB: 'united_kingdom',
  US: 'united_states',
} as const;

/**
 * Derived from the table, so a new row there widens this type and the check in isSupportedCountry
 * together.
 */
export type SupportedCountry = keyof typeof SUPPORTED_COUNTRIES;

export type DeviceLocale = {
  decimalSeparator: string;
  groupingSeparator: string;
  timeZone: string;
  currencyCode: string;
  country: SupportedCountry;
  languageTag: string;
};

/**
 * The two separators here must differ, because they replace the device's pair when that pair
 * clashes.
 */
export const LOCALE_FALLBACKS: DeviceLocale = {
  decimalSeparator: '.',
  groupingSeparator: ',',
  timeZone: 'America/Denver',
  currencyCode: 'USD',
  country: 'US',
  languageTag: 'en-US',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function isSupportedCountry(code: unknown): code is SupportedCountry {
  // Only the table's own keys count; the in operator would also accept inherited names such as
  // toString.
  return (
    typeof code === 'string' && Object.prototype.hasOwnProperty.call(SUPPORTED_COUNTRIES, code)
  );
}

type DeviceLocaleSource = {
  locales: readonly Partial<Locale>[];
  calendars: readonly Partial<Calendar>[];
  // The web build takes the browser's resolved zone instead of the calendar's.
  browserTimeZone?: string;
};

export function resolveDeviceLocale({
  locales,
  calendars,
  browserTimeZone,
}: DeviceLocaleSource): DeviceLocale {
  // An empty list gives an empty object, so its fields read as undefined and take their fallbacks.
  const locale = locales[0] ?? {};
  const calendar = calendars[0] ?? {};
  const fallbacks = LOCALE_FALLBACKS;
  let decimalSeparator = text(locale.decimalSeparator, fallbacks.decimalSeparator);
  let groupingSeparator = text(locale.digitGroupingSeparator, fallbacks.groupingSeparator);
  // Numbers cannot be read back when both separators are the same character.
  if (decimalSeparator === groupingSeparator) {
    // Both are replaced together: with a point for each, replacing the decimal separator alone
    // would leave them equal.
    decimalSeparator = fallbacks.decimalSeparator;
    groupingSeparator = fallbacks.groupingSeparator;
  }
  return {
    decimalSeparator,
    groupingSeparator,
    timeZone: text(browserTimeZone ?? calendar.timeZone, fallbacks.timeZone),
    currencyCode: text(locale.currencyCode, fallbacks.currencyCode),
    country: isSupportedCountry(locale.regionCode) ? locale.regionCode : fallbacks.country,
    languageTag: text(locale.languageTag, fallbacks.languageTag),
  };
}

function safely<T>(read: () => T[]): T[] {
  try {
    return read() ?? [];
  } catch {
    // This runs during import, where an uncaught error would stop the module from loading, so a
    // failed read counts as an empty list.
    return [];
  }
}

function readBrowserTimeZone(): string | undefined {
  try {
    // An empty zone becomes undefined, since the ?? in resolveDeviceLocale would keep an empty
    // text and pass over the calendar's zone.
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

// Read once at start; a change of the device settings takes effect at the next start.
const deviceLocale = resolveDeviceLocale({
  locales: safely(getLocales),
  calendars: safely(getCalendars),
  browserTimeZone: Platform.OS === 'web' ? readBrowserTimeZone() : undefined,
});

export const DECIMAL_SEPARATOR = deviceLocale.decimalSeparator;
export const GROUPING_SEPARATOR = deviceLocale.groupingSeparator;
export const TIME_ZONE = deviceLocale.timeZone;
export const CURRENCY_CODE = deviceLocale.currencyCode;
export const COUNTRY = deviceLocale.country;
export const LANGUAGE_TAG = deviceLocale.languageTag;
