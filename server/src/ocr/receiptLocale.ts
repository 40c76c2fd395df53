/** How the receipts of a currency's home region write amounts and dates. */
export type ReceiptLocale = {
  /** Digits of the currency's minor unit: 2 for cents, 0 for yen. */
  decimalPlaces: number;
  decimalSeparator: '.' | ',';
  /** Whether an ambiguous numeric date such as 04/05/2026 reads day first. */
  dayFirst: boolean;
};

// A currency code starts with its country's region code, except for these.
const REGION_OF_CURRENCY: Record<string, string> = { EUR: 'DE' };

function decimalPlacesOf(currency: string): number {
  try {
    const digits = new Intl.NumberFormat('en-US', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits;
    return typeof digits === 'number' ? digits : 2;
  } catch {
    return 2;
  }
}

function regionLocale(currency: string): string {
  const region = REGION_OF_CURRENCY[currency] ?? currency.slice(0, 2);
  try {
    // The script subtag is left out: with it, ICU falls back to the language's own defaults.
    const likely = new Intl.Locale('und', { region }).maximize();
    return `${likely.language}-${likely.region}`;
  } catch {
    return 'en-US';
  }
}

const cache = new Map<string, ReceiptLocale>();

export function receiptLocale(currency: string): ReceiptLocale {
  const code = /^[A-Z]{3}$/.test(currency) ? currency : 'USD';
  let found = cache.get(code);
  if (!found) {
    const locale = regionLocale(code);
    const decimal = new Intl.NumberFormat(locale)
      .formatToParts(1.5)
      .find((part) => part.type === 'decimal')?.value;
    const order = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    })
      .formatToParts(new Date(2026, 2, 14))
      .map((part) => part.type);
    found = {
      decimalPlaces: decimalPlacesOf(code),
      decimalSeparator: decimal === ',' ? ',' : '.',
      dayFirst: order.indexOf('day') < order.indexOf('month'),
    };
    cache.set(code, found);
  }
  return found;
}
