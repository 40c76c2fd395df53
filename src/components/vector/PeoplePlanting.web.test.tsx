import { PeoplePlanting } from '@/components/vector/PeoplePlanting';
import {
  describeArtwork,
  drawArtwork,
  paintsOf,
  THEME_NAMES,
} from '@/components/vector/testing/artworkHarness';

const [GREEN, ORANGE, SALMON, WHITE, STEM, DARK, OLIVE, SKIN, SHADE, FOLD] = [
  '#00CE7C',
  '#FFA168',
  '#FF8672',
  '#fff',
  '#454545',
  '#443635',
  '#718C22',
  '#FFCEC8',
  '#FFB1A8',
  '#E07E3C',
];
const times = (count: number, paint: string): string[] => Array(count).fill(paint);
// Stem, three leaves, their veins.
const SEEDLING = [STEM, GREEN, GREEN, GREEN, STEM];
const FINGERS = '#FF9C91';
// Neck, face, ear, the shadow under the chin.
const HEAD = [SKIN, SKIN, SKIN, SHADE];
// Both legs of a standing man from the trousers down: trousers, cuffs, ankles, their shadows,
// sneakers, soles.
const standingLegs = (trousers: string[], sneakers: string) => [
  ...trousers,
  ...times(2, WHITE),
  ...times(2, SKIN),
  ...times(2, DARK),
  ...times(2, sneakers),
  ...times(2, WHITE),
];

const TREES = [...times(15, GREEN), GREEN, ORANGE, ...times(4, WHITE)];
const WOMAN = [
  SALMON, // hair
  SHADE, // far arm
  SHADE, // far hand
  ORANGE, // trousers
  ...times(20, '#FFB380'), // pinstripes
  ...times(4, FOLD),
  DARK, // inside the cuff
  WHITE, // the cuff's line
  SKIN, // ankle
  GREEN, // sneaker
  ...times(2, WHITE), // sole lines
  GREEN, // T-shirt
  DARK, // inside the sleeve
  WHITE, // the sleeve's line
  OLIVE, // fold
  ...HEAD,
  SALMON, // hair over the crown
  SKIN, // near arm
  SKIN, // near hand
  FINGERS,
];
const MAN_WITH_SPADE = [
  ...[ORANGE, ORANGE, FOLD], // handle, blade, the line between them
  ...standingLegs([GREEN, OLIVE], SALMON),
  DARK, // under the sweater
  ORANGE, // sweater
  WHITE, // crew neck
  ...times(3, FOLD),
  ORANGE, // the arm to the hip
  FOLD,
  SKIN,
  ORANGE, // the arm to the spade
  DARK,
  SKIN,
  FINGERS,
  ...HEAD,
  DARK, // hair
];
const MAN_WITH_BOX = [
  ...standingLegs([GREEN, WHITE, OLIVE], ORANGE),
  SALMON, // T-shirt
  ...times(2, '#D95B4A'),
  WHITE, // crew neck
  ...times(2, DARK), // inside the sleeves
  '#FFC4BD', // the arm under the box
  '#FFB685', // the box's side
  ORANGE, // its front
  ...SEEDLING,
  ...SEEDLING,
  '#FFC4BD', // the hand at its corner
  FINGERS,
  SKIN, // the fingers round its edge
  ...HEAD,
  DARK, // hair
];

describeArtwork([
  {
    name: 'PeoplePlanting',
    draw: (props) => <PeoplePlanting {...props} />,
    viewBox: '0 -16 356 270',
    elements: { path: 153, g: 1 },
    paints: [
      '#A39383',
      '#A49483',
      ...TREES,
      ...SEEDLING,
      ...WOMAN,
      ...SEEDLING,
      ORANGE, // the mounds
      ...MAN_WITH_SPADE,
      ...MAN_WITH_BOX,
    ],
    special: { 'path[0]': { 'fill-opacity': '0.2' }, 'path[1]': { 'fill-opacity': '0.17' } },
  },
]);

test('draws the backdrop on the canvas and the rest in one group, all the same in both themes', () => {
  const [light, dark] = THEME_NAMES.map((themeName) =>
    drawArtwork(<PeoplePlanting />, themeName).svg(),
  );
  expect(paintsOf(dark)).toEqual(paintsOf(light));
  expect(light.getAttribute('fill')).toBe('none');
  const [backdrop, group] = Array.from(light.children);
  expect(backdrop.tagName).toBe('path');
  expect(group.tagName).toBe('g');
  expect(group.children).toHaveLength(152);
  expect(Array.from(group.children).every((child) => child.tagName === 'path')).toBe(true);
});

test('uses exactly the colours of its table', () => {
  const used = new Set(paintsOf(drawArtwork(<PeoplePlanting />).svg()));
  expect([...used].sort()).toEqual(
    [
      ...['#A39383', '#A49483', GREEN, ORANGE, '#FFB685', '#FFB380', FOLD, SALMON, '#D95B4A'],
      ...[WHITE, STEM, DARK, OLIVE, SKIN, SHADE, '#FFC4BD', FINGERS],
    ].sort(),
  );
});
