import { startOfDay } from 'date-fns';

import type { ReportAmount } from '@/store/api/types';
import { DOMAIN_MAX_MULTIPLIER, toChartDate } from '@/utils/chart';
import type { CurrencyOption } from '@/utils/currency';
import {
  processCurrencyIntStringToCurrency,
  processNumberToCurrency,
  toTitleCase,
} from '@/utils/format';

/** A report bucket as the charts draw it: x is `date`, y is `amount` in major units. */
export type ChartPoint = {
  amount: number;
  startDate: string;
  endDate: string;
  date: Date;
};

// A bucket stands at the start of the day of its middle instant, so it sits on a tick whatever
// the zone's offset at its edges.
export function getBucketDate(startDate: string, endDate: string): Date {
  const start = toChartDate(startDate).getTime();
  const end = toChartDate(endDate).getTime();
  return startOfDay(new Date(start + (end - start) / 2));
}

export function toChartPoints(
  amounts: readonly ReportAmount[] | undefined,
  option: CurrencyOption,
): ChartPoint[] {
  return (amounts ?? []).map(({ amount, startDate, endDate }) => ({
    amount: processCurrencyIntStringToCurrency(amount, option).value,
    startDate,
    endDate,
    date: getBucketDate(startDate, endDate),
  }));
}

export function getTopAmount(points: readonly ChartPoint[]): number {
  return points.reduce((top, point) => Math.max(top, point.amount), 0);
}

// Small spending keeps a readable axis: bars never climb past 62.5 of a 100 axis. A line chart
// without any answer takes the same axis.
export const DEFAULT_VALUE_AXIS_TOP = 100;

export function getBarDomainMax(points: readonly ChartPoint[]): number {
  return Math.max(getTopAmount(points) * DOMAIN_MAX_MULTIPLIER, DEFAULT_VALUE_AXIS_TOP);
}

/** Room for the budget line as well as the points; never an empty range. */
export function getLineDomainMax(
  points: readonly ChartPoint[] | undefined,
  thresholdY?: number,
): number {
  if (!points) return DEFAULT_VALUE_AXIS_TOP;
  return Math.max(
    (thresholdY ?? 0) * DOMAIN_MAX_MULTIPLIER,
    getTopAmount(points) * DOMAIN_MAX_MULTIPLIER,
    1,
  );
}

/** "Daily Budget: $33" or "7-Day Budget: $230": the budget spread over one point's days. */
export function getThresholdLabel(
  t: (key: string) => string,
  daysPerPoint: number,
  thresholdY: number,
  option: CurrencyOption,
): string {
  const span = daysPerPoint === 1 ? t('daily') : `${daysPerPoint}-${t('day')}`;
  const amount = processNumberToCurrency(thresholdY, option, true, 0).format();
  return toTitleCase(`${span} ${t('budget')}: ${amount}`);
}
