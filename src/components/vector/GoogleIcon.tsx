import type { StyleProp, ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type GoogleIconProps = {
  /** Paints all four parts; absent or empty keeps Google's colours. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
};

// The crossbar with the right-hand arc, then the bottom, left and top arcs.
const SEGMENTS = [
  {
    color: '#4285f4',
    d: 'M272.1 222.2H533.5V292C533.5 352 525.6 393.5 480.6 447.1L400.3 379.7A167.3 167.3 0 0 0 430.3 326.9H272.1z',
  },
  {
    color: '#34a853',
    d: 'M480.6 447.1A272.1 272.1 0 0 1 41.4 416.4L130.2 360.8A167.3 167.3 0 0 0 400.3 379.7z',
  },
  {
    color: '#fbbc04',
    d: 'M41.4 416.4A272.1 272.1 0 0 1 41.4 127.9L130.2 183.5A167.3 167.3 0 0 0 130.2 360.8z',
  },
  {
    color: '#ea4335',
    d: 'M41.4 127.9A272.1 272.1 0 0 1 467.9 83.1L392.5 155.9A167.3 167.3 0 0 0 130.2 183.5z',
  },
];

// Google's G. It takes nothing but a fill and a style: the sign-in button sizes it.
export function GoogleIcon({ fill, style }: GoogleIconProps) {
  return (
    <Canvas viewBox="-90 -90 733.5 744.3" style={style}>
      {SEGMENTS.map(({ color, d }) => (
        <Path key={color} d={d} fill={fill || color} />
      ))}
    </Canvas>
  );
}

export default GoogleIcon;
