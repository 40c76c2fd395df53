/*
 * Draws the marks into the DOM of the web build and checks the resulting SVG: structure, paints in
 * both themes, size attributes and colour props. A shared table covers what the marks have in
 * common, and the later blocks cover what is particular to one of them, such as the date-dependent
 * word-mark, gradient ids and empty or null colours. The tests run on a fake clock set before each
 * one, because the word-mark's colours depend on the current day; tests about that day move the
 * clock before they draw.
 */
import { FullLogo, PRIDE_COLORS } from '@/components/vector/FullLogo';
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
import {
  artworkColors,
  describeArtwork,
  drawArtwork,
  definitionOf,
  paintsOf,
  stopsOf,
  themed,
  THEME_NAMES,
} from '@/components/vector/testing/artworkHarness';
import {
  COLOR_BACKGROUND,
  COLOR_ICON,
  COLOR_PRIMARY,
  COLOR_TEXT,
  COLOR_TEXT_DISABLED,
  COLOR_TEXT_SUB,
} from '@/theme/colors';
import type { ThemeName } from '@/theme/colors';

// An ordinary day, so the word-mark shows its theme colours unless a test picks 27 June.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 14, 12) }));
// Gives the real clock back, so no faked date outlives its test.
afterEach(() => jest.useRealTimers());

/**
 * A function of the colour table, not a colour: `describeArtwork` calls it with the table of the
 * theme under test, so one row serves both light and dark.
 */
const primary = themed(COLOR_PRIMARY);
/**
 * `g[0]` is the first group in document order. The special attributes are compared as a whole, so
 * a further element setting one of them fails the row unless it is listed.
 */
const evenOddCard = { 'g[0]': { 'fill-rule': 'evenodd' } };

