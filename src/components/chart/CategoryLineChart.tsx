/*
 * Draws one category's spending over time as a gradient area, with an optional budget line and
 * label. The frame supplies size, currency and entry fade; the drawing turns the amounts into
 * points and sets the vertical range from them and the budget. When the area's animation ends, it
 * reports back to the frame, whose isEntryDone flag then returns to the tooltip container and lets
 * the headline dim on touch. Two axes share the same single tick, so line and label stand at the
 * same amount.
 */
import { memo, useMemo } from 'react';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import type { Animated } from 'react-native';
import { Rect as SvgRect } from 'react-native-svg';

import { ChartGradients } from '@/components/chart/ChartGradients';
import type { ChartGradient } from '@/components/chart/ChartGradients';
import { getLineDomainMax, getThresholdLabel, toChartPoints } from '@/components/chart/chartPoints';
import { useChartKit } from '@/components/chart/chartKit';
import type { ChartKit } from '@/components/chart/chartKit';
import { FadeGroup } from '@/components/chart/FadeGroup';
import { renderSpendTooltipContainer } from '@/components/chart/spendTooltip';
import { SpendChartFrame } from '@/components/chart/SpendChartFrame';
import type { SpendChartFrameState } from '@/components/chart/SpendChartFrame';
import type { CategoryReportResponse } from '@/store/api/types';
import { COLOR_BACKGROUND, COLOR_BORDER, COLOR_TEXT } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_FAMILY, FONT_SIZE } from '@/theme/typography';

export type CategoryLineChartProps = {
  // The line's colour, and the colour its area fades from.
  color: string;
  /**
   * May be undefined; the range is then worked out from undefined rather than from an empty list
   * of points.
   */
  data?: CategoryReportResponse['data'];
  /**
   * Used only for the wording of the budget label; it does not affect the points.
   */
  daysPerPoint: number;
  showYAxis?: boolean;
  /**
   * Undefined means no budget. Zero counts as a budget and gets a tick.
   */
  thresholdY?: number;
};

// The budget line stops this short of the chart's right edge, where its label stands.
const LABEL_ROOM = 100;
/**
 * Both durations are in milliseconds: this one for the area's first appearance, the next for later
 * changes of its data.
 */
const AREA_LOAD_DURATION = 300;
const AREA_CHANGE_DURATION = 1000;
const DESCRIPTION = 'Chart showing spend activity';
const NO_TOUCH = { pointerEvents: 'none' } as const;

type AnimatedOpacity = Animated.Value;

/**
 * Only the opacity is passed where the element is created; the chart kit clones it for each tick
 * and fills in the position, which is why the rest is optional.
 */
type GridLineProps = {
  opacity: AnimatedOpacity;
  excludeFirstAndLast?: boolean;
  index?: number;
  ticks?: readonly unknown[];
  x1?: number;
  y1?: number;
};

/** The budget line: a thin bar fading from the border colour to the text colour. */
export function CustomLineSegment({
  opacity,
  excludeFirstAndLast = false,
  index = 0,
  ticks = [],
  x1 = 0,
  y1,
}: GridLineProps) {
  // A lone tick is both first and last, so with the exclusion switched on a single budget line
  // would not be drawn.
  if (excludeFirstAndLast && (index === 0 || index === ticks.length - 1)) return null;
  // No budget: the axis has no tick to place.
  if (y1 === undefined || !Number.isFinite(y1)) return null;
  // With x1 at 390 the bar is 290 wide; below 100 the width is held at 0, since svg allows no
  // negative width. A rectangle is used because a gradient measured on the shape's own box does
  // not paint on a line without height.
  return (
    <FadeGroup opacity={opacity}>
      <SvgRect
        x={0}
        y={y1 - 3}
        width={Math.max(x1 - LABEL_ROOM, 0)}
        height={1}
        fill="url(#gradientThreshold)"
        {...NO_TOUCH}
      />
    </FadeGroup>
  );
}

type KitLabelProps = ComponentProps<ChartKit['VictoryLabel']>;

export type CustomYTickLabelProps = KitLabelProps & { opacity: AnimatedOpacity };

/** The budget line's label, light text on a dark pill at the line's right end. */
export function CustomYTickLabel({ opacity, style, text, ...props }: CustomYTickLabelProps) {
  const { VictoryLabel, Rect } = useChartKit();
  const colors = useTheme();
  const s = useIsWideScreen() ? 1.125 : 1;
  // The axis formats its tick as an empty string when there is no budget; returning here avoids an
  // empty pill. The hooks stand above this return so that their order stays the same between
  // renders.
  if (text === undefined || text === '') return null;
  // The kit's style comes first so that the font, fill and touch settings below override it.
  const ownStyle = {
    ...(StyleSheet.flatten(style as object) as object),
    fontSize: FONT_SIZE.xs * s,
    fontFamily: FONT_FAMILY.Primary_Medium,
    fill: colors[COLOR_BACKGROUND],
    ...NO_TOUCH,
  };
  // The offset grows with the text: (-100, -10) at normal scale, (-112.5, -11.25) on a wide
  // screen.
  return (
    <FadeGroup opacity={opacity} transform={`translate(${-100 * s}, ${-10 * s})`}>
      <VictoryLabel
        {...props}
        text={text}
        inline
        textAnchor="middle"
        style={ownStyle}
        backgroundStyle={{ fill: colors[COLOR_TEXT], opacity: 0.97 }}
        backgroundPadding={{ top: 7 * s, bottom: 9 * s, left: 9 * s, right: 28 * s }}
        backgroundComponent={<Rect rx={7 * s} ry={7 * s} />}
      />
    </FadeGroup>
  );
}

