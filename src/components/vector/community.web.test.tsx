import type { ReactElement } from 'react';

import { CommunityChef } from '@/components/vector/CommunityChef';
import { CommunityDesk } from '@/components/vector/CommunityDesk';
import { CommunityMonitor } from '@/components/vector/CommunityMonitor';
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

const CORAL = '#FF8674';
const GREEN = '#26D07C';
const ORANGE = '#FFA06A';
const PEACH = '#FFBE8F';

const DESK_SKIN = '#FFEBDF';
const DESK_PAINTS = [
  // background, light blob
  ...run(PEACH),
  ...run('#FFCFAC'),
  // cream review card, its stars and bars; the outline card, its stars and bars
  ...run('#FFF3E1'),
  ...run(PEACH, 2),
  ...run(CORAL, 3),
  // picture card with its sun and mountains
  ...run('#FFF3E1'),
  ...run(PEACH, 2),
  // stool: cross-brace, legs, rim, seat
  ...run(BROWN),
  ...run(WHITE, 2),
  ...run('#BF8B65'),
  ...run(ORANGE),
  // ankles, shoes and their seams
  ...run(DESK_SKIN),
  ...run(CORAL, 2),
  ...run(WHITE, 2),
  // trousers, waistband, fly and dots; creases
  ...run(GREEN, 4),
  ...run('#118766', 2),
  // top, sleeve folds, dots by the elbows
  ...run(CORAL),
  ...run('#A63B41', 2),
  ...run(CORAL, 2),
  // neck, the V of the neckline, chin shadow, face, ears; hair, bun and loose strands
  ...run(DESK_SKIN, 2),
  ...run('#EAC8BE'),
  ...run(DESK_SKIN, 3),
  ...run('#5C3C2B', 4),
  // laptop lid and base, line on the base
  ...run('#F5F2F3', 2),
  ...run('#AEABAC'),
  // left books: brown-grey with its line, orange with band and ring, the ribbon, green with its
  // stripes, blue with its line
  ...run('#877160'),
  ...run(WHITE),
  ...run(ORANGE),
  ...run(WHITE, 2),
  ...run(CORAL),
  ...run(GREEN),
  ...run(WHITE),
  ...run('#0091B3'),
  ...run(WHITE),
  // right books: brown-grey with its lines, blue with its stripes
  ...run('#877160'),
  ...run(WHITE),
  ...run('#0091B3'),
  ...run(WHITE),
  // plant: leaves, their veins, stalks with buds, pot
  ...run(GREEN),
  ...run(ORANGE),
  ...run(WHITE, 2),
  ...run(ORANGE),
  ...run(GREEN),
  ...run(WHITE),
  // desk legs and top
  ...run(BROWN, 2),
  ...run(ORANGE),
  // cup, the line along its lid, the leaf mark
  ...run(GREEN),
  ...run(WHITE, 2),
  // speech bubble and its four bars
  ...run(CORAL),
  ...run(WHITE, 4),
  // check badge, heart badge
  ...run(GREEN),
  ...run(WHITE),
  ...run('#FF7867'),
  ...run(WHITE),
];

