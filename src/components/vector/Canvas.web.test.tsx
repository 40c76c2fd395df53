import { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { drawArtwork } from '@/components/vector/testing/artworkHarness';

function sizeOf(props: SvgProps) {
  const svg = drawArtwork(
    <Canvas viewBox="0 0 10 5" {...props}>
      <Path d="M0 0h10v5H0z" />
    </Canvas>,
  ).svg();
  return {
    width: svg.getAttribute('width'),
    height: svg.getAttribute('height'),
    styleWidth: svg.style.width,
    styleHeight: svg.style.height,
  };
}

test.each<[string, SvgProps, ReturnType<typeof sizeOf>]>([
  ['no size fills the box', {}, { width: '100%', height: '100%', styleWidth: '', styleHeight: '' }],
  [
    'an empty style fills the box',
    { style: {} },
    { width: '100%', height: '100%', styleWidth: '', styleHeight: '' },
  ],
  [
    'a width prop alone',
    { width: 36 },
    { width: '36', height: null, styleWidth: '', styleHeight: '' },
  ],
  [
    'a height prop alone',
    { height: 20 },
    { width: null, height: '20', styleWidth: '', styleHeight: '' },
  ],
  [
    'a style height alone',
    { style: { height: 172 } },
    { width: null, height: null, styleWidth: '', styleHeight: '172px' },
  ],
  [
    'a width in a style list',
    { style: [{ borderRadius: 4 }, { width: 120 }] },
    { width: null, height: null, styleWidth: '120px', styleHeight: '' },
  ],
  [
    'an absolutely placed canvas',
    { style: { position: 'absolute' } },
    { width: null, height: null, styleWidth: '', styleHeight: '' },
  ],
])('on the web build %s, as on phones', (_case, props, expected) => {
  expect(sizeOf(props)).toEqual(expected);
});
