/*
 * Draws the canvas through the artwork harness and inspects the resulting `<svg>` element. The
 * first table covers sizing: the canvas takes the whole box only when neither props nor style give
 * a size and it is not absolutely placed. The second covers what assistive technology is told,
 * with and without a text alternative.
 */
import { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { drawArtwork } from '@/components/vector/testing/artworkHarness';

/**
 * Sizes are reported twice because they travel by two routes: a `width` or `height` prop becomes
 * an attribute, while one in the style shows up only in the CSS. A style height of 172 thus gives
 * a null attribute and `172px` in `css`.
 */
function sizeOf(props: SvgProps) {
  const svg = drawArtwork(
    <Canvas viewBox="0 0 10 5" {...props}>
      <Path d="M0 0h10v5H0z" />
    </Canvas>,
  ).svg();
  // The computed style counts an entry whether it was set inline or through a class.
  const computed = getComputedStyle(svg);
  // Only the style entries that are set, so each case lists what it expects.
  const css = Object.fromEntries(
    (['width', 'height', 'position', 'top'] as const)
      .map((name) => [name, computed[name]])
      .filter(([, value]) => value),
  );
  // An attribute that is not set reads as null, which is how a case states that no size was added.
  return { width: svg.getAttribute('width'), height: svg.getAttribute('height'), css };
}

test.each<[string, SvgProps, ReturnType<typeof sizeOf>]>([
  ['no size fills its box', {}, { width: '100%', height: '100%', css: { position: 'relative' } }],
  [
    'an empty style fills its box',
    { style: {} },
    { width: '100%', height: '100%', css: { position: 'relative' } },
  ],
  [
    'a width prop alone is kept alone',
    { width: 36 },
    { width: '36', height: null, css: { position: 'relative' } },
  ],
  [
    'a height prop alone is kept alone',
    { height: 20 },
    { width: null, height: '20', css: { position: 'relative' } },
  ],
  [
    'a height in the style is kept alone',
    { style: { height: 172 } },
    { width: null, height: null, css: { height: '172px', position: 'relative' } },
  ],
  [
    'a width in a list of styles is kept alone',
    { style: [{ borderRadius: 4 }, { width: 120 }] },
    { width: null, height: null, css: { width: '120px', position: 'relative' } },
  ],
  [
    'an absolutely placed canvas is left to its offsets',
    { style: { position: 'absolute', top: 4 } },
    { width: null, height: null, css: { position: 'absolute', top: '4px' } },
  ],
  [
    'a top offset moves a sized canvas',
    { style: { width: 120, top: 1 } },
    { width: null, height: null, css: { width: '120px', position: 'relative', top: '1px' } },
  ],
])('on the web build, as on phones, %s', (_case, props, expected) => {
  // The comparison covers the whole `css` object, so an extra entry among the four collected names
  // fails the case too.
  expect(sizeOf(props)).toEqual(expected);
});

test.each<[string, SvgProps, Record<string, string | null>]>([
  ['without a text alternative is hidden as decoration', {}, { role: null, 'aria-hidden': 'true' }],
  [
    'with a text alternative is an image named by it',
    { accessibilityLabel: 'Pexora Expenses' },
    { role: 'img', 'aria-hidden': null, 'aria-label': 'Pexora Expenses' },
  ],
])('on the web build a picture %s', (_case, props, expected) => {
  const svg = drawArtwork(<Canvas viewBox="0 0 10 5" {...props} />).svg();
  // Only the attributes a case names are read. An expected null therefore asserts that the
  // attribute is absent, as with `aria-hidden` on a labelled picture.
  const attributes = Object.fromEntries(
    Object.keys(expected).map((name) => [name, svg.getAttribute(name)]),
  );
  expect(attributes).toEqual(expected);
});
