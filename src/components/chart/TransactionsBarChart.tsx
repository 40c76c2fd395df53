/*
 * Draws spending as animated bars over time. The frame component supplies the size, fade value,
 * currency and entry state through a render function, and the drawing turns each named series into
 * points and stacks them in the kit's chart. When the stack's animation ends it calls onEntryDone,
 * and the tooltip container stays disabled until the frame passes isEntryDone back as true. The
 * bar, grid line and tick label wrappers fetch their shapes from the lazily loaded kit, so they
 * need a suspense boundary above them.
 */
import { memo, useMemo } from 'react';
import type { ComponentProps } from 'react';
import type { Animated } from 'react-native';
import { Rect as SvgRect } from 'react-native-svg';

import { ChartGradients } from '@/components/chart/ChartGradients';
import type { ChartGradient } from '@/components/chart/ChartGradients';
import { getBarDomainMax, toChartPoints } from '@/components/chart/chartPoints';
import { useChartKit } from '@/components/chart/chartKit';
import type { ChartKit } from '@/components/chart/chartKit';
import { FadeGroup } from '@/components/chart/FadeGroup';
import { renderSpendTooltipContainer } from '@/components/chart/spendTooltip';
import { SpendChartFrame } from '@/components/chart/SpendChartFrame';
import type { SpendChartFrameState } from '@/components/chart/SpendChartFrame';
import type { TransactionsReportResponse } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_PRIMARY } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { FONT_FAMILY, FONT_SIZE } from '@/theme/typography';
import { getTickDateFormatForPeriod } from '@/utils/chart';

export type TransactionsSeries = TransactionsReportResponse['data'];

export type TransactionsBarChartProps = {
  // Series by name; the transactions screen passes the one series "all".
  data?: Record<string, TransactionsSeries>;
  showXAxis?: boolean;
};

// More bars than this are drawn flat: rounded tops and an inner bar would crowd each other.
export const MAX_ROUNDED_BARS = 10;
/**
 * Milliseconds, used both for the first growth of the bars and for later changes of data.
 */
const BAR_DURATION = 1000;
const DESCRIPTION = 'Chart showing spend across payment methods';
/**
 * Spread onto the inner rectangle and into the bars' data style, so neither shape becomes a touch
 * target of its own in front of the container that picks the nearest bucket.
 */
const NO_TOUCH = { pointerEvents: 'none' } as const;

/**
 * The ids are referred to as url(#gradientOuter) and url(#gradientInner) in the bars' fills, so an
 * id changed here must change there too. The inner gradient is clear at both ends of its range and
 * strongest at 31.25%.
 */
const GRADIENTS: ChartGradient[] = [
  {
    id: 'gradientOuter',
    stops: [
      { offset: '0%', color: COLOR_PRIMARY, opacity: 0.3125 },
      { offset: '100%', color: COLOR_PRIMARY, opacity: 0.125 },
    ],
  },
  {
    id: 'gradientInner',
    stops: [
      { offset: '0%', color: COLOR_PRIMARY, opacity: 0 },
      { offset: '31.25%', color: COLOR_PRIMARY, opacity: 0.0625 },
      { offset: '62.5%', color: COLOR_PRIMARY, opacity: 0 },
    ],
  },
];

type KitBarProps = ComponentProps<ChartKit['Bar']>;

/**
 * Here fill colours the inner bar only; the outer bar takes its fill from style.
 */
export type CustomBarProps = KitBarProps & { fill: string };

