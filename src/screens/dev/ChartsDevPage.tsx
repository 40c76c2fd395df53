/*
 * Draws a bar chart, an area chart and a ring-shaped pie from fixed data, using the chart
 * components that the kit hook supplies. The bar and area charts share one week of daily amounts,
 * and the pie has three slices of its own. Sizes come from the screen's content width, so the
 * charts follow the window while the data stays the same. The fills refer by id to gradients that
 * are drawn inside each chart.
 */
import { addDays, endOfDay, startOfDay } from 'date-fns';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';
import { Provider } from 'react-redux';

import { AlertProvider } from '@/components/alert/AlertProvider';
import { ChartGradients } from '@/components/chart/ChartGradients';
import type { ChartGradient } from '@/components/chart/ChartGradients';
import ChartHeader from '@/components/chart/ChartHeader';
import { CustomFlyout } from '@/components/chart/CustomFlyout';
import { useChartKit } from '@/components/chart/chartKit';
import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import { useAnimateOnMount } from '@/hooks/useAnimateOnMount';
import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import { store } from '@/store';
import { COLOR_BACKGROUND, COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeProvider, useScreenContentWidth } from '@/theme/ThemeProvider';
import { DOMAIN_MAX_MULTIPLIER, getChartHeight } from '@/utils/chart';

/**
 * Months count from 0, so this is March 4, 2024, in local time.
 */
const FIRST_DAY = new Date(2024, 2, 4);
/**
 * The sum is 860, the figure written by hand in the bar chart's header; change both together. The
 * 0 keeps a day without a bar in the data.
 */
const AMOUNTS = [120, 80, 0, 240, 160, 60, 200];
/**
 * One bucket per day, March 4 to March 10. The charts plot `date`, a Date object as the time scale
 * expects, while the ISO strings carry the bounds of the same day.
 */
const BUCKETS = AMOUNTS.map((amount, index) => {
  const day = addDays(FIRST_DAY, index);
  return {
    amount,
    startDate: startOfDay(day).toISOString(),
    endDate: endOfDay(day).toISOString(),
    date: startOfDay(day),
  };
});
/**
 * The values add up to 10, so travel takes half the ring (180 degrees), office 108 and meals 72.
 */
const SLICES = [
  { x: 'office', y: 3 },
  { x: 'travel', y: 5 },
  { x: 'meals', y: 2 },
];

/**
 * The ids must match the `url(#...)` fills below, or the shapes lose their gradient. `color` holds
 * a colour-table key, not a colour value.
 */
const GRADIENTS: ChartGradient[] = [
  {
    id: 'devGradientOuter',
    stops: [
      { offset: '0%', color: COLOR_PRIMARY, opacity: 0.3125 },
      { offset: '100%', color: COLOR_PRIMARY, opacity: 0.125 },
    ],
  },
  {
    id: 'devGradientArea',
    stops: [
      { offset: '0%', color: COLOR_PRIMARY, opacity: 0.5 },
      { offset: '100%', color: COLOR_PRIMARY, opacity: 0 },
    ],
  },
];

const useStyles = makeStyleSheet((colors) => ({
  page: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  heading: { color: colors[COLOR_TEXT], fontSize: 18, margin: 8 },
}));

function ChartsCatalogue() {
  // The Victory components come from this hook and not from an import, so they can only be used
  // inside a component that calls it.
  const kit = useChartKit();
  const { VictoryArea, VictoryBar, VictoryChart, VictoryPie, VictoryStack } = kit;
  const { VictoryTooltip, VictoryVoronoiContainer } = kit;
  const styles = useStyles();
  const width = useScreenContentWidth();
  const height = getChartHeight(width, 800);
  const fade = useAnimateOnMount(0, 0);
  // The top of the bar chart's y axis: the tallest amount, 240, times the multiplier. The area
  // chart sets no domain and leaves the range to Victory.
  const top = Math.max(...AMOUNTS) * DOMAIN_MAX_MULTIPLIER;

  // The bar chart finds the hovered bar by x alone, so the pointer need not touch it, and its
  // label is a single space because the tooltip needs some text before it draws the flyout. The
  // side padding grows with the width: 460 gives 460 / 11.5 = 40. The pie is not standalone, so it
  // needs the Svg around it; at a height of 200 it fills a 200 by 200 square with a hole of radius
  // 50. Each chart includes the gradients again, so its fills resolve within its own drawing.
  return (
    <ScrollView style={styles.page}>
      <Text style={styles.heading}>bar</Text>
      <View testID="chart-bar">
        <ChartHeader active={false} chartHeight={height} opacity={fade} label="Total" value="860" />
        <VictoryChart
          width={width}
          height={height}
          scale={{ x: 'time' }}
          domain={{ y: [0, top] }}
          domainPadding={{ x: Math.round(width / 11.5) }}
          padding={{ left: 8, right: 8, top: 12, bottom: 0 }}
          containerComponent={
            <VictoryVoronoiContainer
              voronoiDimension="x"
              labels={() => ' '}
              labelComponent={
                <VictoryTooltip
                  flyoutComponent={<CustomFlyout chartHeight={height} currency="USD" type="bar" />}
                />
              }
            />
          }
        >
          <ChartGradients gradients={GRADIENTS} />
          <VictoryStack>
            <VictoryBar
              name="bar-0"
              data={BUCKETS}
              x="date"
              y="amount"
              style={{ data: { fill: 'url(#devGradientOuter)' } }}
            />
          </VictoryStack>
        </VictoryChart>
      </View>
      <Text style={styles.heading}>area</Text>
      <View testID="chart-area">
        <VictoryChart width={width} height={height} scale={{ x: 'time' }}>
          <ChartGradients gradients={GRADIENTS} />
          <VictoryArea
            data={BUCKETS}
            x="date"
            y="amount"
            style={{ data: { fill: 'url(#devGradientArea)' } }}
          />
        </VictoryChart>
      </View>
      <Text style={styles.heading}>pie</Text>
      <View testID="chart-pie">
        <Svg width={height} height={height}>
          <ChartGradients gradients={GRADIENTS} />
          <VictoryPie
            standalone={false}
            width={height}
            height={height}
            innerRadius={height / 4}
            data={SLICES}
            style={{ data: { fill: 'url(#devGradientOuter)' } }}
          />
        </Svg>
      </View>
    </ScrollView>
  );
}

// Draws the chart kit's pieces outside the app's flow, so the web build can be checked to draw them.
export function ChartsDevPage() {
  // The theme and the store must enclose the catalogue, which reads the content width and themed
  // styles. No toast provider is set up, as nothing in the catalogue shows one.
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemeProvider>
          <I18nProvider resources={{ en: APP_RESOURCES }}>
            <View style={pageStyles.root}>
              <AlertProvider>
                <ContextMenuProvider>
                  <ChartsCatalogue />
                </ContextMenuProvider>
              </AlertProvider>
            </View>
          </I18nProvider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Gives the scrolling page a full-height parent to fill.
 */
const pageStyles = StyleSheet.create({
  root: { flex: 1 },
});
