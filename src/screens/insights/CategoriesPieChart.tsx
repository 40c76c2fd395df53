/*
 * Draws the spending ring, one slice per category, with the period, an amount and a caption in its
 * middle. The ring goes through three stages: closed until a timer fires, then sweeping open, then
 * open and ready for selection. Two flags mark these stages and decide the angle, the fill, the
 * animation and whether events may select a slice. The selected category changes the slice fills
 * and the middle's text together. All sizes come from a single chart height, so the ring and its
 * text scale as one.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, RadialGradient, Stop } from 'react-native-svg';

import { useChartKit } from '@/components/chart/chartKit';
import { FadeGroup } from '@/components/chart/FadeGroup';
import { PeriodControl } from '@/components/period/PeriodControl';
import { useAnimateOnMount } from '@/hooks/useAnimateOnMount';
import { getRingGeometry, withSliceSelection } from '@/screens/insights/categoriesChart';
import type { PieEvent } from '@/screens/insights/categoriesChart';
import type { CategoryReportEntry } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_BACKGROUND, COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { useScreenContentWidth } from '@/theme/ThemeProvider';
import { FONT_STYLE } from '@/theme/typography';
import { getCategoryEntryOrOther } from '@/utils/categories';
import { getChartHeight } from '@/utils/chart';
import { getCurrency } from '@/utils/currency';
import { processCurrencyIntStringToCurrency, toTitleCase } from '@/utils/format';

export type CategoriesPieChartProps = {
  // The slices, in the report's order.
  data: readonly CategoryReportEntry[];
  // What the middle shows while no slice is selected, in minor units.
  totalAmount: string;
};

/**
 * Both times are in milliseconds: the ring starts to open 500 after mounting and takes 1000 more,
 * so slices can be selected after about a second and a half.
 */
const SWEEP_DELAY = 500;
const SWEEP_DURATION = 1000;
const PAD_ANGLE = 4;
/**
 * The fill refers to the gradient by this id, so the definition and the url must share it. The
 * gradient's radius is half the chart height: at a height of 320 the radius is 160, the colour is
 * solid out to 60 and gone at 140.
 */
const GRADIENT_ID = 'radialGradient';
const SELECTED_FILL_OPACITY = 0.25;

/**
 * The pie shares out the circle by y: a slice of 30000 in a total of 120000 takes a quarter of it.
 * x carries the category, which the label, the fill and the selection use to recognise the slice.
 */
type SliceDatum = { x: CategoryReportEntry['category']; y: number };

export type CustomLabelProps = {
  active?: boolean;
  chartHeight: number;
  opacity: Animated.Value;
  /**
   * VictoryPie fills in the position and the datum when it clones the label for each slice, so the
   * element written in the chart below leaves them out.
   */
  x?: number;
  y?: number;
  datum?: Partial<SliceDatum>;
};

// A slice's category, drawn as its icon at the rim of the ring.
export function CustomLabel({
  active = false,
  chartHeight: ch,
  opacity,
  x,
  y,
  datum,
}: CustomLabelProps) {
  const { VictoryLabel } = useChartKit();
  const colors = useTheme();
  const { icon } = getCategoryEntryOrOther(datum?.x ?? '');
  // The glyph map gives a code point for an icon's name. An icon it lacks becomes NaN, which
  // String.fromCodePoint would throw on, so the integer check below draws an empty text instead.
  const glyph = Number(MaterialCommunityIcons.glyphMap[icon]);
  return (
    <FadeGroup opacity={opacity}>
      <VictoryLabel
        x={x}
        y={y}
        text={Number.isInteger(glyph) ? String.fromCodePoint(glyph) : ''}
        textAnchor="middle"
        verticalAnchor="middle"
        style={{
          fontFamily: MaterialCommunityIcons.getFontFamily(),
          fontSize: ch / 18,
          fill: colors[active ? 'color-primary-transparent-400' : COLOR_BACKGROUND],
          stroke: colors[COLOR_PRIMARY],
          strokeWidth: ch / 384,
          pointerEvents: 'none',
        }}
      />
    </FadeGroup>
  );
}

/**
 * Every size is a fraction of the chart height. At 352 the amount is 32 high on a line of 48, and
 * its negative margin of 5.5 draws the period and the caption closer to it.
 */
const useStyles = makeStyleSheet((colors, { chartHeight: ch }: { chartHeight: number }) => ({
  container: { alignSelf: 'center', width: ch, height: ch },
  middle: { position: 'absolute', top: ch * 0.35, left: 0, right: 0, alignItems: 'center' },
  periodText: { paddingHorizontal: ch / 24, fontSize: ch / 20, lineHeight: ch / 10 },
  amount: {
    ...FONT_STYLE.Primary_SemiBold,
    color: colors[COLOR_TEXT],
    fontSize: ch / 11,
    lineHeight: (ch / 11) * 1.5,
    marginVertical: -ch / 64,
  },
  caption: {
    ...FONT_STYLE.Primary_SemiBold,
    color: colors[COLOR_TEXT],
    fontSize: ch / 20,
    lineHeight: ch / 10,
  },
}));

