/*
 * Draws a View x wide and y high as a gap; the caller's style overrides both.
 */
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export type SpacerProps = ViewProps & {
  x?: number;
  y?: number;
};

export function Spacer({ x, y, style, ...rest }: SpacerProps) {
  return <View style={[{ width: x, height: y }, style]} {...rest} />;
}
