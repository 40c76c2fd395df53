import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type PromoInvoicesProps = SvgProps;

// The invoicing promotion banner; its drawing is still to come, so it holds its place with a blank canvas.
export function PromoInvoices(props: PromoInvoicesProps) {
  return <Canvas {...props} />;
}

export default PromoInvoices;
