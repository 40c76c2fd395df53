import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type WomanPieChartProps = SvgProps;

// The onboarding card's pie-chart picture; its drawing is still to come, so it holds its place with a blank canvas.
export function WomanPieChart(props: WomanPieChartProps) {
  return <Canvas {...props} />;
}

export default WomanPieChart;
