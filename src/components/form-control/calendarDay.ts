/*
 * Builds a local-midnight Date from a calendar day; month 3 becomes index 2.
 */
import type { DateData } from 'react-native-calendars';

export function fromDateData({ year, month, day }: DateData): Date {
  return new Date(year, month - 1, day);
}
