import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type PromoAccountingProps = SvgProps;

// The accounting promotion banner; its drawing is still to come, so it holds its place with a blank canvas.
export function PromoAccounting(props: PromoAccountingProps) {
  return <Canvas {...props} />;
}

export default PromoAccounting;
