import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type WomanLaptopProps = SvgProps;

// The onboarding card's laptop picture; its drawing is still to come, so it holds its place with a blank canvas.
export function WomanLaptop(props: WomanLaptopProps) {
  return <Canvas {...props} />;
}

export default WomanLaptop;
