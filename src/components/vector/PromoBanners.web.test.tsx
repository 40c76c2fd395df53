/*
 * Checks two banners against hand-written colour tables, in which literal colours are fixed and
 * themed ones vary. The tables are spread, part by part, into one list of paints per banner for
 * the shared harness, and a second suite compares the set of colours used in each theme. The
 * remaining tests compare the word-mark with the byline logo's path data and pin down the
 * accounting banner's clip, including what happens when its id occurs twice on a page.
 */
import { FullLogoWithByline } from '@/components/vector/FullLogoWithByline';
import { PromoAccounting } from '@/components/vector/PromoAccounting';
import { PromoInvoices } from '@/components/vector/PromoInvoices';
import {
  artworkColors,
  definitionOf,
  describeArtwork,
  drawArtwork,
  paintsOf,
  themed,
  THEME_NAMES,
} from '@/components/vector/testing/artworkHarness';

/**
 * A themed entry names a colour by its theme key, so one table can serve every theme; a literal
 * here would tie the table to one of them.
 */
const screen = themed('color-basic-100');
const dark = themed('color-basic-1000');
const SKIN = '#FFCEC8';
const WHITE = '#fff';
const TABLET = ['#FFA269', '#FFD0B1', screen];
const DOTS = [WHITE, WHITE, WHITE];
// The product word, the word-mark's dot, then its letters in the accent colour.
const lettering = (accent: string) => [dark, dark, accent];

/**
 * The parts are spread in drawing order and hold one paint per path. With the tablet, bubble, dots
 * and lettering they add up to 1 + 5 + 3 + 11 + 3 + 6 + 9 + 3 + 1 + 3 + 3 = 48, the path count
 * expected below, so adding a path means changing both.
 */
const INVOICES = {
  backdrop: ['#A0A09F'],
  tree: Array(5).fill('#00CE7D'),
  // hair behind her; far leg: trousers, hem opening, ankle, shoe, bow; near leg the same
  hairAndLegs: [
    '#4E2A19',
    '#26D07C',
    dark,
    SKIN,
    '#26D07C',
    WHITE,
    '#26D07C',
    dark,
    SKIN,
    '#26D07C',
    WHITE,
  ],
  creases: Array(3).fill('#118766'),
  // chest, blouse, neckline, folds
  body: [SKIN, '#FFA06A', WHITE, ...Array(3).fill('#A64B31')],
  // each arm: sleeve inside, arm, hand (finger lines on the resting one); then the hem trims
  arms: ['#464646', SKIN, SKIN, '#FF9C91', '#464646', SKIN, SKIN, WHITE, WHITE],
  head: [SKIN, '#FF9D91', '#4E2A19'],
};

/**
 * Here the sum is 1 + 3 + 3 + 11 + 7 + 6 + 3 + 1 + 3 + 3 = 41. The three leaves follow the
 * backdrop, which makes them path[1] to path[3] in the opacity checks.
 */
const ACCOUNTING = {
  backdrop: ['#A0A09F'],
  leaves: Array(3).fill('#0091B3'),
  // trousers, cuff stripes, creases, ankles, shoes, laces
  legs: [
    '#0091B3',
    '#0091B3',
    WHITE,
    '#004D74',
    '#004D74',
    SKIN,
    SKIN,
    '#0091B3',
    '#0091B3',
    WHITE,
    WHITE,
  ],
  // neck, T-shirt, neckline, folds, sleeve openings
  body: [SKIN, '#FF8772', WHITE, '#D95B4A', '#D95B4A', dark, dark],
  // raised arm and hand, the forearm across the chest and its hand, each with finger lines
  arms: [SKIN, SKIN, '#FF9C91', SKIN, SKIN, '#FF9C91'],
  head: [SKIN, '#FFB6AD', '#443736'],
};

describeArtwork([
  {
    name: 'PromoInvoices',
    draw: (props) => <PromoInvoices {...props} />,
    viewBox: '0 0 289 136',
    elements: { path: 48 },
    paints: [
      ...INVOICES.backdrop,
      ...INVOICES.tree,
      ...TABLET,
      ...INVOICES.hairAndLegs,
      ...INVOICES.creases,
      ...INVOICES.body,
      ...INVOICES.arms,
      ...INVOICES.head,
      '#00CE7D',
      ...DOTS,
      ...lettering('#26D07C'),
    ],
    special: { 'path[0]': { 'fill-opacity': '0.14' } },
  },
  {
    name: 'PromoAccounting',
    draw: (props) => <PromoAccounting {...props} />,
    viewBox: '0 0 289 136',
    elements: { g: 1, path: 41, defs: 1, clipPath: 1, rect: 1 },
    paints: [
      ...ACCOUNTING.backdrop,
      ...ACCOUNTING.leaves,
      ...TABLET,
      ...ACCOUNTING.legs,
      ...ACCOUNTING.body,
      ...ACCOUNTING.arms,
      ...ACCOUNTING.head,
      '#0091B3',
      ...DOTS,
      ...lettering('#0091B3'),
    ],
    special: {
      'path[0]': { 'fill-opacity': '0.14' },
      'path[1]': { 'fill-opacity': '0.24' },
      'path[2]': { 'fill-opacity': '0.24' },
      'path[3]': { 'fill-opacity': '0.24' },
    },
  },
]);

