import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type PeoplePlantingProps = SvgProps;

// The empty list's picture; its drawing is still to come, so it holds its place with a blank canvas.
export function PeoplePlanting(props: PeoplePlantingProps) {
  return <Canvas {...props} />;
}

export default PeoplePlanting;
