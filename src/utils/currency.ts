import { CURRENCY_CODE, DECIMAL_SEPARATOR, GROUPING_SEPARATOR } from '@/utils/locale';

export type CurrencyOption = {
  // The ISO 4217 code; it goes back on the wire as a record's currency.
  name: string;
  prefix: string;
  suffix: string;
  decimalPlaces: number;
  decimalSeparator: string;
  groupingSeparator: string;
  // Key of the "currency" translation namespace naming the currency.
  description?: string;
};

type CurrencyFormat = Pick<
  CurrencyOption,
  'prefix' | 'suffix' | 'decimalSeparator' | 'groupingSeparator'
>;

type OfferedCurrency = {
  code: string;
  description: string;
  // Formatting follows the currency's home locale, not the device's.
  locale: string;
  // Minor-unit digits are fixed here rather than taken from Intl: stored amounts are counted in
  // them, so they must not change with the ICU data of the platform the app runs on.
  decimalPlaces: number;
  // Used where Intl.NumberFormat cannot describe the format.
  fallback: CurrencyFormat;
};

const NBSP = '\u00a0';

function before(symbol: string, decimalSeparator: string, groupingSeparator: string) {
  return { prefix: symbol, suffix: '', decimalSeparator, groupingSeparator };
}

function after(symbol: string, decimalSeparator: string, groupingSeparator: string) {
  return { prefix: '', suffix: symbol, decimalSeparator, groupingSeparator };
}

// The currencies the "currency" translation namespace names, in its order.
const OFFERED_CURRENCIES: readonly OfferedCurrency[] = [
  {
    code: 'AUD',
    description: 'australian_dollar',
    locale: 'en-AU',
    decimalPlaces: 2,
    fallback: before('$', '.', ','),
  },
  {
    code: 'BGN',
    description: 'bulgarian_lev',
    locale: 'bg-BG',
    decimalPlaces: 2,
    fallback: after(`${NBSP}лв.`, ',', NBSP),
  },
  {
    code: 'CAD',
    description: 'canadian_dollar',
    locale: 'en-CA',
    decimalPlaces: 2,
    fallback: before('$', '.', ','),
  },
  {
    code: 'CNY',
    description: 'chinese_yuan',
    locale: 'zh-CN',
    decimalPlaces: 2,
    fallback: before('¥', '.', ','),
  },
  {
    code: 'CZK',
    description: 'czech_koruna',
    locale: 'cs-CZ',
    decimalPlaces: 2,
    fallback: after(`${NBSP}Kč`, ',', NBSP),
  },
  {
    code: 'DKK',
    description: 'danish_krone',
    locale: 'da-DK',
    decimalPlaces: 2,
    fallback: after(`${NBSP}kr.`, ',', '.'),
  },
  {
    code: 'EUR',
    description: 'euro',
    locale: 'de-DE',
    decimalPlaces: 2,
    fallback: after(`${NBSP}€`, ',', '.'),
  },
  {
    code: 'HKD',
    description: 'hong_kong_dollar',
    locale: 'zh-HK',
    decimalPlaces: 2,
    fallback: before('HK$', '.', ','),
  },
  {
    code: 'HUF',
    description: 'hungarian_forint',
    locale: 'hu-HU',
    decimalPlaces: 2,
    fallback: after(`${NBSP}Ft`, ',', NBSP),
  },
  {
    code: 'JPY',
    description: 'japanese_yen',
    locale: 'ja-JP',
    decimalPlaces: 0,
    fallback: before('¥', '.', ','),
  },
  {
    code: 'LTL',
    description: 'lithuanian_litas',
    locale: 'lt-LT',
    decimalPlaces: 2,
    fallback: after(`${NBSP}Lt`, ',', NBSP),
  },
  {
    code: 'MYR',
    description: 'malaysian_ringgit',
    locale: 'ms-MY',
    decimalPlaces: 2,
    fallback: before(`RM${NBSP}`, '.', ','),
  },
  {
    code: 'MXN',
    description: 'mexican_peso',
    locale: 'es-MX',
    decimalPlaces: 2,
    fallback: before('$', '.', ','),
  },
  {
    code: 'ANG',
    description: 'netherlands_antillean_guilder',
    locale: 'nl-CW',
    decimalPlaces: 2,
    fallback: before(`NAf.${NBSP}`, ',', '.'),
  },
  {
    code: 'NZD',
    description: 'new_zealand_dollar',
    locale: 'en-NZ',
    decimalPlaces: 2,
    fallback: before('$', '.', ','),
  },
  {
    code: 'NOK',
    description: 'norwegian_krone',
    locale: 'nb-NO',
    decimalPlaces: 2,
    fallback: after(`${NBSP}kr`, ',', NBSP),
  },
  {
    code: 'PLN',
    description: 'polish_złoty',
    locale: 'pl-PL',
    decimalPlaces: 2,
    fallback: after(`${NBSP}zł`, ',', NBSP),
  },
  {
    code: 'GBP',
    description: 'pound_sterling',
    locale: 'en-GB',
    decimalPlaces: 2,
    fallback: before('£', '.', ','),
  },
  {
    code: 'RON',
    description: 'romanian_leu',
    locale: 'ro-RO',
    decimalPlaces: 2,
    fallback: after(`${NBSP}RON`, ',', '.'),
  },
  {
    code: 'SGD',
    description: 'singapore_dollar',
    locale: 'en-SG',
    decimalPlaces: 2,
    fallback: before('$', '.', ','),
  },
  {
    code: 'SEK',
    description: 'swedish_krona',
    locale: 'sv-SE',
    decimalPlaces: 2,
    fallback: after(`${NBSP}kr`, ',', NBSP),
  },
  {
    code: 'CHF',
    description: 'swiss_franc',
    locale: 'de-CH',
    decimalPlaces: 2,
    fallback: before(`CHF${NBSP}`, '.', "'"),
  },
  {
    code: 'USD',
    description: 'us_dollar',
    locale: 'en-US',
    decimalPlaces: 2,
    fallback: before('$', '.', ','),
  },
];

