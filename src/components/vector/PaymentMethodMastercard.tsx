import { G, Path, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { COLOR_BACKGROUND, COLOR_TEXT, COLOR_TEXT_DISABLED, COLOR_TEXT_SUB } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';

// The overlap of the circles, drawn behind them; the circles leave their lens open for it.
const OVERLAP = 'M50.014 21.383h20.695v37.19H50.014z';
const LEFT_CIRCLE = 'M60.25 21.577A23.6 23.6 0 1 0 60.25 58.423A23.6 23.6 0 0 1 60.25 21.577z';
// The right circle and the trade-mark sign under it.
const RIGHT_CIRCLE =
  'M60.25 21.577A23.6 23.6 0 1 1 60.25 58.423A23.6 23.6 0 0 0 60.25 21.577zM96.77 60.2V60.55H96.23V62H95.74V60.55H95.2V60.2ZM99.4 60.2V62H98.91V60.92L98.45 62H98.05L97.6 60.92V62H97.1V60.2H97.69L98.26 61.45L98.82 60.2Z';

// Mastercard: the two interlocking circles, each part in its own shade.
export function PaymentMethodMastercard(props: SvgProps) {
  const colors = useTheme();
  return (
    <Canvas viewBox="0 0 120 80" fill="none" {...props}>
      <G fill="none" fillRule="evenodd">
        <Rect width={120} height={80} rx={4} fill={colors[COLOR_BACKGROUND]} />
        <Path d={OVERLAP} fill={colors[COLOR_TEXT_SUB]} />
        <Path d={LEFT_CIRCLE} fill={colors[COLOR_TEXT]} />
        <Path d={RIGHT_CIRCLE} fill={colors[COLOR_TEXT_DISABLED]} />
      </G>
    </Canvas>
  );
}

export default PaymentMethodMastercard;
