import type { CategoryReportEntry } from '@/store/api/types';
import type { CurrencyOption } from '@/utils/currency';
import { processCurrencyIntStringToCurrency } from '@/utils/format';

// The ring draws the report's leading categories; the list under it shows them all.
export const RING_CATEGORIES_LENGTH = 5;

export type RingGeometry = {
  radius: number;
  innerRadius: number;
  cornerRadius: number;
  labelRadius: number;
  outlineWidth: number;
};

export function getRingGeometry(chartHeight: number): RingGeometry {
  const radius = Math.round(chartHeight * 0.41);
  return {
    radius,
    innerRadius: Math.round(chartHeight * 0.33),
    cornerRadius: Math.round(chartHeight / 128),
    labelRadius: Math.round(radius * 1.15),
    outlineWidth: chartHeight / 384,
  };
}

/**
 * The spending of every category of the report, in minor units: the ring only draws the first
 * few, but its middle stands for the whole period.
 */
export function getCategoriesTotal(entries: readonly Pick<CategoryReportEntry, 'totalAmount'>[]) {
  const sum = entries.reduce((total, entry) => {
    const amount = Math.round(Number(entry.totalAmount));
    return Number.isFinite(amount) ? total + amount : total;
  }, 0);
  return String(sum);
}

export type MiniChartPoint = { date: Date; amount: number };

export function getMiniChartPoints(
  entry: Pick<CategoryReportEntry, 'amounts'>,
  option: CurrencyOption,
): MiniChartPoint[] {
  return (entry.amounts ?? []).map((bucket) => ({
    date: new Date(bucket.endDate),
    amount: processCurrencyIntStringToCurrency(bucket.amount, option).value,
  }));
}

// Head room above the highest point; a series without spending still needs a range to draw in.
const MINI_CHART_HEAD_ROOM = 1.2;

export function getMiniChartDomainMax(points: readonly MiniChartPoint[]): number {
  const top = points.reduce((max, point) => Math.max(max, point.amount), 0);
  return Math.max(top * MINI_CHART_HEAD_ROOM, 1);
}
