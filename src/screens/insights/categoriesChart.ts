import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import type { ChartKit } from '@/components/chart/chartKit';
import { getTopAmount } from '@/components/chart/chartPoints';
import type { ChartPoint } from '@/components/chart/chartPoints';
import type { CategoryReportEntry } from '@/store/api/types';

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

// Head room above the highest point; a series without spending still needs a range to draw in.
const MINI_CHART_HEAD_ROOM = 1.2;

export function getMiniChartDomainMax(points: readonly ChartPoint[]): number {
  return Math.max(getTopAmount(points) * MINI_CHART_HEAD_ROOM, 1);
}

type PieProps = ComponentProps<ChartKit['VictoryPie']>;
export type PieEvent = NonNullable<PieProps['events']>[number];

// Where a touch starts and ends; the web has a pointer that hovers instead.
const PRESS_IN = Platform.OS === 'web' ? 'onMouseOver' : 'onPressIn';
const PRESS_OUT = Platform.OS === 'web' ? 'onMouseOut' : 'onPressOut';

/**
 * The tooltip's own events light the label of a touched slice from the start. Given `onSelect`
 * (once the ring has swept open), the same touch also selects the slice and its end clears it.
 */
export function withSliceSelection(
  tooltipEvents: PieEvent[],
  onSelect?: (category: string | undefined) => void,
): PieEvent[] {
  if (!onSelect) return tooltipEvents;
  return tooltipEvents.map((event): PieEvent => {
    const { [PRESS_IN]: pressIn, [PRESS_OUT]: pressOut } = event.eventHandlers;
    return {
      ...event,
      eventHandlers: {
        ...event.eventHandlers,
        [PRESS_IN]: (nativeEvent, target?: { datum?: { x?: string } }) => {
          onSelect(target?.datum?.x);
          return pressIn?.(nativeEvent, target);
        },
        [PRESS_OUT]: (nativeEvent, target) => {
          onSelect(undefined);
          return pressOut?.(nativeEvent, target);
        },
      },
    };
  });
}
