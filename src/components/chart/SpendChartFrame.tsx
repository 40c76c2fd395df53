import { Suspense, useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import ChartHeader from '@/components/chart/ChartHeader';
import { useChartPress } from '@/components/chart/useChartPress';
import { useAnimateOnMount } from '@/hooks/useAnimateOnMount';
import { useReduxSelector } from '@/store/hooks';
import { useScreenContentWidth } from '@/theme/ThemeProvider';
import { getChartHeight } from '@/utils/chart';
import { getCurrency } from '@/utils/currency';
import type { CurrencyOption } from '@/utils/currency';
import { processCurrencyIntStringToCurrency, toTitleCase } from '@/utils/format';

/** What a spend chart's drawing gets from its frame. */
export type SpendChartFrameState = {
  width: number;
  height: number;
  // The entry fade of the header and the axis labels.
  fade: Animated.Value;
  isEntryDone: boolean;
  onEntryDone: () => void;
  currencyCode?: string;
  option: CurrencyOption;
};

export type SpendChartFrameProps = {
  testID: string;
  // The headline figure, a money amount of the business currency.
  totalAmount?: string;
  children: (frame: SpendChartFrameState) => ReactNode;
};

/**
 * The box of a spend chart: sized to the screen, its drawing under the period control and the
 * "Total Spend" headline, which fades in and makes way while the chart is touched.
 */
export function SpendChartFrame({ testID, totalAmount, children }: SpendChartFrameProps) {
  const width = useScreenContentWidth();
  const height = getChartHeight(width, useWindowDimensions().height);
  const fade = useAnimateOnMount(1000, 1000);
  const [isEntryDone, setIsEntryDone] = useState(false);
  const onEntryDone = useCallback(() => setIsEntryDone(true), []);
  const { isPressed, pressHandlers } = useChartPress();
  const { t } = useTranslation('common');
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const option = useMemo(() => getCurrency(currencyCode), [currencyCode]);
  const total = processCurrencyIntStringToCurrency(totalAmount ?? '0', option, true);

  return (
    <View style={{ width, height }} testID={testID} {...pressHandlers}>
      <Suspense fallback={null}>
        {children({ width, height, fade, isEntryDone, onEntryDone, currencyCode, option })}
      </Suspense>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <ChartHeader
          active={isEntryDone && isPressed}
          chartHeight={height}
          opacity={fade}
          label={toTitleCase(t('total_spend'))}
          value={total.format()}
        />
      </View>
    </View>
  );
}