/** The kit's bar with a narrower rounded bar inside it, standing a little below its top. */
export function CustomBar({ fill, ...props }: CustomBarProps) {
  // Since fill is taken out of props above, the spread onto Bar below cannot pass the inner bar's
  // colour to the outer one.
  const { Bar, getBarWidth } = useChartKit();
  const x = props.x ?? 0;
  const y = props.y ?? 0;
  // Without a base the bar counts as having no height, which leaves the inner bar out.
  const y0 = props.y0 ?? y;
  const style = (props.style ?? {}) as { width?: number };
  const barWidth = getBarWidth(props.barWidth, { ...props, style } as never);
  // The inner bar has two thirds of the outer width, and that same width is the gap at the top.
  // With a bar width of 24, y 100 and y0 200, w is 16 and the height 84, so the rectangle runs
  // from 116 down to the base at 200. A bar only 10 high gives -6, and no inner rectangle is
  // drawn, as SVG allows no negative height.
  const w = (style.width ?? barWidth) / 1.5;
  const height = Math.abs(y0 - y) - w;
  return (
    <>
      <Bar {...props} />
      {height > 0 ? (
        <SvgRect
          x={x - w / 2}
          y={Math.min(y, y0) + w}
          width={w}
          height={height}
          rx={w / 4}
          ry={w / 4}
          fill={fill}
          fillOpacity={1}
          {...NO_TOUCH}
        />
      ) : null}
    </>
  );
}

type AnimatedOpacity = Animated.Value;

type FadedTickProps = {
  opacity: AnimatedOpacity;
  excludeFirstAndLast?: boolean;
  index?: number;
  ticks?: readonly unknown[];
};

/**
 * True for the outermost ticks when the caller asks to drop them: with five ticks, indexes 0 and
 * 4. Without the flag no tick counts as an edge.
 */
function isEdgeTick({ excludeFirstAndLast = false, index = 0, ticks = [] }: FadedTickProps) {
  return excludeFirstAndLast && (index === 0 || index === ticks.length - 1);
}

export type CustomLineSegmentProps = FadedTickProps & ComponentProps<ChartKit['LineSegment']>;

/** A grid line that fades in with the chart. */
export function CustomLineSegment(props: CustomLineSegmentProps) {
  const { LineSegment } = useChartKit();
  // The fade and edge settings are meant for this wrapper, so they are split off before the rest
  // goes to the kit's line. The edge test still reads the full props.
  const { opacity, excludeFirstAndLast: _edges, ...rest } = props;
  if (isEdgeTick(props)) return null;
  return (
    <FadeGroup opacity={opacity}>
      <LineSegment {...rest} />
    </FadeGroup>
  );
}

export type CustomXTickLabelProps = FadedTickProps & ComponentProps<ChartKit['VictoryLabel']>;

/** A tick label that fades in with the chart. */
export function CustomXTickLabel(props: CustomXTickLabelProps) {
  const { VictoryLabel } = useChartKit();
  // Same split as for the grid line: the kit's label gets neither opacity nor the edge flag.
  const { opacity, excludeFirstAndLast: _edges, ...rest } = props;
  if (isEdgeTick(props)) return null;
  return (
    <FadeGroup opacity={opacity}>
      <VictoryLabel {...rest} />
    </FadeGroup>
  );
}

/**
 * The caller's props joined with what the frame hands to its render function.
 */
type DrawingProps = TransactionsBarChartProps & SpendChartFrameState;

