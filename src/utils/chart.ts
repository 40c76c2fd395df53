/*
 * Works out the chart height and turns dates into axis and flyout labels. Raw dates pass through
 * toChartDate first, then a pattern chosen by period goes to formatIn, which adds the locale of
 * the language tag.
 */
import { differenceInDays, format, isValid } from 'date-fns';

import { getDateFnsLocale } from '@/utils/dates';
import { LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';

// Head room above the highest bar or point: the top 37.5 % of the plot stays free.
export const DOMAIN_MAX_MULTIPLIER = 1.6;

const HEIGHT_PER_WIDTH = 0.9375;
const HEIGHT_PER_WINDOW_HEIGHT = 0.5625;

export type ChartDateInput = Date | number | string | null | undefined;

/**
 * The smaller limit wins: 390 by 844 gives min(365.625, 474.75) = 365.625, while 1000 by 600 gives
 * min(937.5, 337.5) = 337.5.
 */
export function getChartHeight(contentWidth: number, windowHeight: number): number {
  return Math.min(contentWidth * HEIGHT_PER_WIDTH, windowHeight * HEIGHT_PER_WINDOW_HEIGHT);
}

// Label code must never throw into the error screen: a value that is no date reads as now.
export function toChartDate(value: ChartDateInput, now = new Date()): Date {
  // Null needs its own test, since new Date(null) is a valid date in 1970 and would pass isValid.
  if (value === null || value === undefined || value === '') return now;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return isValid(date) ? date : now;
}

export function isShortRange(start: ChartDateInput, end: ChartDateInput): boolean {
  // differenceInDays drops part days, so an end up to just under two days after the start is
  // short. An end before the start gives 0 or a negative number and is short too.
  return differenceInDays(toChartDate(end), toChartDate(start)) <= 1;
}

function formatIn(date: Date, pattern: string, languageTag?: string | null): string {
  return format(date, pattern, { locale: getDateFnsLocale(languageTag) });
}

const TICK_PATTERNS: Partial<Record<LedgerpbEnumLedgerPeriodEnum, string>> = {
  [LedgerpbEnumLedgerPeriodEnum.Week]: 'E',
  [LedgerpbEnumLedgerPeriodEnum.Month]: 'LLL d',
  [LedgerpbEnumLedgerPeriodEnum.Quarter]: 'L/d',
  [LedgerpbEnumLedgerPeriodEnum.Year]: 'LLL',
};

export function getTickDateFormatForPeriod(
  date: ChartDateInput,
  period: LedgerpbEnumLedgerPeriodEnum | string,
  languageTag?: string | null,
): string {
  const pattern = TICK_PATTERNS[period as LedgerpbEnumLedgerPeriodEnum] ?? 'LLL yyyy';
  return formatIn(toChartDate(date), pattern, languageTag);
}

export function getFlyoverLabelFormatForPeriod(
  startDate: ChartDateInput,
  endDate: ChartDateInput,
  period: LedgerpbEnumLedgerPeriodEnum | string,
  languageTag?: string | null,
): string {
  const start = toChartDate(startDate);
  const end = toChartDate(endDate);
  switch (period) {
    case LedgerpbEnumLedgerPeriodEnum.Week:
      return formatIn(start, 'LLL d', languageTag);
    case LedgerpbEnumLedgerPeriodEnum.Month:
    case LedgerpbEnumLedgerPeriodEnum.Quarter:
    case LedgerpbEnumLedgerPeriodEnum.Year:
      // Only the names follow the language; the order stays month then day, as in 'mars 5-mars
      // 11'.
      return `${formatIn(start, 'LLL d', languageTag)}-${formatIn(end, 'LLL d', languageTag)}`;
    default:
      // Two single quotes in a pattern print one, giving Mar 5th '24.
      if (isShortRange(start, end)) return formatIn(start, "LLL do ''yy", languageTag);
      return `${formatIn(start, 'M/d/yy', languageTag)}-${formatIn(end, 'M/d/yy', languageTag)}`;
  }
}
