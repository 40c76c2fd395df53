/*
 * Stacks the period control, a headline value and its label, all sized from the chart's height.
 * The opacity shown is the product of two animated values: the caller's fade and a dimming value
 * kept here, which follows the active flag.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Text } from 'react-native';

import { PeriodControl } from '@/components/period/PeriodControl';
import { USE_NATIVE_DRIVER } from '@/config';
import { COLOR_TEXT } from '@/theme/colors';
import { TRANSITION_DURATION } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_STYLE } from '@/theme/typography';

export type ChartHeaderProps = {
  active: boolean;
  chartHeight: number;
  opacity: Animated.Value;
  label: string;
  value: string;
};

export const DIMMED_OPACITY = 0.3;

/**
 * For a chart 240 high the value has font size 30, line height 45 and vertical margins of -5,
 * which pull its neighbours closer; the label has font size 15 and line height 30.
 */
const useStyles = makeStyleSheet((colors, { chartHeight: ch }: { chartHeight: number }) => ({
  column: { alignItems: 'center', paddingTop: ch / 16 },
  periodText: { paddingHorizontal: ch / 20, fontSize: ch / 16, lineHeight: ch / 8 },
  value: {
    ...FONT_STYLE.Primary_SemiBold,
    color: colors[COLOR_TEXT],
    fontSize: ch / 8,
    lineHeight: (ch / 8) * 1.5,
    marginVertical: -ch / 48,
  },
  label: {
    ...FONT_STYLE.Primary_SemiBold,
    color: colors[COLOR_TEXT],
    fontSize: ch / 16,
    lineHeight: ch / 8,
  },
}));

// The headline over a spend chart. It dims while the chart is touched, so the flyout reads over it.
function ChartHeader({ active, chartHeight, opacity, label, value }: ChartHeaderProps) {
  const styles = useStyles({ chartHeight });
  // Held in state so that the same animated value survives renders; a new one would jump back to
  // 1.
  const [dim] = useState(() => new Animated.Value(1));

  // Timing starts from the value's current level, so a touch released half-way through the dimming
  // turns back from there.
  useEffect(() => {
    const animation = Animated.timing(dim, {
      toValue: active ? DIMMED_OPACITY : 1,
      duration: TRANSITION_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [active, dim]);
  // Multiplying lets both run at once: a fade at 0.5 with full dimming shows 0.15.
  const shownOpacity = useMemo(() => Animated.multiply(opacity, dim), [opacity, dim]);

  // The column itself and its texts let touches through to what lies beneath, while the period
  // control can still be pressed.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.column, { opacity: shownOpacity }]}>
      <PeriodControl textStyle={styles.periodText} />
      <Text pointerEvents="none" style={styles.value}>
        {value}
      </Text>
      <Text pointerEvents="none" style={styles.label}>
        {label}
      </Text>
    </Animated.View>
  );
}

export default memo(ChartHeader);
