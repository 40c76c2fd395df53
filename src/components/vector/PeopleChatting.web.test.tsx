import { PeopleChatting } from '@/components/vector/PeopleChatting';
import {
  artworkColors,
  describeArtwork,
  drawArtwork,
  paintsOf,
  themed,
  THEME_NAMES,
} from '@/components/vector/testing/artworkHarness';

const screen = themed('color-basic-100');
const [SKIN, DARK, WHITE, CORAL, BLUE, GREEN, SEAM] = [
  '#FFCEC8',
  '#464646',
  '#fff',
  '#FF8772',
  '#0091B3',
  '#00CE7D',
  '#2A33A6',
];
const twice = (paint: string) => [paint, paint];
// Edge, frame, then the screen with its speaker slot and camera ring.
const PHONE = ['#FFA269', '#FFD0B1', screen];
const bubble = (fill: string) => [fill, WHITE, WHITE, WHITE];

const MAN = [
  ...twice(DARK), // sleeve insides
  ...twice(SKIN), // arms
  CORAL, // t-shirt
  WHITE, // collar
  ...twice(SKIN), // ankles
  ...twice(DARK), // shoes
  ...twice(WHITE), // their stripes
  ...twice(BLUE), // laces
  ...twice(DARK), // lace loops
  ...twice(GREEN), // trousers
  ...Array(4).fill(SEAM),
  SKIN, // the raised hand
  '#FF9C91', // its folded fingers
  '#FF9D91',
  SKIN, // the hand on the chest
  '#FF9D91',
  ...twice(WHITE), // hem bands
  SKIN, // head
  ...twice(DARK), // hair
  '#FFB6AD', // under the chin
];

const WOMAN = [
  ...twice(DARK), // trouser hem insides
  ...twice(SKIN), // lower legs
  ...twice(CORAL), // trousers
  SKIN, // face
  ...twice(CORAL), // hair
  ...twice(SKIN), // arms
  BLUE, // top
  ...Array(3).fill(WHITE), // neckline and sleeve trims
  ...Array(3).fill(SEAM),
  ...twice(SKIN), // hands
  ...twice('#FF9D91'),
  '#FFB6AD', // under the chin
  ...twice(DARK), // shoes
  ...twice(WHITE), // their stripes
  ...twice(CORAL), // the front shoe's laces
];

describeArtwork([
  {
    name: 'PeopleChatting',
    draw: (props) => <PeopleChatting {...props} />,
    viewBox: '0 -30 191 212',
    elements: { path: 76 },
    paints: [...PHONE, ...MAN, ...bubble(BLUE), ...PHONE, ...WOMAN, ...bubble(GREEN)],
  },
]);

describe.each(THEME_NAMES)('PeopleChatting in the %s theme', (themeName) => {
  const colors = artworkColors(themeName);

  test('uses exactly the colours of its table, the screens from the theme', () => {
    const used = new Set(paintsOf(drawArtwork(<PeopleChatting />, themeName).svg()));
    expect([...used].sort()).toEqual(
      [
        colors['color-basic-100'],
        ...['#FFD0B1', '#FFA269', BLUE, GREEN, CORAL, SKIN, '#FF9C91', '#FF9D91', '#FFB6AD'],
        ...[DARK, SEAM, WHITE],
      ].sort(),
    );
  });

  test('draws every path straight on a canvas filled with none', () => {
    const svg = drawArtwork(<PeopleChatting />, themeName).svg();
    expect(svg.getAttribute('fill')).toBe('none');
    const paths = Array.from(svg.querySelectorAll('path'));
    expect(paths.every((path) => path.parentNode === svg && path.hasAttribute('fill'))).toBe(true);
    expect(paths.filter((path) => path.getAttribute('transform'))).toEqual([]);
  });
});

test('two instances draw the same picture', () => {
  const drawn = drawArtwork(
    <>
      <PeopleChatting />
      <PeopleChatting />
    </>,
  );
  const [first, second] = Array.from(drawn.container.querySelectorAll('svg'));
  expect(first.outerHTML).toBe(second.outerHTML);
});
