import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type MenPlantingProps = SvgProps;

// The onboarding card's planting picture; its drawing is still to come, so it holds its place with a blank canvas.
export function MenPlanting(props: MenPlantingProps) {
  return <Canvas {...props} />;
}

export default MenPlanting;
