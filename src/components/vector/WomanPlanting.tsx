import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type WomanPlantingProps = SvgProps;

// The empty budget card's picture; its drawing is still to come, so it holds its place with a
// blank canvas.
export function WomanPlanting(props: WomanPlantingProps) {
  return <Canvas {...props} />;
}

export default WomanPlanting;
