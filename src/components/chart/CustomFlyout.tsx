/*
 * Draws the marker for a touched bucket as svg: a dashed guide, a circle on the point and a card
 * with dates, title and amount. The chart supplies position and datum; period and language come
 * from the store and shape the dates. The guide and circle stay at the bucket's own x, while the
 * card's centre is clamped, so near an edge the two drift apart.
 */
import { useTranslation } from 'react-i18next';
import { Circle, G, Line, Rect } from 'react-native-svg';

import { useChartKit } from '@/components/chart/chartKit';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_BACKGROUND, COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';
import { useIsWideScreen, useScreenContentWidth } from '@/theme/ThemeProvider';
import { FONT_FAMILY } from '@/theme/typography';
import { getFlyoverLabelFormatForPeriod } from '@/utils/chart';
import type { ChartDateInput } from '@/utils/chart';
import { getCurrency } from '@/utils/currency';
import { processNumberToCurrency, toTitleCase } from '@/utils/format';

export type ChartDatum = {
  amount: number;
  startDate?: ChartDateInput;
  endDate?: ChartDateInput;
};

export type CustomFlyoutProps = {
  x?: number;
  y?: number;
  datum?: ChartDatum;
  center?: { x?: number; y?: number };
  chartHeight: number;
  currency?: string;
  type: 'bar' | 'line';
};

const CARD_HEIGHT = 76;
const TITLE_PADDING = 48;
const WIDTH_PER_CHARACTER = 6;

/** The card's centre, held so the whole card stays inside the chart's width. */
export function getFlyoutCenterX(x: number, cardWidth: number, contentWidth: number): number {
  // The right limit is applied last. For a card of 120 in a width of 100 the centre becomes 40, so
  // the right edge fits and the left one runs over.
  return Math.min(Math.max(x, cardWidth / 2), contentWidth - cardWidth / 2);
}

export function getFlyoutCardWidth(title: string, scale: number): number {
  // An estimate from the character count, not a measurement. The title alone sets the width; dates
  // and amount do not widen the card.
  return (TITLE_PADDING + WIDTH_PER_CHARACTER * title.length) * scale;
}

// Drawn by the chart's nearest-point tooltip at the touched bucket: a dashed guide down to the
// bucket and a card with its dates and amount at the top of the chart.
export function CustomFlyout({
  x = 0,
  y = 0,
  datum,
  center,
  chartHeight: ch,
  currency,
  type,
}: CustomFlyoutProps) {
  const { VictoryLabel } = useChartKit();
  const { t } = useTranslation('common');
  const colors = useTheme();
  // SpendChartFrame takes its width from the same hook, so the clamp matches the chart's real
  // edges.
  const contentWidth = useScreenContentWidth();
  const s = useIsWideScreen() ? 1.125 : 1;
  const period = useReduxSelector((state) => state.app.period);
  const languageTag = useReduxSelector((state) => state.locale.languageTag);

  const height = CARD_HEIGHT * s;
  const top = ch / 16;
  // The card's vertical middle, where the guide starts and the text is centred. With a chart
  // height of 240 at normal scale, top is 15 and this is 15 + 38 = 53.
  const y1 = height / 2 + top;
  const title = toTitleCase(t('amount_spent'));
  const width = getFlyoutCardWidth(title, s);
  const cardX = getFlyoutCenterX(x, width, contentWidth);
  // On a line chart the guide runs to 20 above the bottom, 220 for a height of 240. On a bar chart
  // it ends 20 below the centre, or below y when no centre is given.
  const guideEnd = type === 'line' ? ch - 20 : (center?.y ?? y) + 20;
  const dates = getFlyoverLabelFormatForPeriod(
    datum?.startDate,
    datum?.endDate,
    period,
    languageTag,
  );
  // A missing datum is shown as an amount of zero.
  const amount = processNumberToCurrency(datum?.amount ?? 0, getCurrency(currency), true).format();
  const noTouch = { pointerEvents: 'none' as const };

  // The card comes after the guide so that it covers the guide's upper end. Text and style arrays
  // pair up by index: the two single spaces are spacer lines whose font sizes, 12 and 4, set the
  // gaps, so a line added to one array needs its entry in the other.
  return (
    <G>
      <G {...noTouch}>
        <Line
          x1={x}
          x2={x}
          y1={y1}
          y2={guideEnd}
          stroke={colors[COLOR_PRIMARY]}
          strokeWidth={2}
          strokeOpacity={1}
          strokeLinecap="round"
          strokeDasharray="5"
        />
        <Circle
          cx={x}
          cy={y}
          r={type === 'line' ? 7 : 3}
          fill={colors[COLOR_BACKGROUND]}
          stroke={colors[COLOR_PRIMARY]}
          strokeWidth={2}
        />
      </G>
      <G {...noTouch}>
        <Rect
          x={cardX - width / 2}
          y={top}
          width={width}
          height={height}
          rx={8}
          ry={8}
          fill={colors[COLOR_BACKGROUND]}
          fillOpacity={0.9}
        />
        <VictoryLabel
          x={cardX}
          y={y1}
          textAnchor="middle"
          verticalAnchor="middle"
          lineHeight={1}
          text={[dates, ' ', title, ' ', amount]}
          style={[
            {
              fontFamily: FONT_FAMILY.Primary_Regular,
              fontSize: 14 * s,
              fill: colors['color-basic-600'],
            },
            { fontSize: 12 * s },
            {
              fontFamily: FONT_FAMILY.Primary_SemiBold,
              fontSize: 14 * s,
              fill: colors[COLOR_PRIMARY],
            },
            { fontSize: 4 * s },
            {
              fontFamily: FONT_FAMILY.Primary_SemiBold,
              fontSize: 14 * s,
              fill: colors[COLOR_TEXT],
            },
          ]}
        />
      </G>
    </G>
  );
}
