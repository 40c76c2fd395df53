/*
 * Pins the chart height and the date labels with one row per case. Expected texts are written out
 * by hand, and the dates are built from local parts because the helpers format in local time, so
 * the results do not hang on the machine's time zone.
 */
import {
  getChartHeight,
  getFlyoverLabelFormatForPeriod,
  getTickDateFormatForPeriod,
} from '@/utils/chart';
import { LedgerpbEnumLedgerPeriodEnum as Period } from '@/utils/enums';

describe('chart height', () => {
  test.each([
    ['a tall narrow phone window follows the width', 390, 844, 390 * 0.9375],
    ['a short wide window follows the window height', 1000, 600, 600 * 0.5625],
  ])('%s', (_case, width, height, expected) => {
    expect(getChartHeight(width, height)).toBeCloseTo(expected);
  });
});

describe('tick dates', () => {
  // Months count from 0, so 2 is March; 5 March 2024 is a Tuesday.
  const date = new Date(2024, 2, 5, 12);
  test.each([
    [Period.Week, 'en', 'Tue'],
    [Period.Month, 'en', 'Mar 5'],
    [Period.Quarter, 'en', '3/5'],
    [Period.Year, 'en', 'Mar'],
    [Period.Custom, 'en', 'Mar 2024'],
    [Period.None, 'en', 'Mar 2024'],
    [Period.Week, 'fr', 'mar.'],
    [Period.Year, 'fr', 'mars'],
    [Period.Year, 'de', 'Mar'],
  ])('%s in %s reads %s', (period, languageTag, expected) => {
    expect(getTickDateFormatForPeriod(date, period, languageTag)).toBe(expected);
  });
});

describe('flyout dates', () => {
  const start = new Date(2024, 2, 5).toISOString();
  const dayEnd = new Date(2024, 2, 5, 23, 59, 59, 999).toISOString();
  // From midnight on 5 March to the last millisecond of 6 March is one full day and a rest, so
  // differenceInDays gives 1 and the range still counts as short.
  const twoDaysEnd = new Date(2024, 2, 6, 23, 59, 59, 999).toISOString();
  const weekEnd = new Date(2024, 2, 11, 23, 59, 59, 999).toISOString();
  test.each([
    [Period.Week, dayEnd, 'en', 'Mar 5'],
    [Period.Month, weekEnd, 'en', 'Mar 5-Mar 11'],
    [Period.Quarter, weekEnd, 'en', 'Mar 5-Mar 11'],
    [Period.Year, weekEnd, 'fr', 'mars 5-mars 11'],
    [Period.Custom, dayEnd, 'en', "Mar 5th '24"],
    [Period.Custom, twoDaysEnd, 'en', "Mar 5th '24"],
    [Period.Custom, weekEnd, 'en', '3/5/24-3/11/24'],
    [Period.None, weekEnd, 'en', '3/5/24-3/11/24'],
  ])('%s ending %s in %s reads %s', (period, end, languageTag, expected) => {
    expect(getFlyoverLabelFormatForPeriod(start, end, period, languageTag)).toBe(expected);
  });

  test.each([
    ['empty', ''],
    ['unparsable', 'not a date'],
    ['missing', undefined],
  ])('an %s date reads as now rather than throwing', (_case, value) => {
    // The clock is frozen because the fallback reads the current time; both ends become 14 July
    // 2025, 0 days apart, which picks the single-date label.
    jest.useFakeTimers({ now: new Date(2025, 6, 14, 10) });
    try {
      expect(getFlyoverLabelFormatForPeriod(value, value, Period.Custom, 'en')).toBe(
        "Jul 14th '25",
      );
      expect(getTickDateFormatForPeriod(value, Period.Month, 'en')).toBe('Jul 14');
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
