import { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { COLOR_PRIMARY } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';

export type HandDrawnArrowProps = Omit<SvgProps, 'color'> & {
  /** The arrow's colour; absent, null or empty means the brand colour. */
  color?: string | null;
};

// A pen stroke about 2 wide: a sagging shaft to the tip at the right and two barbs back from it.
const ARROW =
  'M41.69 6.22L44.47 8.86 47.6 11.54 47.77 11.73 47.93 12.09 47.95 12.39 47.83 12.77 46.07 16.09 44.27 19.29 44.02 19.59 43.67 19.76 43.28 19.79 42.91 19.67 42.61 19.42 42.44 19.07 42.41 18.68 42.53 18.31 45.06 13.73 42.84 14.13 38.55 14.71 36.36 14.91 32.1 15.12 29.96 15.13 25.81 14.97 23.73 14.8 19.73 14.3 15.91 13.59 12.25 12.66 10.47 12.11 7.17 10.89 4.11 9.46 1.33 7.85 1.04 7.59 0.88 7.23 0.86 6.84 1 6.48 1.26 6.19 1.62 6.03 2.01 6.01 2.37 6.15 5.01 7.68 6.43 8.38 9.48 9.64 12.79 10.73 14.53 11.2 18.17 12 21.97 12.6 25.93 12.97 29.99 13.13 32.05 13.12 36.22 12.92 38.32 12.73 42.53 12.15 44.77 11.74 43.11 10.33 40.31 7.68 40.09 7.36 40 6.98 40.07 6.59 40.27 6.26 40.59 6.04 40.97 5.95 41.36 6.02Z';

export function HandDrawnArrow({ color, ...props }: HandDrawnArrowProps) {
  const colors = useTheme();
  return (
    <Canvas viewBox="0 0 49 21" fill="none" {...props}>
      <Path d={ARROW} fill={color || colors[COLOR_PRIMARY]} />
    </Canvas>
  );
}

export default HandDrawnArrow;