/**
 * The ids must match the url(#...) fills of the area and the budget line. The border and text
 * colours are passed as keys, which ChartGradients resolves against the theme.
 */
function useGradients(color: string): ChartGradient[] {
  return useMemo(
    () => [
      {
        id: 'gradientArea',
        stops: [
          { offset: '0%', color, opacity: 0.375 },
          { offset: '87.5%', color, opacity: 0 },
        ],
      },
      {
        id: 'gradientThreshold',
        direction: 'horizontal',
        stops: [
          { offset: '0%', color: COLOR_BORDER, opacity: 1 },
          { offset: '87.5%', color: COLOR_TEXT, opacity: 1 },
        ],
      },
    ],
    [color],
  );
}

type DrawingProps = CategoryLineChartProps & SpendChartFrameState;

/**
 * Kept apart from the exported component so that its hooks run beneath the frame's Suspense: if
 * one of them suspends, the headline stays on screen.
 */
function CategoryLineChartDrawing({
  color,
  data,
  daysPerPoint,
  showYAxis = false,
  thresholdY,
  width,
  height,
  fade,
  isEntryDone,
  onEntryDone,
  currencyCode,
  option,
}: DrawingProps) {
  const kit = useChartKit();
  const { VictoryArea, VictoryAxis, VictoryChart, VictoryGroup } = kit;
  const colors = useTheme();
  const { t } = useTranslation('common');
  // The colour may be a theme key or a plain colour; an unknown key is used as it is.
  const gradients = useGradients(colors[color] ?? color);
  const points = useMemo(() => toChartPoints(data?.amounts, option), [data, option]);
  const top = getLineDomainMax(data ? points : undefined, thresholdY);
  // Compared with undefined rather than by truthiness, so a budget of 0 still yields a tick.
  const tickValues = thresholdY === undefined ? [] : [thresholdY];
  const hiddenAxis = {
    axis: { strokeWidth: 0 },
    ticks: { stroke: 'transparent', size: 0 },
    tickLabels: { fill: 'transparent' },
  };

  // Svg paints in order, so the children's sequence is the layering: budget line at the back, area
  // over it, label pill on top. That is why the budget needs two axes instead of one.
  return (
    <VictoryChart
      width={width}
      height={height}
      scale={{ x: 'time' }}
      domain={{ y: [0, top] }}
      padding={{ left: 0, right: 0, top: 12, bottom: 12 }}
      containerComponent={renderSpendTooltipContainer(kit, {
        description: DESCRIPTION,
        chartHeight: height,
        currencyCode,
        type: 'line',
        isEntryDone,
      })}
    >
      <ChartGradients gradients={gradients} />
      {showYAxis ? (
        <VictoryAxis
          dependentAxis
          orientation="right"
          tickValues={tickValues}
          tickFormat={() => ''}
          // The kit draws no grid it deems invisible: without a budget its stand-in tick gets
          // none, and the budget line draws its own fill.
          style={{
            ...hiddenAxis,
            grid:
              thresholdY === undefined
                ? { stroke: 'none' }
                : { stroke: colors[COLOR_BORDER], strokeWidth: 1, ...NO_TOUCH },
          }}
          gridComponent={<CustomLineSegment opacity={fade} />}
        />
      ) : null}
      <VictoryGroup
        // A new number of buckets draws the area afresh: the kit's move between point counts
        // can stall half-way.
        key={points.length}
        animate={{
          duration: AREA_CHANGE_DURATION,
          onLoad: { duration: AREA_LOAD_DURATION },
          onEnd: onEntryDone,
        }}
      >
        <VictoryArea
          data={points}
          x="date"
          y="amount"
          interpolation="catmullRom"
          style={{
            data: {
              fill: 'url(#gradientArea)',
              stroke: colors[color] ?? color,
              strokeWidth: 2,
              ...NO_TOUCH,
            },
          }}
        />
      </VictoryGroup>
      {showYAxis ? (
        <VictoryAxis
          dependentAxis
          orientation="right"
          tickValues={tickValues}
          tickFormat={() =>
            thresholdY === undefined ? '' : getThresholdLabel(t, daysPerPoint, thresholdY, option)
          }
          style={{ ...hiddenAxis, tickLabels: {}, grid: { strokeWidth: 0 } }}
          tickLabelComponent={<CustomYTickLabel opacity={fade} />}
        />
      ) : null}
    </VictoryChart>
  );
}

/** The spending of one category per bucket as an area, with its budget line when it has one. */
function CategoryLineChart(props: CategoryLineChartProps) {
  // The frame calls this function with its measured state. While the data is missing, the total is
  // undefined and the frame's headline falls back to zero.
  return (
    <SpendChartFrame testID="CategoryLineChart" totalAmount={props.data?.totalAmount}>
      {(frame) => <CategoryLineChartDrawing {...props} {...frame} />}
    </SpendChartFrame>
  );
}

/**
 * Props are compared shallowly, so a data object with a new identity draws the chart again even
 * when its contents are equal.
 */
export default memo(CategoryLineChart);
