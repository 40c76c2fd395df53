import { Defs, LinearGradient, Stop } from 'react-native-svg';

import { useTheme } from '@/theme/ThemeContext';

export type ChartGradientStop = {
  offset: string;
  // A key of the colour table, or a colour as it is.
  color: string;
  opacity: number;
};

export type ChartGradient = {
  id: string;
  stops: readonly ChartGradientStop[];
  direction?: 'vertical' | 'horizontal';
};

export type ChartGradientsProps = {
  gradients: readonly ChartGradient[];
};

/**
 * Gradients that the chart's fills refer to as "url(#id)". Drawn as a child of a chart (the chart
 * hands every child its own layout props, which are not needed here) or of the svg around a pie.
 */
export function ChartGradients({ gradients }: ChartGradientsProps) {
  const colors = useTheme();
  return (
    <Defs>
      {gradients.map(({ id, stops, direction = 'vertical' }) => (
        <LinearGradient
          key={id}
          id={id}
          x1="0"
          y1="0"
          x2={direction === 'horizontal' ? '1' : '0'}
          y2={direction === 'vertical' ? '1' : '0'}
        >
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={colors[stop.color] ?? stop.color}
              stopOpacity={stop.opacity}
            />
          ))}
        </LinearGradient>
      ))}
    </Defs>
  );
}