const ASCII_DIGITS = /^[0-9]+$/;

// Reads symbol placement and separators from Intl; undefined when the platform's Intl cannot
// give a usable answer (no formatToParts, unknown locale data, non-Latin digits).
function deriveFormat(code: string, locale: string): CurrencyFormat | undefined {
  try {
    const formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: code,
      currencyDisplay: 'symbol',
      // Forced so that the decimal separator shows even for currencies without minor units.
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    if (typeof formatter.formatToParts !== 'function') return undefined;
    const parts = formatter.formatToParts(1234567.891);
    const numberIndexes = parts
      .map((part, index) =>
        ['integer', 'group', 'decimal', 'fraction'].includes(part.type) ? index : -1,
      )
      .filter((index) => index >= 0);
    const currencyIndex = parts.findIndex((part) => part.type === 'currency');
    const decimalSeparator = parts.find((part) => part.type === 'decimal')?.value;
    const groupingSeparator = parts.find((part) => part.type === 'group')?.value;
    const digitsAreLatin = parts
      .filter((part) => part.type === 'integer' || part.type === 'fraction')
      .every((part) => ASCII_DIGITS.test(part.value));
    if (
      currencyIndex < 0 ||
      numberIndexes.length === 0 ||
      !decimalSeparator ||
      !groupingSeparator ||
      decimalSeparator === groupingSeparator ||
      !digitsAreLatin
    ) {
      return undefined;
    }
    const firstNumber = numberIndexes[0];
    const lastNumber = numberIndexes[numberIndexes.length - 1];
    const join = (from: number, to: number) =>
      parts
        .slice(from, to)
        .filter((part) => part.type === 'currency' || part.type === 'literal')
        .map((part) => part.value)
        .join('');
    const symbolFirst = currencyIndex < firstNumber;
    return {
      prefix: symbolFirst ? join(0, firstNumber) : '',
      suffix: symbolFirst ? '' : join(lastNumber + 1, parts.length),
      decimalSeparator,
      groupingSeparator,
    };
  } catch {
    return undefined;
  }
}

