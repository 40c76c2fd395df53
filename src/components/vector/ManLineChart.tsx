import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type ManLineChartProps = SvgProps;

// The onboarding card's line-chart picture; its drawing is still to come, so it holds its place with a blank canvas.
export function ManLineChart(props: ManLineChartProps) {
  return <Canvas {...props} />;
}

export default ManLineChart;
