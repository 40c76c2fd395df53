import { TZDate, tzOffset } from '@date-fns/tz';
import { addDays, addMonths, differenceInCalendarDays, startOfDay, startOfMonth } from 'date-fns';

import type { LedgerPeriod } from '../enums';

/** One time bucket: its first and last instant, both inclusive, in epoch ms. */
export type Span = { start: number; end: number };

export type ReportWindow = Span & { period: LedgerPeriod; timeZone: string; buckets: Span[] };

const DAY_BUCKETS_UP_TO = 31;
const WEEK_BUCKETS_UP_TO = 26 * 7;

const repeat = (days: number, times: number) => new Array<number>(times).fill(days);

/**
 * The fixed periods as the period menu describes them: the span of so many days that ends
 * today, today included, cut into buckets of these lengths in days, oldest first.
 */
const FIXED_PERIODS: Partial<Record<LedgerPeriod, number[]>> = {
  LEDGER_PERIOD_WEEK: repeat(1, 7),
  LEDGER_PERIOD_MONTH: repeat(6, 5),
  LEDGER_PERIOD_QUARTER: repeat(7, 13),
  LEDGER_PERIOD_YEAR: [...repeat(31, 5), ...repeat(30, 7)],
};

/**
 * Cuts [start, limit) into buckets that begin at each boundary `next` yields; the last
 * bucket is clipped to the window. Boundaries are wall-clock dates in the report's zone,
 * so a day is a local day also across a change of daylight saving time.
 */
function cut(start: Date, limit: Date, next: (from: Date, index: number) => Date): Span[] {
  const buckets: Span[] = [];
  let from = start;
  while (from.getTime() < limit.getTime()) {
    const to = next(from, buckets.length);
    const end = Math.min(to.getTime(), limit.getTime()) - 1;
    buckets.push({ start: from.getTime(), end });
    from = to;
  }
  return buckets;
}

function customBuckets(start: Date, limit: Date): Span[] {
  const length = differenceInCalendarDays(limit, start);
  if (length <= DAY_BUCKETS_UP_TO) return cut(start, limit, (d) => addDays(d, 1));
  if (length <= WEEK_BUCKETS_UP_TO) return cut(start, limit, (d) => addDays(d, 7));
  return cut(start, limit, (d) => startOfMonth(addMonths(d, 1)));
}

export type WindowQuery = {
  period: LedgerPeriod;
  timeZone: string;
  now: number;
  startDate?: string;
  endDate?: string;
};

export class WindowError extends Error {}

const DAY_MS = 86_400_000;
const CACHED_WINDOWS = 512;
const windowCache = new Map<string, ReportWindow>();

/**
 * The window of a report and its buckets; see the server README for the rules. A window only
 * changes at the zone's midnight, and working one out in a zone costs more than the report's
 * own sums for a short period, so windows are kept and shared (they are frozen).
 */
export function reportWindow(query: WindowQuery): ReportWindow {
  const localDay = Math.floor(
    (query.now + tzOffset(query.timeZone, new Date(query.now)) * 60_000) / DAY_MS,
  );
  const key = [query.period, query.timeZone, query.startDate, query.endDate, localDay].join('|');
  const cached = windowCache.get(key);
  if (cached) return cached;
  const window = computeWindow(query);
  for (const bucket of window.buckets) Object.freeze(bucket);
  Object.freeze(window.buckets);
  Object.freeze(window);
  if (windowCache.size >= CACHED_WINDOWS) windowCache.delete(windowCache.keys().next().value!);
  windowCache.set(key, window);
  return window;
}

function computeWindow(query: WindowQuery): ReportWindow {
  const make = (start: Date, limit: Date, buckets: Span[]): ReportWindow => ({
    period: query.period,
    timeZone: query.timeZone,
    start: start.getTime(),
    end: limit.getTime() - 1,
    buckets,
  });
  if (query.period === 'LEDGER_PERIOD_CUSTOM') {
    if (!query.startDate || !query.endDate) {
      throw new WindowError('startDate and endDate: are required for a custom period');
    }
    const start = startOfDay(new TZDate(Date.parse(query.startDate), query.timeZone));
    // The app sends the last day's final instant; the window runs to the end of that day.
    const exclusive = startOfDay(addDays(new TZDate(Date.parse(query.endDate), query.timeZone), 1));
    if (exclusive.getTime() <= start.getTime()) {
      throw new WindowError('endDate: must not be before startDate');
    }
    if (differenceInCalendarDays(exclusive, start) > 366 * 10) {
      throw new WindowError('endDate: a custom period spans at most ten years');
    }
    return make(start, exclusive, customBuckets(start, exclusive));
  }
  // No period at all is taken as the month, the app's default.
  const lengths = FIXED_PERIODS[query.period] ?? (FIXED_PERIODS.LEDGER_PERIOD_MONTH as number[]);
  const days = lengths.reduce((a, b) => a + b, 0);
  const limit = startOfDay(addDays(new TZDate(query.now, query.timeZone), 1));
  const start = addDays(limit, -days);
  return make(
    start,
    limit,
    cut(start, limit, (from, index) => addDays(from, lengths[index])),
  );
}

/** Whole local days of a window. */
export function windowDays(window: Span & { timeZone: string }): number {
  return differenceInCalendarDays(
    new TZDate(window.end + 1, window.timeZone),
    new TZDate(window.start, window.timeZone),
  );
}

const earlierCache = new WeakMap<ReportWindow, Map<number, readonly Span[]>>();

/** The `count` windows of the same length in days before this one, oldest first. */
export function earlierWindows(window: ReportWindow, count: number): readonly Span[] {
  let known = earlierCache.get(window);
  if (!known) {
    known = new Map();
    earlierCache.set(window, known);
  }
  let spans = known.get(count);
  if (!spans) {
    spans = Object.freeze(computeEarlierWindows(window, count));
    known.set(count, spans);
  }
  return spans;
}

function computeEarlierWindows(window: ReportWindow, count: number): Span[] {
  const start = new TZDate(window.start, window.timeZone);
  const length = windowDays(window);
  const spans: Span[] = [];
  for (let n = count; n >= 1; n -= 1) {
    spans.push({
      start: addDays(start, -n * length).getTime(),
      end: addDays(start, -(n - 1) * length).getTime() - 1,
    });
  }
  return spans;
}

/** How many months of budget a window holds: month 1, quarter 3, year 12, else days / 30.4375. */
export function budgetMonths(window: ReportWindow): number {
  switch (window.period) {
    case 'LEDGER_PERIOD_QUARTER':
      return 3;
    case 'LEDGER_PERIOD_YEAR':
      return 12;
    case 'LEDGER_PERIOD_WEEK':
    case 'LEDGER_PERIOD_CUSTOM':
      return windowDays(window) / 30.4375;
    default:
      return 1;
  }
}
