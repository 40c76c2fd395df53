import { TZDate } from '@date-fns/tz';
import {
  addDays,
  addMonths,
  addQuarters,
  addWeeks,
  addYears,
  differenceInCalendarDays,
  startOfDay,
  startOfMonth,
  startOfQuarter,
  startOfWeek,
  startOfYear,
} from 'date-fns';

import type { LedgerPeriod } from '../enums';

/** One time bucket: its first and last instant, both inclusive, in epoch ms. */
export type Span = { start: number; end: number };

export type ReportWindow = Span & { period: LedgerPeriod; timeZone: string; buckets: Span[] };

const DAY_BUCKETS_UP_TO = 31;
const WEEK_BUCKETS_UP_TO = 26 * 7;

/**
 * Cuts [start, limit) into buckets that begin at each boundary `next` yields; the last
 * bucket is clipped to the window. Boundaries are wall-clock dates in the report's zone,
 * so a day is a local day also across a change of daylight saving time.
 */
function cut(start: Date, limit: Date, next: (from: Date) => Date): Span[] {
  const buckets: Span[] = [];
  let from = start;
  while (from.getTime() < limit.getTime()) {
    const to = next(from);
    const end = Math.min(to.getTime(), limit.getTime()) - 1;
    buckets.push({ start: from.getTime(), end });
    from = to;
  }
  return buckets;
}

const days = (start: Date, limit: Date) => cut(start, limit, (d) => addDays(d, 1));
const weeks = (start: Date, limit: Date) => cut(start, limit, (d) => addDays(d, 7));
const months = (start: Date, limit: Date) =>
  cut(start, limit, (d) => startOfMonth(addMonths(d, 1)));

/** A month in weeks from its first day: 1-7, 8-14, 15-21, 22-28 and the rest. */
function monthBuckets(start: Date, limit: Date): Span[] {
  return cut(start, limit, (d) => (d.getDate() >= 29 ? limit : addDays(d, 7)));
}

function customBuckets(start: Date, limit: Date): Span[] {
  const length = differenceInCalendarDays(limit, start);
  if (length <= DAY_BUCKETS_UP_TO) return days(start, limit);
  if (length <= WEEK_BUCKETS_UP_TO) return weeks(start, limit);
  return months(start, limit);
}

export type WindowQuery = {
  period: LedgerPeriod;
  timeZone: string;
  now: number;
  startDate?: string;
  endDate?: string;
};

export class WindowError extends Error {}

/** The window of a report and its buckets; see the server README for the rules. */
export function reportWindow(query: WindowQuery): ReportWindow {
  const now = new TZDate(query.now, query.timeZone);
  const make = (start: Date, limit: Date, buckets: Span[]): ReportWindow => ({
    period: query.period,
    timeZone: query.timeZone,
    start: start.getTime(),
    end: limit.getTime() - 1,
    buckets,
  });
  switch (query.period) {
    case 'LEDGER_PERIOD_WEEK': {
      const start = startOfWeek(now, { weekStartsOn: 1 });
      const limit = addWeeks(start, 1);
      return make(start, limit, days(start, limit));
    }
    case 'LEDGER_PERIOD_QUARTER': {
      const start = startOfQuarter(now);
      const limit = addQuarters(start, 1);
      return make(start, limit, weeks(start, limit));
    }
    case 'LEDGER_PERIOD_YEAR': {
      const start = startOfYear(now);
      const limit = addYears(start, 1);
      return make(start, limit, months(start, limit));
    }
    case 'LEDGER_PERIOD_CUSTOM': {
      if (!query.startDate || !query.endDate) {
        throw new WindowError('startDate and endDate: are required for a custom period');
      }
      const start = startOfDay(new TZDate(Date.parse(query.startDate), query.timeZone));
      // The app sends the last day's final instant; the window runs to the end of that day.
      const exclusive = startOfDay(
        addDays(new TZDate(Date.parse(query.endDate), query.timeZone), 1),
      );
      if (exclusive.getTime() <= start.getTime()) {
        throw new WindowError('endDate: must not be before startDate');
      }
      if (differenceInCalendarDays(exclusive, start) > 366 * 10) {
        throw new WindowError('endDate: a custom period spans at most ten years');
      }
      return make(start, exclusive, customBuckets(start, exclusive));
    }
    case 'LEDGER_PERIOD_MONTH':
    case 'LEDGER_PERIOD_NONE':
    default: {
      const start = startOfMonth(now);
      const limit = addMonths(start, 1);
      return make(start, limit, monthBuckets(start, limit));
    }
  }
}

/** The `count` windows of the same kind before this one, oldest first (one span each). */
export function earlierWindows(window: ReportWindow, count: number): Span[] {
  const start = new TZDate(window.start, window.timeZone);
  const step = (n: number): Date => {
    switch (window.period) {
      case 'LEDGER_PERIOD_WEEK':
        return addWeeks(start, -n);
      case 'LEDGER_PERIOD_QUARTER':
        return addQuarters(start, -n);
      case 'LEDGER_PERIOD_YEAR':
        return addYears(start, -n);
      case 'LEDGER_PERIOD_CUSTOM':
        return addDays(
          start,
          -n * differenceInCalendarDays(new TZDate(window.end + 1, window.timeZone), start),
        );
      default:
        return addMonths(start, -n);
    }
  };
  const spans: Span[] = [];
  for (let n = count; n >= 1; n -= 1) {
    spans.push({ start: step(n).getTime(), end: step(n - 1).getTime() - 1 });
  }
  return spans;
}

/** How many months of budget a window holds: whole months count as such, else days / 30.4375. */
export function budgetMonths(window: ReportWindow): number {
  switch (window.period) {
    case 'LEDGER_PERIOD_QUARTER':
      return 3;
    case 'LEDGER_PERIOD_YEAR':
      return 12;
    case 'LEDGER_PERIOD_WEEK':
      return 7 / 30.4375;
    case 'LEDGER_PERIOD_CUSTOM':
      return (
        differenceInCalendarDays(
          new TZDate(window.end + 1, window.timeZone),
          new TZDate(window.start, window.timeZone),
        ) / 30.4375
      );
    default:
      return 1;
  }
}