function TransactionsBarChartDrawing({
  data,
  showXAxis = false,
  width,
  height,
  fade,
  isEntryDone,
  onEntryDone,
  currencyCode,
  option,
}: DrawingProps) {
  // Kept whole as well as taken apart, because the tooltip container builder needs the kit too.
  const kit = useChartKit();
  const { VictoryAxis, VictoryBar, VictoryChart, VictoryGroup, VictoryStack } = kit;
  const colors = useTheme();
  const period = useReduxSelector((state) => state.app.period);
  const languageTag = useReduxSelector((state) => state.locale.languageTag);
  // Keeps the same point arrays when only frame state such as isEntryDone changes; new data or
  // another currency option rebuilds them. Missing data gives an empty list, and a series without
  // amounts gives one with no points.
  const series = useMemo(
    () =>
      Object.entries(data ?? {}).map(([name, value]) => ({
        name,
        points: toChartPoints(value?.amounts, option),
      })),
    [data, option],
  );
  // With no series the empty list still gives an axis top of 100, so the chart never gets an empty
  // value range.
  const top = getBarDomainMax(series[0]?.points ?? []);

  // The value axis starts at zero, so bar heights stay in proportion to the amounts. The
  // horizontal padding grows with the chart and makes room for the outermost bars: a width of 345
  // gives 345 / 11.5 = 30.
  return (
    <VictoryChart
      width={width}
      height={height}
      scale={{ x: 'time' }}
      domain={{ y: [0, top] }}
      domainPadding={{ x: Math.round(width / 11.5) }}
      padding={{ left: 8, right: 8, top: 12, bottom: 0 }}
      containerComponent={renderSpendTooltipContainer(kit, {
        description: DESCRIPTION,
        chartHeight: height,
        currencyCode,
        type: 'bar',
        isEntryDone,
      })}
    >
      <ChartGradients gradients={GRADIENTS} />
      {showXAxis ? (
        <VictoryAxis
          tickCount={data ? Object.keys(data).length : 5}
          tickFormat={(tick: Date) => getTickDateFormatForPeriod(tick, period, languageTag)}
          gridComponent={<CustomLineSegment opacity={fade} />}
          tickLabelComponent={<CustomXTickLabel opacity={fade} />}
          style={{
            axis: { strokeWidth: 0 },
            grid: { stroke: 'transparent' },
            ticks: { stroke: 'transparent' },
            tickLabels: {
              fill: 'transparent',
              fontFamily: FONT_FAMILY.Primary_Regular,
              fontSize: FONT_SIZE.xs,
            },
          }}
        />
      ) : null}
      {series.length > 0 ? (
        // A new number of buckets draws the bars afresh: the kit's move between bar counts can
        // stall half-way.
        <VictoryGroup key={series.map(({ points }) => points.length).join()}>
          <VictoryStack
            colorScale={[colors[COLOR_PRIMARY]]}
            animate={{
              duration: BAR_DURATION,
              onLoad: { duration: BAR_DURATION },
              onEnd: onEntryDone,
            }}
          >
            {series.map(({ name, points }, index) => {
              // Ten points still get rounded tops and gradients; the eleventh turns all the bars
              // of that series flat, with a plain fill and a transparent inner bar.
              const isFlat = points.length > MAX_ROUNDED_BARS;
              // The top radius follows the chart's width and the number of series: 320 wide with
              // one series gives 320 / 64 = 5.
              return (
                <VictoryBar
                  key={name}
                  name={`bar-${index}`}
                  data={points}
                  x="date"
                  y="amount"
                  alignment="middle"
                  cornerRadius={isFlat ? 0 : { top: (width * series.length) / 64 }}
                  style={{
                    data: {
                      fill: isFlat
                        ? colors['color-primary-transparent-400']
                        : 'url(#gradientOuter)',
                      ...NO_TOUCH,
                    },
                  }}
                  dataComponent={
                    <CustomBar fill={isFlat ? 'transparent' : 'url(#gradientInner)'} />
                  }
                />
              );
            })}
          </VictoryStack>
        </VictoryGroup>
      ) : null}
    </VictoryChart>
  );
}

/** The period's spending per time bucket, under the period control and the period's total. */
function TransactionsBarChart(props: TransactionsBarChartProps) {
  // Without data the total is undefined, and the frame is still drawn.
  const first = props.data ? Object.values(props.data)[0] : undefined;
  return (
    <SpendChartFrame testID="TransactionsBarChart" totalAmount={first?.totalAmount}>
      {(frame) => <TransactionsBarChartDrawing {...props} {...frame} />}
    </SpendChartFrame>
  );
}

/**
 * The shallow comparison only helps while the caller passes the same data object; a new object
 * with equal contents draws the chart again.
 */
export default memo(TransactionsBarChart);