function CategoriesPieChart({ data, totalAmount }: CategoriesPieChartProps) {
  const { VictoryPie, VictoryTooltip } = useChartKit();
  const { t } = useTranslation(['common', 'category']);
  const colors = useTheme();
  const contentWidth = useScreenContentWidth();
  const { height: windowHeight } = useWindowDimensions();
  const ch = getChartHeight(contentWidth, windowHeight);
  const geometry = getRingGeometry(ch);
  const styles = useStyles({ chartHeight: ch });
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const option = getCurrency(currencyCode);
  const fade = useAnimateOnMount(1500, 1000);
  const [hasSweepStarted, setHasSweepStarted] = useState(false);
  const [hasSweepEnded, setHasSweepEnded] = useState(false);
  const [selectedCategory, setSelectedCategory] = useState<string>();

  // The ring is first drawn with an end angle of 0, and the later change to 360 is what the chart
  // animates. Clearing the timer keeps it from setting state after the component has gone.
  useEffect(() => {
    const timer = setTimeout(() => setHasSweepStarted(true), SWEEP_DELAY);
    return () => clearTimeout(timer);
  }, []);

  // The report's totals are strings, while the pie needs numbers. A total that is missing or not a
  // number counts as 0 rather than spreading NaN through the angles.
  const slices = useMemo(
    (): SliceDatum[] =>
      data.map((entry) => ({ x: entry.category, y: Number(entry.totalAmount) || 0 })),
    [data],
  );
  // The selection is stored as a category and looked up in the current data. If a new report lacks
  // that category, nothing is found and the middle goes back to the total.
  const selectedEntry = hasSweepEnded
    ? data.find((entry) => entry.category === selectedCategory)
    : undefined;

  // Until the sweep has ended no setter is passed, so a press on a moving slice cannot change the
  // selection. The events are rebuilt once, when that flag turns true.
  const events = useMemo(
    () =>
      withSliceSelection(
        VictoryTooltip.defaultEvents({}) as PieEvent[],
        hasSweepEnded ? setSelectedCategory : undefined,
      ),
    [VictoryTooltip, hasSweepEnded],
  );

  const selected = selectedEntry?.category;
  const sliceStyle = {
    data: {
      // With a selection, only the chosen slice is filled, in the primary colour at a quarter
      // opacity, and the others keep just their outline. Without one, all slices share the
      // gradient, but not before the sweep starts.
      fill: ({ datum }: { datum?: SliceDatum }) => {
        if (selected !== undefined)
          return datum?.x === selected ? colors[COLOR_PRIMARY] : 'transparent';
        return hasSweepStarted ? `url(#${GRADIENT_ID})` : 'transparent';
      },
      fillOpacity: ({ datum }: { datum?: SliceDatum }) =>
        selected !== undefined && datum?.x === selected ? SELECTED_FILL_OPACITY : 1,
      stroke: colors[COLOR_PRIMARY],
      strokeWidth: hasSweepStarted ? geometry.outlineWidth : 0,
      strokeOpacity: hasSweepStarted ? 1 : 0,
    },
  };

  // The selected slice's total takes precedence over the total passed in. Both are strings in
  // minor units and go through the same formatting.
  const amount = processCurrencyIntStringToCurrency(
    selectedEntry?.totalAmount ?? totalAmount,
    option,
    true,
  ).format();
  const caption = selectedEntry
    ? toTitleCase(t(getCategoryEntryOrOther(selectedEntry.category).name, { ns: 'category' }))
    : toTitleCase(t('total_spend', { ns: 'common' }));

  // The pie is not standalone, so it draws into this Svg, where its fill can find the gradient.
  // The middle lies over the ring with box-none and its two texts take no touches, so only the
  // period control catches presses and the rest reach the slices.
  return (
    <View testID="CategoriesPieChart" style={styles.container}>
      <Svg width={ch} height={ch}>
        <Defs>
          <RadialGradient
            id={GRADIENT_ID}
            // The slices are drawn about the ring's centre, so that is the origin of their units.
            cx={0}
            cy={0}
            r={ch / 2}
            fx={0}
            fy={0}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={0.375} stopColor={colors[COLOR_PRIMARY]} stopOpacity={1} />
            <Stop offset={0.875} stopColor={colors[COLOR_BACKGROUND]} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <VictoryPie
          standalone={false}
          width={ch}
          height={ch}
          data={slices}
          radius={geometry.radius}
          innerRadius={geometry.innerRadius}
          cornerRadius={geometry.cornerRadius}
          padAngle={PAD_ANGLE}
          startAngle={0}
          endAngle={hasSweepStarted ? 360 : 0}
          // Once open, the ring redraws later answers in place.
          animate={
            hasSweepEnded
              ? undefined
              : { duration: SWEEP_DURATION, onEnd: () => setHasSweepEnded(true) }
          }
          events={events}
          style={sliceStyle}
          labels={({ datum }: { datum: SliceDatum }) => datum.x}
          labelRadius={geometry.labelRadius}
          labelComponent={<CustomLabel chartHeight={ch} opacity={fade} />}
        />
      </Svg>
      <Animated.View pointerEvents="box-none" style={[styles.middle, { opacity: fade }]}>
        <PeriodControl textStyle={styles.periodText} />
        <Text pointerEvents="none" style={styles.amount} testID="CategoriesPieChartAmount">
          {amount}
        </Text>
        <Text pointerEvents="none" style={styles.caption} testID="CategoriesPieChartCaption">
          {caption}
        </Text>
      </Animated.View>
    </View>
  );
}

export default memo(CategoriesPieChart);
