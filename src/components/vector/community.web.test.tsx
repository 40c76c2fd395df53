import type { ReactElement } from 'react';

import { CommunityChef } from '@/components/vector/CommunityChef';
import {
  describeArtwork,
  drawArtwork,
  paintsOf,
  THEME_NAMES,
} from '@/components/vector/testing/artworkHarness';

// The story pictures, as their colour tables and layering lay them out: each run is one part of
// the scene, back to front.
const run = (colour: string, count = 1): string[] => Array<string>(count).fill(colour);
const paths = (indices: number[], attributes: Record<string, string>) =>
  Object.fromEntries(indices.map((index) => [`path[${index}]`, attributes]));
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, offset) => from + offset);

const WHITE = '#fff';
const BROWN = '#443736';

const CHEF_SKIN = '#FFC5BD';
const CHEF_PAINTS = [
  // background, backdrop, counter body and ledge
  ...run('#3E8FAF'),
  ...run('#94C8D8'),
  ...run('#FBECE2', 2),
  // the chef: sleeve insides, raised arm, T-shirt with its fold line
  ...run(BROWN, 2),
  ...run(CHEF_SKIN),
  ...run(WHITE),
  ...run('#2B2B2B'),
  // neck, shade under the chin, face; hair and pigtails; ears
  ...run(CHEF_SKIN),
  ...run('#FFAAA1'),
  ...run(CHEF_SKIN),
  ...run('#877160', 7),
  ...run(CHEF_SKIN, 2),
  // overalls and straps; buttons, pocket outline and line; bows
  ...run('#26D07C', 3),
  ...run(WHITE, 6),
  // resting arm with its elbow crease, hand, thumb and finger lines
  ...run(CHEF_SKIN),
  ...run('#FFAAA1'),
  ...run(CHEF_SKIN, 2),
  ...run('#FF796B', 3),
  // cone, fist, thumb and finger lines
  ...run('#FF8772'),
  ...run(CHEF_SKIN, 2),
  ...run('#FF796B', 3),
  // the hat, then the bare line along the back of its open top
  ...run(WHITE),
  'none',
  // coin: disc, face, ring, dollar sign
  ...run('#FFA168'),
  ...run('#FFAF78'),
  ...run(WHITE, 3),
  // crates: slats and cleats, then nail heads
  ...run('#FFBE8F', 7),
  ...run(WHITE, 6),
  ...run('#E97367', 7),
  ...run(WHITE, 6),
  // potted plant: leaves, shading curves, veins and ring dots, pot, line below the rim
  ...run('#1CAC71', 5),
  ...run('#0C7561', 10),
  ...run(BROWN, 18),
  ...run('#FF8772'),
  ...run(WHITE),
  // stool, line under its top board
  ...run('#FFA06A', 2),
  ...run(WHITE),
  // bouquet: stems, leaves and midribs, blossoms' outlines, blossoms
  ...run(BROWN, 4),
  ...run('#1CAC71', 5),
  ...run(BROWN, 5),
  ...run('#FFE4C3', 6),
  ...run('#FFA06A', 6),
  // watering can: handle, body, spout, rose; highlight at its neck
  ...run('#FF8772', 4),
  ...run(WHITE),
  // broccoli: stalk, florets, lines
  ...run('#008A7C'),
  ...run('#00CE7D', 7),
  ...run(BROWN, 3),
  // strawberry: berry, calyx and stalk, seeds
  ...run('#FF8772'),
  ...run('#00CE7D', 2),
  ...run(WHITE, 5),
  // carrot: leafy top, root, marks
  ...run('#00CE7D', 4),
  ...run('#FFA269'),
  ...run(BROWN, 4),
  // cup of flowers: stems, sepals, petals and buds, cup, label
  ...run('#4A4A4A', 12),
  ...run('#1CAC71', 12),
  ...run('#FF8772', 12),
  ...run('#FBECE2'),
  ...run('#4A4A4A'),
  // line on the counter's front
  ...run('#A49483'),
  // lemon, its leaf with midrib and veins, highlights
  ...run('#FFE28F'),
  ...run('#00CE7D'),
  ...run(BROWN, 3),
  ...run(WHITE, 3),
];

type Story = {
  name: string;
  Picture: (props: Record<string, unknown>) => ReactElement;
  paints: string[];
  /** Every colour of the picture's table; the strokes' white included. */
  colours: string[];
};

const STORIES: Story[] = [
  {
    name: 'CommunityChef',
    Picture: (props) => <CommunityChef {...props} />,
    paints: CHEF_PAINTS,
    colours: [
      '#3E8FAF',
      '#94C8D8',
      '#FBECE2',
      '#A49483',
      '#FFC5BD',
      '#FFAAA1',
      '#FF796B',
      '#877160',
      '#fff',
      '#2B2B2B',
      '#443736',
      '#26D07C',
      '#FFA168',
      '#FFAF78',
      '#FF8772',
      '#FFBE8F',
      '#E97367',
      '#1CAC71',
      '#0C7561',
      '#FFA06A',
      '#FFE4C3',
      '#00CE7D',
      '#008A7C',
      '#FFA269',
      '#4A4A4A',
      '#FFE28F',
    ],
  },
];

describeArtwork([
  {
    name: 'CommunityChef',
    draw: (props) => <CommunityChef {...props} />,
    viewBox: '0 0 264 158',
    elements: { rect: 1, path: 219 },
    paints: CHEF_PAINTS,
    special: {
      ...paths([0], { 'fill-opacity': '0.5' }),
      // the hat's body and the back edge of its open top
      ...paths([42, 43], { stroke: WHITE }),
      // the dark lines and dots on the potted plant's leaves
      ...paths(range(90, 107), { 'fill-opacity': '0.8' }),
    },
  },
]);

describe.each(STORIES)('$name', ({ Picture, colours }) => {
  test('paints with exactly the colours of its table', () => {
    const svg = drawArtwork(<Picture />).svg();
    const strokes = Array.from(svg.querySelectorAll('[stroke]')).map((shape) =>
      shape.getAttribute('stroke'),
    );
    const used = new Set(
      [svg.querySelector('rect')!.getAttribute('fill'), ...paintsOf(svg), ...strokes].filter(
        (paint) => paint !== 'none',
      ),
    );
    expect([...used].sort()).toEqual([...colours].sort());
  });

  test('draws the same in both themes', () => {
    const [light, dark] = THEME_NAMES.map(
      (themeName) => drawArtwork(<Picture />, themeName).svg().outerHTML,
    );
    expect(dark).toBe(light);
  });

  test('two copies on one screen draw the same and share nothing', () => {
    const drawn = drawArtwork(
      <>
        <Picture testID="first" />
        <Picture testID="second" />
      </>,
    );
    const [first, second] = Array.from(drawn.container.querySelectorAll('svg'));
    expect(second.innerHTML).toBe(first.innerHTML);
    expect(first.querySelector('[id]')).toBeNull();
  });

  test('hands a style, width and height to the canvas unchanged', () => {
    const svg = drawArtwork(
      <Picture style={{ height: 172, borderRadius: 15 }} width={268} height={172} />,
    ).svg();
    expect(svg.getAttribute('width')).toBe('268');
    expect(svg.getAttribute('height')).toBe('172');
    expect(svg.style.height).toBe('172px');
    expect(svg.style.borderTopLeftRadius).toBe('15px');
  });
});
