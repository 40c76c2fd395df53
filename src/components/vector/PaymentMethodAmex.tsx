import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

// The card-network mark's canvas; its drawing is still to come. Without a size it fills its box.
export function PaymentMethodAmex(props: SvgProps) {
  return <Canvas viewBox="0 0 120 80" fill="none" {...props} />;
}
