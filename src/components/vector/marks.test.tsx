/*
 * Renders the marks with the React Native testing library and reads the props handed to the `Svg`
 * canvas, not the drawn shapes. One table flattens the canvas style of the two word-mark logos to
 * check their default size and how a caller's style overrides it. The other mounts each mark in
 * the light and then the dark theme and expects the same view box in both, so a mark that throws
 * while rendering in either theme fails here.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { renderInTheme } from '@/components/renderInTheme';
import { FullLogo } from '@/components/vector/FullLogo';
import { FullLogoWithByline } from '@/components/vector/FullLogoWithByline';
import { GoogleIcon } from '@/components/vector/GoogleIcon';
import { HandDrawnArrow } from '@/components/vector/HandDrawnArrow';
import { InitialsLogo } from '@/components/vector/InitialsLogo';
import { LoopyLine } from '@/components/vector/LoopyLine';
import { PaymentMethodAmex } from '@/components/vector/PaymentMethodAmex';
import { PaymentMethodDiscover } from '@/components/vector/PaymentMethodDiscover';
import { PaymentMethodMastercard } from '@/components/vector/PaymentMethodMastercard';
import { PaymentMethodVisa } from '@/components/vector/PaymentMethodVisa';
import { PlaidLogo } from '@/components/vector/PlaidLogo';

/**
 * Flattening turns nested lists and falsy entries into one plain object in which later styles win,
 * so the rows needn't know how a logo combines its styles. The lookup throws unless the tree holds
 * exactly one `Svg`.
 */
function canvasStyle(draw: () => ReactElement) {
  return StyleSheet.flatten(render(draw()).UNSAFE_getByType(Svg).props.style);
}

// Each expected object is the whole merged style. With `[{ width: 200 }, { aspectRatio: 2 },
// false]` both defaults are replaced and `false` adds nothing, leaving `{ width: 200, aspectRatio:
// 2 }`.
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
  // A key left over from the defaults fails the row too, unless its value is undefined.
  expect(canvasStyle(draw)).toEqual(expected);
});

// The web tests read the drawings; this one makes sure each also draws with the phone's canvas.
test.each<[string, ComponentType, string]>([
  ['FullLogo', FullLogo, '-5 0 479.39 100'],
  ['InitialsLogo', InitialsLogo, '0 0 1184 697'],
  ['FullLogoWithByline', FullLogoWithByline, '0 0 141 52'],
  ['PaymentMethodAmex', PaymentMethodAmex, '0 0 120 80'],
  ['PaymentMethodDiscover', PaymentMethodDiscover, '0 0 120 80'],
  ['PaymentMethodMastercard', PaymentMethodMastercard, '0 0 120 80'],
  ['PaymentMethodVisa', PaymentMethodVisa, '0 0 120 80'],
  ['HandDrawnArrow', HandDrawnArrow, '0 0 49 21'],
  ['LoopyLine', LoopyLine, '0 0 956 256'],
  ['GoogleIcon', GoogleIcon, '-90 -90 733.5 744.3'],
  ['PlaidLogo', PlaidLogo, '0 0 126 48'],
])('%s draws on phones in both themes', (_name, Picture, viewBox) => {
  for (const themeName of ['light', 'dark'] as const) {
    const { UNSAFE_getByType, unmount } = renderInTheme(<Picture />, themeName);
    expect(UNSAFE_getByType(Svg).props.viewBox).toBe(viewBox);
    // Unmounting here keeps just one themed tree mounted at a time.
    unmount();
  }
});
