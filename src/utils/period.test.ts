/*
 * Checks the texts that name a reporting period and the schema that accepts a custom one. The
 * label functions take the current time as an argument, and the tests pass a fixed one, so the
 * rules about the year give the same result whenever they run.
 */
import type { TFunction } from 'i18next';

import { LedgerpbEnumLedgerPeriodEnum as Period } from '@/utils/enums';
import { getCustomPeriodLabel, getPeriodLabel, getPeriodRangeDescription } from '@/utils/period';
import { getCustomPeriodValidationSchema } from '@/utils/periodSchema';

// The English tables have no entries for these words: the keys are shown as they are.
const t = ((key: string) => key) as unknown as TFunction;
const NOW = new Date(2026, 5, 15, 10);
/**
 * Built from local parts because the labels are formatted in local time. Months count from zero,
 * so iso(2026, 2, 5) is midnight at the start of 5 March.
 */
const iso = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0).toISOString();

describe('period label', () => {
  test.each([
    [Period.Week, 'Past Week >'],
    [Period.Month, 'Past Month >'],
    [Period.Quarter, 'Past Quarter >'],
    [Period.Year, 'Past Year >'],
  ])('%s reads %s', (period, label) => {
    expect(getPeriodLabel({ period, startDate: '', endDate: '' }, t, NOW)).toBe(label);
  });

  // A day or two shows only the start, with an ordinal: 5 to 6 March reads "Mar. 5th". Once either
  // end lies outside the year of NOW, both ends carry their year, as with December 2025 to January
  // 2026.
  test.each([
    ['a range within this year', iso(2026, 2, 5), iso(2026, 3, 3, 23, 59), 'Mar. 5 - Apr. 3'],
    ['one day', iso(2026, 2, 5), iso(2026, 2, 5, 23, 59), 'Mar. 5th'],
    ['two consecutive days', iso(2026, 2, 5), iso(2026, 2, 6, 23, 59), 'Mar. 5th'],
    ['one day of another year', iso(2024, 2, 5), iso(2024, 2, 5, 23, 59), "Mar. 5th '24"],
    ['a range of an earlier year', iso(2025, 2, 5), iso(2025, 3, 3), "Mar. 5 '25 - Apr. 3 '25"],
    ['a range across a new year', iso(2025, 11, 20), iso(2026, 0, 10), "Dec. 20 '25 - Jan. 10 '26"],
    ['no dates, read as now', '', '', 'Jun. 15th'],
    ['dates that are no dates, read as now', 'soon', 'later', 'Jun. 15th'],
  ])('custom: %s', (_case, startDate, endDate, label) => {
    expect(getPeriodLabel({ period: Period.Custom, startDate, endDate }, t, NOW)).toBe(label);
    expect(getCustomPeriodLabel(startDate, endDate, NOW)).toBe(label);
  });
});

describe('the span of each menu row', () => {
  // Today is one of the days counted, so the first day lies one less than the range back: 15 June
  // less 6 days is 9 June, and less 364 days is 16 June 2025, which brings in the years.
  test.each([
    ['week', 7, NOW, 'Jun. 9 - Jun. 15'],
    ['month', 30, NOW, 'May. 17 - Jun. 15'],
    ['quarter', 91, NOW, 'Mar. 17 - Jun. 15'],
    ['year', 365, NOW, "Jun. 16 '25 - Jun. 15 '26"],
    ['week early in January', 7, new Date(2026, 0, 3), "Dec. 28 '25 - Jan. 3 '26"],
    ['year on the last day of the year', 365, new Date(2026, 11, 31), 'Jan. 1 - Dec. 31'],
  ])('%s', (_case, range, now, description) => {
    expect(getPeriodRangeDescription(range, now)).toBe(description);
  });
});

describe('custom period schema', () => {
  // Only a start after the end breaks the order rule, so a single day passes; a missing day
  // already fails as a required text.
  test.each([
    ['both days in order', iso(2026, 2, 5), iso(2026, 2, 9), true],
    ['one day', iso(2026, 2, 5), iso(2026, 2, 5, 23, 59), true],
    ['no start', undefined, iso(2026, 2, 9), false],
    ['no end', iso(2026, 2, 5), undefined, false],
    ['a start after the end', iso(2026, 2, 9), iso(2026, 2, 5), false],
  ])('%s', (_case, startDate, endDate, isValid) => {
    expect(getCustomPeriodValidationSchema().safeParse({ startDate, endDate }).success).toBe(
      isValid,
    );
  });
});