// `paints` has one entry per painted shape, in drawing order, while `elements` also counts groups
// and definitions. The two totals therefore differ for marks with a `g` or `defs`.
describeArtwork([
  {
    name: 'FullLogo',
    // Six shapes in the brand colour and a last one in another; the fake clock keeps these rows
    // off 27 June.
    draw: (props) => <FullLogo {...props} />,
    viewBox: '-5 0 479.39 100',
    elements: { path: 7 },
    paints: [primary, primary, primary, primary, primary, primary, themed('color-basic-1000')],
  },
  {
    name: 'InitialsLogo',
    draw: (props) => <InitialsLogo {...props} />,
    viewBox: '0 0 1184 697',
    elements: { path: 2 },
    paints: [primary, themed('color-basic-1000')],
  },
  {
    name: 'FullLogoWithByline',
    draw: (props) => <FullLogoWithByline {...props} />,
    viewBox: '0 0 141 52',
    elements: { path: 3 },
    paints: [themed(COLOR_ICON), themed(COLOR_ICON), primary],
  },
  {
    name: 'PaymentMethodAmex',
    draw: (props) => <PaymentMethodAmex {...props} />,
    viewBox: '0 0 120 80',
    elements: { g: 2, path: 2 },
    paints: [themed(COLOR_BACKGROUND), themed(COLOR_TEXT)],
    special: { ...evenOddCard, 'g[1]': { 'fill-rule': 'nonzero' } },
  },
  {
    name: 'PaymentMethodDiscover',
    // One rect, one ellipse and three paths give five paints; the gradient and its four stops are
    // counted as elements but paint nothing themselves. The second paint is a pattern because the
    // gradient id is a random version 4 UUID that differs between instances.
    draw: (props) => <PaymentMethodDiscover {...props} />,
    viewBox: '0 0 120 80',
    elements: { defs: 1, radialGradient: 1, stop: 4, g: 1, rect: 1, ellipse: 1, path: 3 },
    paints: [
      themed(COLOR_BACKGROUND),
      expect.stringMatching(
        /^url\(#[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\)$/,
      ),
      themed(COLOR_TEXT),
      themed(COLOR_TEXT_SUB),
      themed(COLOR_ICON),
    ],
    special: evenOddCard,
  },
  {
    name: 'PaymentMethodMastercard',
    draw: (props) => <PaymentMethodMastercard {...props} />,
    viewBox: '0 0 120 80',
    elements: { g: 1, rect: 1, path: 3 },
    paints: [
      themed(COLOR_BACKGROUND),
      themed(COLOR_TEXT_SUB),
      themed(COLOR_TEXT),
      themed(COLOR_TEXT_DISABLED),
    ],
    special: evenOddCard,
  },
  {
    name: 'PaymentMethodVisa',
    draw: (props) => <PaymentMethodVisa {...props} />,
    viewBox: '0 0 120 80',
    elements: { g: 2, rect: 1, path: 2 },
    paints: [themed(COLOR_BACKGROUND), themed(COLOR_ICON), themed(COLOR_ICON)],
    special: evenOddCard,
  },
  {
    name: 'HandDrawnArrow',
    draw: (props) => <HandDrawnArrow {...props} />,
    viewBox: '0 0 49 21',
    elements: { path: 1 },
    paints: [primary],
  },
  {
    name: 'LoopyLine',
    // A fixed colour, so the same paint is expected in both themes.
    draw: (props) => <LoopyLine {...props} />,
    viewBox: '0 0 956 256',
    elements: { path: 1 },
    paints: ['#C7F1D6'],
  },
  {
    name: 'GoogleIcon',
    // `draw` drops the extra props, and `passesProps: false` skips the test that would look for
    // them on the canvas.
    draw: () => <GoogleIcon />,
    viewBox: '-90 -90 733.5 744.3',
    elements: { path: 4 },
    paints: ['#4285f4', '#34a853', '#fbbc04', '#ea4335'],
    passesProps: false,
  },
  {
    name: 'PlaidLogo',
    draw: (props) => <PlaidLogo {...props} />,
    viewBox: '0 0 126 48',
    elements: { g: 1, path: 2 },
    paints: [themed(COLOR_ICON), themed(COLOR_ICON)],
  },
]);

/**
 * The first colour comes round again for the last shape. The word-mark has seven shapes, so the
 * comparison holds only while `PRIDE_COLORS` has six entries.
 */
const festive = [...PRIDE_COLORS, PRIDE_COLORS[0]];
/**
 * The everyday paints in one theme: six brand-coloured shapes, then the darker-keyed seventh, in
 * the order `paintsOf` reads them.
 */
const ordinary = (themeName: ThemeName) => {
  const colors = artworkColors(themeName);
  return [...Array(6).fill(colors[COLOR_PRIMARY]), colors['color-basic-1000']];
};

describe('FullLogo on its festive day', () => {
  // Months count from zero in `Date`, so 5 is June and 6 is July. The parts are read as local
  // time, which keeps the midnight edges right in whatever time zone the tests run.
  test.each<[string, Date, 'festive' | 'ordinary']>([
    ['26 June, late evening', new Date(2026, 5, 26, 23, 59), 'ordinary'],
    ['27 June, just after midnight', new Date(2026, 5, 27, 0, 0, 1), 'festive'],
    ['27 June, late evening', new Date(2026, 5, 27, 23, 59), 'festive'],
    ['28 June', new Date(2026, 5, 28, 0, 0), 'ordinary'],
    ['27 July', new Date(2026, 6, 27, 12), 'ordinary'],
  ])('on %s in local time the letters are %s', (_day, now, look) => {
    jest.setSystemTime(now);
    // The festive colours are the same in both themes; the ordinary ones come from each theme's
    // own table.
    for (const themeName of THEME_NAMES) {
      const drawn = drawArtwork(<FullLogo />, themeName);
      expect(paintsOf(drawn.svg())).toEqual(look === 'festive' ? festive : ordinary(themeName));
    }
  });

  // The clock passes midnight while the logo stays mounted. The first read must still find the old
  // paints, since nothing has rendered since; the rerender then picks up the new day.
  test('turns festive at its first render after midnight, not by itself', () => {
    jest.setSystemTime(new Date(2026, 5, 26, 23, 59, 59));
    const drawn = drawArtwork(<FullLogo />);
    jest.setSystemTime(new Date(2026, 5, 27, 0, 0, 1));
    expect(paintsOf(drawn.svg())).toEqual(ordinary('light'));
    drawn.rerender(<FullLogo />);
    expect(paintsOf(drawn.svg())).toEqual(festive);
  });

  // An expected theme name stands for that theme's ordinary paints, an array for the exact list.
  // These rows draw in the default light theme, so 'light' is the name that fits.
  test.each<[string, Date, object, string[] | ThemeName]>([
    ['switched off on 27 June', new Date(2026, 5, 27, 12), { prideColors: false }, 'light'],
    ['switched on in March', new Date(2026, 2, 14, 12), { prideColors: true }, festive],
    [
      'a colour wins over the switch',
      new Date(2026, 2, 14),
      { prideColors: true, color: '#123' },
      Array(7).fill('#123'),
    ],
    [
      'a colour wins on 27 June',
      new Date(2026, 5, 27, 12),
      { color: 'white' },
      Array(7).fill('white'),
    ],
    ['a null colour counts as none', new Date(2026, 5, 27, 12), { color: null }, festive],
  ])('%s', (_case, now, props, expected) => {
    jest.setSystemTime(now);
    const drawn = drawArtwork(<FullLogo {...props} />);
    expect(paintsOf(drawn.svg())).toEqual(
      typeof expected === 'string' ? ordinary(expected) : expected,
    );
  });
});

describe('the size of the marks', () => {
  // A null size must come through as a missing attribute, which `getAttribute` reports as null;
  // only a size that was not given falls back to 36 or 20.
  test.each<[string, object, { width: string | null; height: string | null }]>([
    ['its own 36 by 20', {}, { width: '36', height: '20' }],
    ['a width alone keeps the height', { width: 72 }, { width: '72', height: '20' }],
    ['a null width is not replaced', { width: null }, { width: null, height: '20' }],
    ['a null height is not replaced', { height: null }, { width: '36', height: null }],
  ])('InitialsLogo: %s', (_case, props, expected) => {
    const svg = drawArtwork(<InitialsLogo {...props} />).svg();
    expect({ width: svg.getAttribute('width'), height: svg.getAttribute('height') }).toEqual(
      expected,
    );
  });
});

// The colour replaces the first paint only; the second shape still follows the theme.
test.each(THEME_NAMES)('InitialsLogo in a colour of its own keeps its dot (%s)', (themeName) => {
  const drawn = drawArtwork(<InitialsLogo color="#00CE7D" />, themeName);
  expect(paintsOf(drawn.svg())).toEqual(['#00CE7D', artworkColors(themeName)['color-basic-1000']]);
});

describe('PaymentMethodDiscover', () => {
  // Gives undefined when the mark has no radial gradient.
  const gradientIdOf = (svg: Element) => svg.querySelector('radialGradient')?.getAttribute('id');

  // Ids are shared by the whole page, so two marks with the same gradient id would both resolve to
  // the first one's gradient.
  test('two marks on one page each shade their O with a gradient of their own', () => {
    const drawn = drawArtwork(
      <>
        <PaymentMethodDiscover />
        <PaymentMethodDiscover />
      </>,
    );
    const [first, second] = Array.from(drawn.container.querySelectorAll('svg'));
    expect(gradientIdOf(first)).not.toEqual(gradientIdOf(second));
    for (const svg of [first, second]) {
      const fill = svg.querySelector('ellipse')!.getAttribute('fill')!;
      // `definitionOf` searches inside this mark alone and throws if the fill names nothing there.
      expect(definitionOf(svg, fill).getAttribute('id')).toBe(gradientIdOf(svg));
      // Found by id in the whole page, the reference still lands in its own mark.
      expect(document.getElementById(gradientIdOf(svg)!)?.closest('svg')).toBe(svg);
    }
  });

  // The rerender goes to the same root, so the mounted instance is updated, not replaced, and its
  // id has to survive while the stop colours change.
  test('a change of theme reshades the O and keeps its gradient id', () => {
    const drawn = drawArtwork(<PaymentMethodDiscover />, 'light');
    const id = gradientIdOf(drawn.svg());
    drawn.rerender(<PaymentMethodDiscover />, 'dark');
    expect(gradientIdOf(drawn.svg())).toBe(id);
    const dark = artworkColors('dark');
    const gradient = drawn.svg().querySelector('radialGradient')!;
    expect(stopsOf(gradient)).toEqual([
      ['0%', dark[COLOR_ICON]],
      ['21.008%', dark[COLOR_TEXT]],
      ['90.816%', dark[COLOR_TEXT_SUB]],
      ['100%', dark[COLOR_TEXT_DISABLED]],
    ]);
    // The final null means `gradientUnits` is not set, so SVG's default applies and the
    // percentages are measured against the box of the shape being filled.
    expect(
      ['cx', 'cy', 'fx', 'fy', 'r', 'gradientUnits'].map((name) => gradient.getAttribute(name)),
    ).toEqual(['100%', '100%', '100%', '100%', '113.607%', null]);
  });
});

describe.each(THEME_NAMES)('colour props in the %s theme', (themeName) => {
  const colors = artworkColors(themeName);

  // The arrow treats null and an empty string as no colour, while the looped line passes both on.
  // `paintOf` returns an empty fill as it stands, but with no fill attribute on the shape or its
  // ancestors up to the canvas it ends at SVG's default, black.
  test.each<[string, () => React.ReactElement, string[]]>([
    [
      'an arrow without a colour is in the brand colour',
      () => <HandDrawnArrow />,
      [colors[COLOR_PRIMARY]],
    ],
    [
      'an arrow with a null colour is in the brand colour',
      () => <HandDrawnArrow color={null} />,
      [colors[COLOR_PRIMARY]],
    ],
    [
      'an arrow with an empty colour is in the brand colour',
      () => <HandDrawnArrow color="" />,
      [colors[COLOR_PRIMARY]],
    ],
    ['a white arrow stays white', () => <HandDrawnArrow color="white" />, ['white']],
    [
      'an arrow in the icon colour',
      () => <HandDrawnArrow color={colors[COLOR_ICON]} />,
      [colors[COLOR_ICON]],
    ],
    ['the looped line without a colour is pale green', () => <LoopyLine />, ['#C7F1D6']],
    [
      'the looped line over the brand colour',
      () => <LoopyLine color="rgba(255,255,255,0.5)" />,
      ['rgba(255,255,255,0.5)'],
    ],
    // The shape gets exactly what was given: an empty fill, or none to inherit.
    ['the looped line with an empty colour', () => <LoopyLine color="" />, ['']],
    ['the looped line with a null colour', () => <LoopyLine color={null} />, ['black']],
    [
      'the G with an empty fill keeps its colours',
      () => <GoogleIcon fill="" />,
      ['#4285f4', '#34a853', '#fbbc04', '#ea4335'],
    ],
    ['the G in white', () => <GoogleIcon fill="white" />, Array(4).fill('white')],
  ])('%s', (_case, draw, expected) => {
    expect(paintsOf(drawArtwork(draw(), themeName).svg())).toEqual(expected);
  });
});

// The cast lets props outside the component's type be spread in. Size has to come through `style`,
// where React writes the number 22.78125 as a pixel length, so the `width` attribute stays absent.
test('the G takes only its fill and style: other props never reach the canvas', () => {
  const props = { testID: 'google', width: 40, height: 40, viewBox: '0 0 1 1' };
  const svg = drawArtwork(
    <GoogleIcon {...(props as object)} style={{ width: 22.78125, height: 22.78125 }} />,
  ).svg();
  expect(svg.getAttribute('data-testid')).toBeNull();
  expect(svg.getAttribute('width')).toBeNull();
  expect(svg.getAttribute('viewBox')).toBe('-90 -90 733.5 744.3');
  expect(svg.style.width).toBe('22.78125px');
});
