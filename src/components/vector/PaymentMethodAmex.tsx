import { G, Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';

const BOX = 'M28 8h64v64H28z';
// The same box with a band cut out around AM and EX and the letters' counters left open.
const LETTERED_BOX =
  'M28 8L92 8 92 18.3 84.05 18.3 82.05 24.37 80 18.3 69.84 18.3 69.84 29.24 66.16 18.3 57 18.3 49.44 40.7 58.8 40.7 58.8 61.7 81.16 61.7 82.66 59.02 84.46 61.7 92 61.7 92 72 28 72ZM88.61 50.54L92 44.97 92 55.57ZM58.79 35.78L57.97 38.5 52.5 38.5 58.58 20.5 64.58 20.5 70.63 38.5 65.14 38.5 64.32 35.78ZM63.06 31.53L61.55 26.53 60.05 31.53ZM77.25 38.5L72.04 38.5 72.04 20.5 78.42 20.5 82.08 31.31 85.64 20.5 92 20.5 92 38.5 86.82 38.5 86.82 29.53 84.26 38.5 79.8 38.5 77.25 29.53ZM72.43 55L72.43 59.5 61 59.5 61 41.5 72.43 41.5 72.43 46 66.38 46 66.38 48.21 71.7 48.21 71.7 52.46 66.38 52.46 66.38 55ZM79.87 41.5L82.89 46 85.41 41.5 91.54 41.5 85.99 50.6 92 59.5 85.63 59.5 82.48 54.82 79.87 59.5 73.74 59.5 79.38 50.22 73.5 41.5Z';

// American Express: the box logo, square in the middle of the card's frame.
export function PaymentMethodAmex(props: SvgProps) {
  const colors = useTheme();
  return (
    <Canvas viewBox="0 0 120 80" fill="none" {...props}>
      <G fill="none" fillRule="evenodd">
        <G fillRule="nonzero">
          <Path d={BOX} fill={colors[COLOR_BACKGROUND]} />
          <Path d={LETTERED_BOX} fill={colors[COLOR_TEXT]} />
        </G>
      </G>
    </Canvas>
  );
}

export default PaymentMethodAmex;
