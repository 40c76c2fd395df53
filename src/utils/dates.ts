import { format, getYear, isValid, parseISO, type Locale } from 'date-fns';
import { fr } from 'date-fns/locale/fr';

export type DateInput = Date | number | string;

function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  // parseISO reads a date without a time as local midnight, where Date would take UTC midnight.
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed : new Date(value);
}

/** The instant halfway between two instants. */
export function getMiddleDate(a: DateInput, b: DateInput): Date {
  return new Date((toDate(a).getTime() + toDate(b).getTime()) / 2);
}

/** French date names for "fr"; the library's default English for anything else. */
export function getDateFnsLocale(languageTag?: string | null): Locale | undefined {
  return languageTag === 'fr' ? fr : undefined;
}

/**
 * "March 5th" for a date of this year, "March 5th 2022" otherwise (years in local time).
 * No date means now; a text that is no date gives the empty text rather than an error.
 */
export function getFormattedTransactionDate(
  dateTime?: DateInput | null,
  languageTag?: string | null,
): string {
  const now = new Date();
  const date =
    dateTime === undefined || dateTime === null || dateTime === '' ? now : toDate(dateTime);
  if (!isValid(date)) return '';
  const pattern = getYear(date) === getYear(now) ? 'MMMM do' : 'MMMM do yyyy';
  return format(date, pattern, { locale: getDateFnsLocale(languageTag) });
}