const GREY = '#4A4748';
const PAGE = '#FFC3AB';
const RECLINING_SKIN = '#FFCEC8';
const SEATED_SKIN = '#B07F5B';
const STANDING_SKIN = '#F8CBB2';
const MONITOR_PAINTS = [
  // background, blob
  ...run('#A9EBC8'),
  ...run('#D3FCD7'),
  // left sprig: stem, leaves, veins; right sprig the same; the four rings
  ...run(GREY),
  ...run(GREEN, 3),
  ...run(GREY, 3),
  ...run(GREEN, 3),
  ...run(GREY, 6),
  // books: bottom with ring and line, the ribbon, middle with its lines, top with its line
  ...run('#FFAC96'),
  ...run(WHITE, 2),
  ...run(CORAL),
  ...run('#877160'),
  ...run(WHITE),
  ...run(PEACH),
  ...run(WHITE),
  // monitor: bezel, screen, lower panel, neck, its shadow band, base, the line on it
  ...run('#343333'),
  ...run(WHITE),
  ...run('#DBD9DA', 2),
  ...run('#AEABAC'),
  ...run('#DBD9DA'),
  ...run('#AEABAC'),
  // the web page: sidebar, divider, title, three cards of outline, picture, divider and text
  ...run(PAGE, 15),
  // reclining man: far leg, sock, sneaker, its sole and laces; the near leg the same
  ...run('#795F4E'),
  ...run(BROWN),
  ...run(CORAL),
  ...run(WHITE),
  ...run('#877160'),
  ...run(BROWN),
  ...run(CORAL),
  ...run(WHITE),
  // resting sleeve, sweater, neckline, folds; waving sleeve, cuff, hand, finger lines
  ...run(CORAL, 2),
  ...run(WHITE),
  ...run('#FFDBC7'),
  ...run(CORAL),
  ...run(BROWN),
  ...run(RECLINING_SKIN),
  ...run('#FF9C91'),
  // the hand over the bezel, its finger lines; neck, chin shadow, face, ear, hair
  ...run(RECLINING_SKIN),
  ...run('#FF9C91'),
  ...run(RECLINING_SKIN),
  ...run('#FFB1A8'),
  ...run(RECLINING_SKIN, 2),
  ...run(ORANGE),
  // seated man: far leg, hem, sneaker, laces; near leg, seams, hem, sneaker, laces
  ...run(CORAL),
  ...run(WHITE),
  ...run(GREEN),
  ...run(WHITE),
  ...run(CORAL),
  ...run(WHITE, 2),
  ...run(GREEN),
  ...run(WHITE),
  // sleeve undersides, T-shirt, neckline, folds
  ...run('#464646'),
  ...run(GREEN),
  ...run(WHITE),
  ...run('#118766'),
  // the arm to his chest, the pointing arm, each with its hand and finger lines
  ...run(SEATED_SKIN, 2),
  ...run('#6B4D3C'),
  ...run(SEATED_SKIN, 2),
  ...run('#6B4D3C'),
  // neck, chin shadow, face, ear, hair
  ...run(SEATED_SKIN),
  ...run('#8C6447'),
  ...run(SEATED_SKIN, 2),
  ...run('#464646'),
  // the woman's sleeve underside and a piece of her right-hand shoe, behind the pencil
  ...run(BROWN),
  ...run('#21BE77'),
  // pencil: back end, band, barrel, its two lines, wooden tip, lead
  ...run(PEACH),
  ...run(WHITE),
  ...run(CORAL),
  ...run(WHITE, 2),
  ...run('#FFD1A5'),
  ...run(CORAL),
  // standing woman: shoes, soles, lace loop, eyelet; trousers, fold, cuffs and their insides
  ...run('#21BE77', 2),
  ...run(WHITE),
  ...run('#21BE77'),
  ...run('#AEABAC'),
  ...run(PEACH),
  ...run('#D3754D'),
  ...run(WHITE, 2),
  ...run(BROWN),
  ...run('#21BE77', 2),
  // T-shirt, sleeve hem, fold; arm, hand, neck, cheek; hair, ear, tuft
  ...run(GREEN),
  ...run(WHITE),
  ...run('#118766'),
  ...run(STANDING_SKIN, 4),
  ...run(ORANGE),
  ...run(STANDING_SKIN),
  ...run('#903522'),
];

type Story = {
  name: string;
  Picture: (props: Record<string, unknown>) => ReactElement;
  /** Every colour of the picture's table; the strokes' white included. */
  colours: string[];
};

const STORIES: Story[] = [
  {
    name: 'CommunityChef',
    Picture: (props) => <CommunityChef {...props} />,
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
  {
    name: 'CommunityDesk',
    Picture: (props) => <CommunityDesk {...props} />,
    colours: [
      '#FFBE8F',
      '#FFCFAC',
      '#FFF3E1',
      '#FF8674',
      '#FF7867',
      '#fff',
      '#FFEBDF',
      '#EAC8BE',
      '#5C3C2B',
      '#A63B41',
      '#26D07C',
      '#118766',
      '#FFA06A',
      '#BF8B65',
      '#443736',
      '#F5F2F3',
      '#AEABAC',
      '#877160',
      '#0091B3',
    ],
  },
  {
    name: 'CommunityMonitor',
    Picture: (props) => <CommunityMonitor {...props} />,
    colours: [
      '#A9EBC8',
      '#D3FCD7',
      '#4A4748',
      '#26D07C',
      '#FFAC96',
      '#877160',
      '#FFBE8F',
      '#FF8674',
      '#fff',
      '#343333',
      '#DBD9DA',
      '#AEABAC',
      '#FFC3AB',
      '#FFCEC8',
      '#FF9C91',
      '#FFB1A8',
      '#FFA06A',
      '#FFDBC7',
      '#795F4E',
      '#443736',
      '#B07F5B',
      '#6B4D3C',
      '#8C6447',
      '#464646',
      '#118766',
      '#F8CBB2',
      '#903522',
      '#D3754D',
      '#21BE77',
      '#FFD1A5',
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
  {
    name: 'CommunityDesk',
    draw: (props) => <CommunityDesk {...props} />,
    viewBox: '0 0 264 158',
    elements: { rect: 1, path: 80 },
    paints: DESK_PAINTS,
    special: paths([0], { 'fill-rule': 'evenodd', 'clip-rule': 'evenodd' }),
  },
  {
    name: 'CommunityMonitor',
    draw: (props) => <CommunityMonitor {...props} />,
    viewBox: '0 0 264 158',
    elements: { rect: 1, path: 125 },
    paints: MONITOR_PAINTS,
    special: paths([0], { 'fill-rule': 'evenodd', 'clip-rule': 'evenodd' }),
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

// Every shape of these two carries its own fill, so a caller's colour reaches none of them.
test.each([
  ['CommunityDesk', <CommunityDesk key="desk" fill="cyan" color="cyan" />, DESK_PAINTS],
  ['CommunityMonitor', <CommunityMonitor key="monitor" fill="cyan" color="cyan" />, MONITOR_PAINTS],
])('%s keeps its colours under a fill or colour given by its caller', (_name, picture, paints) => {
  expect(paintsOf(drawArtwork(picture).svg())).toEqual(paints);
});
