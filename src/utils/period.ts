import { format, getYear, isSameYear, startOfDay, subDays } from 'date-fns';
import type { TFunction } from 'i18next';

import { PERIOD_OPTIONS } from '@/utils/categories';
import type { ReportPeriod } from '@/utils/categories';
import { isShortRange, toChartDate } from '@/utils/chart';
import { LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';
import { toTitleCase } from '@/utils/format';

export type PeriodSetting = {
  period: LedgerpbEnumLedgerPeriodEnum;
  startDate: string;
  endDate: string;
};

function hasOption(period: string): period is ReportPeriod {
  return Object.prototype.hasOwnProperty.call(PERIOD_OPTIONS, period);
}

/** "Mar. 5 - Apr. 3", "Mar. 5th" for a day or two, with " 'yy" unless both fall in this year. */
export function getCustomPeriodLabel(startDate: string, endDate: string, now = new Date()): string {
  const start = toChartDate(startDate, now);
  const end = toChartDate(endDate, now);
  const isShort = isShortRange(start, end);
  const isThisYear = isSameYear(start, end) && getYear(start) === getYear(now);
  const pattern = `MMM. d${isShort ? 'o' : ''}${isThisYear ? '' : " ''yy"}`;
  if (isShort) return format(start, pattern);
  return `${format(start, pattern)} - ${format(end, pattern)}`;
}

/** The label of the period control: "Past Month >", or the custom range. */
export function getPeriodLabel(setting: PeriodSetting, t: TFunction, now = new Date()): string {
  if (setting.period === LedgerpbEnumLedgerPeriodEnum.Custom) {
    return getCustomPeriodLabel(setting.startDate, setting.endDate, now);
  }
  const option = hasOption(setting.period) ? PERIOD_OPTIONS[setting.period] : undefined;
  const name = option ? t(option.name) : '';
  return toTitleCase(`${t('past')} ${name} >`.replace(/\s+/g, ' '));
}

/** The span of `range` days that ends today, today included: "Mar. 5 - Apr. 3". */
export function getPeriodRangeDescription(range: number, now = new Date()): string {
  const today = startOfDay(now);
  const first = subDays(today, range - 1);
  const pattern = getYear(first) === getYear(today) ? 'MMM. d' : "MMM. d ''yy";
  return `${format(first, pattern)} - ${format(today, pattern)}`;
}