function minorUnitDigits(code: string): number {
  try {
    const digits = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
    }).resolvedOptions().maximumFractionDigits;
    return typeof digits === 'number' && digits >= 0 && digits <= 4 ? digits : 2;
  } catch {
    return 2;
  }
}

function makeOfferedOption(currency: OfferedCurrency): CurrencyOption {
  return Object.freeze({
    name: currency.code,
    ...(deriveFormat(currency.code, currency.locale) ?? currency.fallback),
    decimalPlaces: currency.decimalPlaces,
    description: currency.description,
  });
}

const offeredByCode = new Map(OFFERED_CURRENCIES.map((currency) => [currency.code, currency]));
const offeredOptions = new Map<string, CurrencyOption>();

// Made on first use and kept: each costs Intl formatters, slow to make under the iOS polyfill,
// and most launches need only the device's and the business's currency.
function getOfferedOption(code: string): CurrencyOption | undefined {
  let option = offeredOptions.get(code);
  if (!option) {
    const currency = offeredByCode.get(code);
    if (!currency) return undefined;
    option = makeOfferedOption(currency);
    offeredOptions.set(code, option);
  }
  return option;
}

// The device's currency when it is one we offer, so the first-run choice is always in the list.
export const DEVICE_CURRENCY_OPTION: CurrencyOption =
  getOfferedOption(CURRENCY_CODE.toUpperCase()) ?? (getOfferedOption('USD') as CurrencyOption);

const ISO_CODE = /^[A-Z]{3}$/;

function makeUnlistedOption(text: string): CurrencyOption {
  const code = text.toUpperCase();
  if (!ISO_CODE.test(code)) {
    // Not a currency code at all: the text stays the name, so a record goes back to the server
    // as it came, and amounts show without a symbol.
    return Object.freeze({
      name: text,
      prefix: '',
      suffix: '',
      decimalPlaces: 2,
      decimalSeparator: '.',
      groupingSeparator: ',',
    });
  }
  return Object.freeze({
    name: code,
    ...(deriveFormat(code, 'en-US') ?? after(`${NBSP}${code}`, '.', ',')),
    decimalPlaces: minorUnitDigits(code),
  });
}

const unlistedOptions = new Map<string, CurrencyOption>();

/**
 * The option of a currency code. No code (a record still loading) gives the device's option;
 * an unlisted code gets an option of its own and never an error.
 */
export function getCurrency(code?: string | null): CurrencyOption {
  const text = typeof code === 'string' ? code.trim() : '';
  if (!text) return DEVICE_CURRENCY_OPTION;
  const listed = getOfferedOption(text.toUpperCase());
  if (listed) return listed;
  let option = unlistedOptions.get(text);
  if (!option) {
    option = makeUnlistedOption(text);
    unlistedOptions.set(text, option);
  }
  return option;
}

let currencyOptions: readonly CurrencyOption[] | undefined;

export function getCurrencyOptions(): readonly CurrencyOption[] {
  currencyOptions ??= Object.freeze(
    OFFERED_CURRENCIES.map((currency) => getOfferedOption(currency.code) as CurrencyOption),
  );
  return currencyOptions;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

export function makeCurrencyRegex(decimalSeparator: string, groupingSeparator: string): RegExp {
  const decimal = escapeRegExp(decimalSeparator);
  const group = escapeRegExp(groupingSeparator);
  const fraction = `(?:${decimal}\\d*)?`;
  // Digits grouped by threes or not grouped at all, an optional fraction (a trailing separator
  // is what a user has while typing), or a fraction alone.
  return new RegExp(`^(?:(?:\\d{1,3}(?:${group}\\d{3})+|\\d+)${fraction}|${decimal}\\d+)$`);
}

/** Typed amounts, quantities and tax rates in the device's separators. The empty text fails. */
export const currencyRegex = makeCurrencyRegex(DECIMAL_SEPARATOR, GROUPING_SEPARATOR);

/** Finds e-mail addresses inside a text (not anchored). */
export const emailRegex = /[\p{L}\p{N}._%+'-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/u;
