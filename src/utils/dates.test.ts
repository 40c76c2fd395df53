/*
 * Fixes the results of the date helpers: the transaction date text, the locale picked for a
 * language tag and the midpoint of two instants. The formatting tests freeze the clock, because
 * the helper reads the current time itself to decide whether to show the year. Most dates are
 * built from local parts, so the expected texts do not depend on the time zone of the machine.
 */
import { format } from 'date-fns';

import { getDateFnsLocale, getFormattedTransactionDate, getMiddleDate } from '@/utils/dates';

describe('getFormattedTransactionDate', () => {
  // jest.setSystemTime works only while fake timers are installed, so this has to run before a
  // test sets its date.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['a date of this year', new Date(2026, 2, 5, 12), new Date(2026, 11, 28), 'March 5th'],
    [
      'a date of an earlier year',
      new Date(2022, 2, 5, 12),
      new Date(2026, 11, 28),
      'March 5th 2022',
    ],
    ['a date of a later year', new Date(2027, 0, 2, 9), new Date(2026, 11, 28), 'January 2nd 2027'],
    [
      '31 December viewed on 1 January',
      new Date(2025, 11, 31, 23, 30),
      new Date(2026, 0, 1, 0, 5),
      'December 31st 2025',
    ],
    [
      '1 January viewed on 31 December',
      new Date(2026, 0, 1, 0, 5),
      new Date(2026, 11, 31, 23, 55),
      'January 1st',
    ],
  ])('%s', (_label, date, now, expected) => {
    jest.setSystemTime(now);
    // The ISO text is in UTC and may name the neighbouring day or year, but it is the same
    // instant, and the year is compared in local time.
    expect(getFormattedTransactionDate(date.toISOString(), 'en')).toBe(expected);
    expect(getFormattedTransactionDate(date, 'en')).toBe(expected);
  });

  test('no date shows today without the year', () => {
    jest.setSystemTime(new Date(2026, 6, 4, 10));
    expect(getFormattedTransactionDate(undefined, 'en')).toBe('July 4th');
    expect(getFormattedTransactionDate(null, 'en')).toBe('July 4th');
  });

  // Read as UTC midnight, this text would show as February 28th on a device west of Greenwich.
  test('a date without a time is that day on the device, not in UTC', () => {
    jest.setSystemTime(new Date(2026, 6, 4, 10));
    expect(getFormattedTransactionDate('2026-03-01', 'en')).toBe('March 1st');
  });

  test('French month names and ordinals come with the French locale', () => {
    jest.setSystemTime(new Date(2026, 6, 4, 10));
    expect(getFormattedTransactionDate(new Date(2026, 2, 1, 12), 'fr')).toBe('mars 1er');
    expect(getFormattedTransactionDate(new Date(2021, 2, 5, 12), 'fr')).toBe('mars 5 2021');
  });

  // date-fns throws a RangeError when asked to format an invalid date, so the validity check has
  // to come before the call to format.
  test('a text that is no date gives the empty text instead of throwing', () => {
    expect(getFormattedTransactionDate('not a date', 'en')).toBe('');
  });
});

describe('getDateFnsLocale', () => {
  const MARCH = new Date(2026, 2, 5);

  // Only the exact tag 'fr' selects French; 'fr-CA' gets no locale and so falls back to English
  // like any other tag.
  test.each([
    ['fr', 'mars'],
    ['en', 'March'],
    ['de', 'March'],
    ['fr-CA', 'March'],
    [undefined, 'March'],
  ])('%p gives the month name %p', (tag, month) => {
    expect(format(MARCH, 'MMMM', { locale: getDateFnsLocale(tag) })).toBe(month);
  });
});

describe('getMiddleDate', () => {
  test('of the same instant twice is that instant', () => {
    const instant = new Date(2026, 4, 17, 8, 30);
    expect(getMiddleDate(instant, instant)).toEqual(instant);
  });

  test('of midnight and the next midnight is noon', () => {
    expect(getMiddleDate(new Date(2026, 4, 17), new Date(2026, 4, 18))).toEqual(
      new Date(2026, 4, 17, 12),
    );
  });

  test('takes texts and milliseconds as well as dates, in either order', () => {
    const middle = new Date('2026-01-01T12:00:00.000Z');
    expect(getMiddleDate('2026-01-02T00:00:00Z', Date.parse('2026-01-01T00:00:00Z'))).toEqual(
      middle,
    );
  });
});
