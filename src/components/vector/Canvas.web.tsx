import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

// A browser sizes an unsized <svg> by its own rules (300 by 150, or the view box's proportions),
// while the phone canvas fills its box. Follow the phone: with no width and no height in the props
// or the style, take the whole box. Like a phone view, the canvas is also placed relatively, so a
// caller's `top` or `left` moves it.
const styles = StyleSheet.create({ canvas: { position: 'relative' } });

// A picture given a text alternative is an image to assistive technology; any other is decoration
// and kept out of its reach.
function accessibilityOf(props: SvgProps): object {
  const { accessibilityLabel, 'aria-label': ariaLabel } = props as SvgProps & {
    'aria-label'?: string;
  };
  return accessibilityLabel || ariaLabel ? { role: 'img' } : { 'aria-hidden': true };
}

export function Canvas({ style, ...props }: SvgProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const isUnsized =
    props.width === undefined &&
    props.height === undefined &&
    flat.width === undefined &&
    flat.height === undefined &&
    flat.position !== 'absolute';
  const canvasStyle = [styles.canvas, style];
  const accessibility = accessibilityOf(props);
  return isUnsized ? (
    <Svg width="100%" height="100%" {...accessibility} {...props} style={canvasStyle} />
  ) : (
    <Svg {...accessibility} {...props} style={canvasStyle} />
  );
}
