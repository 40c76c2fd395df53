/*
 * Draws a small area chart of one category's amounts, without axes or labels. The outer component
 * first measures its own width and only then mounts MiniChart, which turns the amounts into points
 * in the business's currency and hands them to the chart kit. A Suspense boundary between the two
 * shows nothing while the kit is still loading.
 */
import { Suspense, memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { ChartGradients } from '@/components/chart/ChartGradients';
import type { ChartGradient } from '@/components/chart/ChartGradients';
import { useChartKit } from '@/components/chart/chartKit';
import { toChartPoints } from '@/components/chart/chartPoints';
import type { ChartPoint } from '@/components/chart/chartPoints';
import { getMiniChartDomainMax } from '@/screens/insights/categoriesChart';
import type { CategoryReportEntry } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_PRIMARY } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { getCurrency } from '@/utils/currency';

export type CategoriesLineChartMiniProps = {
  data: CategoryReportEntry;
  style?: StyleProp<ViewStyle>;
};

/**
 * The id has to match the url(#gradientStroke) fill of the area in MiniChart. The colour fades
 * from half opacity at the first stop to a sixteenth at the last.
 */
const GRADIENTS: ChartGradient[] = [
  {
    id: 'gradientStroke',
    stops: [
      { offset: '0%', color: COLOR_PRIMARY, opacity: 0.5 },
      { offset: '100%', color: COLOR_PRIMARY, opacity: 0.0625 },
    ],
  },
];

/**
 * A stroke or fill of "none" paints nothing, so the axes stay in the chart but out of sight.
 */
const HIDDEN_AXIS = {
  axis: { stroke: 'none' },
  ticks: { stroke: 'none' },
  grid: { stroke: 'none' },
  tickLabels: { fill: 'none' },
};
const noTickLabel = () => '';
// Each bucket stands at its end.
const atBucketEnd = (point: ChartPoint) => new Date(point.endDate).getTime();

type MiniChartProps = { data: CategoryReportEntry; width: number };

/**
 * Kept apart from the measuring component because useChartKit may suspend, and the boundary has to
 * sit above the component that does so.
 */
function MiniChart({ data, width }: MiniChartProps) {
  const { VictoryArea, VictoryAxis, VictoryChart } = useChartKit();
  const colors = useTheme();
  const isWideScreen = useIsWideScreen();
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const points = useMemo(
    () => toChartPoints(data.amounts, getCurrency(currencyCode)),
    [data, currencyCode],
  );
  // The top padding is taken out of the height, leaving the area 16 of 32 on a wide window and 12
  // of 24 on a narrow one. The y domain starts at 0, so heights stay in proportion to the amounts.
  return (
    <VictoryChart
      width={width}
      height={isWideScreen ? 32 : 24}
      scale={{ x: 'time' }}
      padding={{ top: isWideScreen ? 16 : 12, bottom: 0, left: 0, right: 0 }}
      domain={{ y: [0, getMiniChartDomainMax(points)] }}
    >
      <ChartGradients gradients={GRADIENTS} />
      <VictoryAxis style={HIDDEN_AXIS} tickFormat={noTickLabel} />
      <VictoryAxis dependentAxis style={HIDDEN_AXIS} tickFormat={noTickLabel} />
      {points.length > 0 ? (
        <VictoryArea
          data={points}
          x={atBucketEnd}
          y="amount"
          interpolation="natural"
          style={{
            data: {
              fill: 'url(#gradientStroke)',
              stroke: colors[COLOR_PRIMARY],
              strokeWidth: 1,
              pointerEvents: 'none',
            },
          }}
        />
      ) : null}
    </VictoryChart>
  );
}

// A category's spending over the period, as wide as its card leaves room for. Screen readers skip
// it: the card reads out the same total.
function CategoriesLineChartMini({ data, style }: CategoriesLineChartMiniProps) {
  // Zero means not measured yet, and no chart is mounted until a layout reports a positive width.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding keeps tiny layout shifts from redrawing the chart: 119.6 and 120.3 both give 120,
    // and React skips an unchanged state.
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);
  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={style}
      onLayout={onLayout}
      testID="CategoriesLineChartMini"
    >
      {width > 0 ? (
        <Suspense fallback={null}>
          <MiniChart data={data} width={width} />
        </Suspense>
      ) : null}
    </View>
  );
}

export default memo(CategoriesLineChartMini);