// Each table as the drawing lists it: exactly these colours, none missing and none stray.
describe.each(THEME_NAMES)('the colours of the banners in the %s theme', (themeName) => {
  const colors = artworkColors(themeName);
  const theme = [colors['color-basic-100'], colors['color-basic-1000']];
  test.each([
    [
      'PromoInvoices',
      () => <PromoInvoices />,
      [
        ...['#A0A09F', '#00CE7D', '#FFA269', '#FFD0B1', SKIN, '#FF9D91', '#FF9C91', '#4E2A19'],
        ...['#FFA06A', '#A64B31', '#464646', WHITE, '#26D07C', '#118766'],
      ],
    ],
    [
      'PromoAccounting',
      () => <PromoAccounting />,
      [
        ...['#A0A09F', '#0091B3', '#FFA269', '#FFD0B1', SKIN, '#FFB6AD', '#FF9C91', '#443736'],
        ...['#FF8772', '#D95B4A', WHITE, '#004D74'],
      ],
    ],
  ])('%s', (_name, draw, fixed) => {
    const used = new Set(paintsOf(drawArtwork(draw(), themeName).svg()));
    // The set drops repeats but the expected list does not, so a theme colour that is also listed
    // as fixed would appear twice there and fail the comparison.
    expect([...used].sort()).toEqual([...fixed, ...theme].sort());
  });
});

describe('the banners share the word-mark of the brand', () => {
  test.each([
    ['PromoInvoices', () => <PromoInvoices />],
    ['PromoAccounting', () => <PromoAccounting />],
  ])("%s sets the byline mark's letters and dot in its text block", (_name, draw) => {
    const svg = drawArtwork(draw()).svg();
    const byline = drawArtwork(<FullLogoWithByline />).svg();
    // The byline's first path is skipped; its second and third are taken as dot and letters, so
    // this depends on that logo's path order.
    const [, dot, letters] = Array.from(byline.querySelectorAll('path'));
    const paths = Array.from(svg.querySelectorAll('path'));
    // The last two paths must be the dot and then the letters, the order lettering() gives. Only
    // their outlines are compared, since the accent colour differs between banners.
    const [ownDot, ownLetters] = paths.slice(-2);
    expect(ownLetters.getAttribute('d')).toBe(letters.getAttribute('d'));
    expect(ownDot.getAttribute('d')).toBe(dot.getAttribute('d'));
  });
});

describe('PromoAccounting', () => {
  test('draws everything inside one group clipped by the rectangle named "a"', () => {
    const svg = drawArtwork(<PromoAccounting />).svg();
    const group = svg.querySelector('g')!;
    // The same 41 as the banner's total path count, so no path may sit outside the clipped group.
    expect(group.querySelectorAll('path')).toHaveLength(41);
    expect(group.getAttribute('clip-path')).toBe('url(#a)');
    const clip = definitionOf(svg, 'url(#a)');
    expect(clip.tagName).toBe('clipPath');
    const rect = clip.querySelector('rect')!;
    // A missing x or y counts as 0 in SVG. The rectangle is 288 wide in a 289 wide viewBox, and
    // the shift checked next centres it, from 0.5 to 288.5.
    expect(['x', 'y', 'width', 'height', 'fill'].map((name) => rect.getAttribute(name))).toEqual([
      null,
      null,
      '288',
      '136',
      '#fff',
    ]);
    // Both spellings describe the same move of half a unit to the right, so either way of writing
    // the transform passes.
    expect(rect.getAttribute('transform')).toMatch(
      /^(translate\(\.5\)|matrix\(1,? ?0,? ?0,? ?1,? ?0\.5,? ?0\))$/,
    );
    // The definitions follow the group.
    expect(group.nextElementSibling?.tagName).toBe('defs');
  });

  // An id should be unique in a page, and url(#a) normally resolves to the first match. The second
  // banner may therefore be clipped by the first one's rectangle, which changes nothing only while
  // both definitions are identical.
  test('two banners on one page define the same clip under the same id', () => {
    const drawn = drawArtwork(
      <>
        <PromoAccounting />
        <PromoAccounting />
      </>,
    );
    const clips = Array.from(drawn.container.querySelectorAll('clipPath'));
    expect(clips.map((clip) => clip.getAttribute('id'))).toEqual(['a', 'a']);
    expect(clips[0].innerHTML).toBe(clips[1].innerHTML);
  });
});
