/*
 * Checks the size and placement that the two logos hand to the underlying `Svg`, by default and
 * with a caller's style. The caller's entries must win while the untouched defaults, such as the
 * aspect ratio, remain.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { FullLogo } from '@/components/vector/FullLogo';
import { FullLogoWithByline } from '@/components/vector/FullLogoWithByline';

/**
 * Reads the style prop given to the `Svg` component, flattened because it may arrive as a list.
 * Taking a function delays building the element until the test runs.
 */
function canvasStyle(draw: () => ReactElement) {
  return StyleSheet.flatten(render(draw()).UNSAFE_getByType(Svg).props.style);
}

test.each<[string, () => ReactElement, object]>([
  [
    'FullLogo without a style spans its parent at 4.8:1',
    () => <FullLogo />,
    { width: '100%', aspectRatio: 4.8 },
  ],
  [
    "FullLogo in the header's style",
    () => <FullLogo style={{ width: 120, top: 1 }} />,
    { width: 120, aspectRatio: 4.8, top: 1 },
  ],
  [
    "FullLogo merges a caller's list of styles over its own",
    () => <FullLogo style={[{ width: 200 }, { aspectRatio: 2 }, false]} />,
    { width: 200, aspectRatio: 2 },
  ],
  [
    'FullLogoWithByline at its own width',
    () => <FullLogoWithByline />,
    { width: 160, aspectRatio: 141 / 52 },
  ],
  [
    "FullLogoWithByline under a caller's width",
    () => <FullLogoWithByline style={{ width: 200 }} />,
    { width: 200, aspectRatio: 141 / 52 },
  ],
])('%s', (_case, draw, expected) => {
  expect(canvasStyle(draw)).toEqual(expected);
});
