import type { ReactElement } from 'react';

import { ManArmsCrossedWallet } from '@/components/vector/ManArmsCrossedWallet';
import { ManLineChart } from '@/components/vector/ManLineChart';
import { MenPlanting } from '@/components/vector/MenPlanting';
import { WomanLaptop } from '@/components/vector/WomanLaptop';
import { WomanPieChart } from '@/components/vector/WomanPieChart';
import { WomanPlanting } from '@/components/vector/WomanPlanting';
import {
  describeArtwork,
  drawArtwork,
  paintedShapes,
  themed,
} from '@/components/vector/testing/artworkHarness';
import type { Paint } from '@/components/vector/testing/artworkHarness';

// `n` shapes in a row painted alike.
const times = (n: number, paint: Paint): Paint[] => Array<Paint>(n).fill(paint);

// A shoe, its sole, laces, the ankle and the ankle's shadow.
const foot = (shoe: string): Paint[] => [shoe, '#fff', '#fff', '#FFCEC8', '#FFB1A8'];

const frame = themed('color-basic-800');
const surface = themed('color-basic-200');
const ink = themed('color-basic-700');
const light = themed('color-basic-200');

describeArtwork([
  {
    name: 'ManLineChart',
    draw: (props) => <ManLineChart {...props} />,
    viewBox: '0 0 153 153',
    elements: { path: 42 },
    paints: [
      // board and easel
      ...times(2, frame),
      surface,
      ...times(4, frame),
      frame,
      '#2B2B2B',
      // grid, chart line, ring
      ...times(6, ink),
      ink,
      '#86A430',
      '#fff',
      // hand and finger lines, neck opening, face, hair, ear, jaw shadow
      '#FFCEC8',
      ...times(2, '#FF8772'),
      '#FF8B59',
      '#FFCEC8',
      '#443736',
      '#FFCEC8',
      '#FFB6AD',
      // top of the trousers, sweater, folds, hem line
      '#00CE7D',
      '#FF8772',
      ...times(2, '#D95B4A'),
      '#fff',
      // trousers, pocket and flap, ankles, hem insides, legs, hem lines
      '#00CE7D',
      ...times(2, '#fff'),
      '#FFCEC8',
      '#443736',
      '#00CE7D',
      '#fff',
      // shoes, sole lines, seam, last fold
      '#FF8772',
      '#fff',
      '#A39383',
      '#D95B4A',
    ],
  },
  {
    name: 'WomanPieChart',
    draw: (props) => <WomanPieChart {...props} />,
    viewBox: '0 0 189 178',
    elements: { path: 46 },
    paints: [
      // envelope: body (its upper triangle), lower flap, side flaps
      '#00CE7D',
      '#F2F2F2',
      ...times(2, '#FFA269'),
      // pie: the pulled-out green slice, then dark brown, light grey, taupe, coral, orange
      '#00CE7D',
      '#443736',
      '#F0F0F0',
      '#A39383',
      '#FF8772',
      '#FFA269',
      // books: taupe, orange, coral, green, their white marks, the ribbon
      '#A39383',
      '#FFA269',
      '#FF8772',
      '#00CE7D',
      ...times(6, '#fff'),
      '#FF8772',
      // hem insides, ankles, trousers and folds, shoes and laces
      '#443736',
      '#FFCEC8',
      '#A39383',
      ...times(2, '#7D7164'),
      ...times(2, '#443736'),
      '#fff',
      // face, hair, jaw shadow, sleeve shadows
      '#FFCEC8',
      '#443736',
      '#FF9D91',
      ...times(2, '#443736'),
      // raised arm, shirt, top, neck, hand on the keyboard, finger line, shirt fold, arm
      '#FFCEC8',
      '#FF8772',
      '#00CE7D',
      '#FFCEC8',
      '#FFCEC8',
      '#FF9C91',
      '#D95B4A',
      '#FFCEC8',
      // laptop: lid, edge lines, base, emblem
      '#443736',
      '#707070',
      '#443736',
      '#707070',
    ],
  },
  {
    name: 'WomanLaptop',
    draw: (props) => <WomanLaptop {...props} />,
    viewBox: '0 0 150 191',
    elements: { path: 62 },
    paints: [
      // books: bottom green, coral, top green, dark, their marks, the ribbon
      '#00CE7C',
      '#FF8672',
      '#00CE7C',
      '#464646',
      ...times(5, light),
      '#FF8672',
      // table legs and braces, top; laptop lid and base
      ...times(4, frame),
      '#FF8672',
      ...times(2, frame),
      // document card face with the laptop's base line, text lines, the two headers
      light,
      frame,
      '#FF8672',
      '#FFA168',
      '#FF8672',
      '#FFA168',
      // image card face, mountain, sun, arrows
      light,
      ...times(2, '#FF8672'),
      ...times(2, frame),
      // hair piece, chair frame, backrest, seat, pocket corner
      '#FF8672',
      '#FFA168',
      '#FF8672',
      '#464646',
      frame,
      // hem insides, ankles, trousers and seams, shoes and laces
      '#464646',
      '#FFCEC8',
      '#00CE7C',
      ...times(2, light),
      '#FF8672',
      light,
      // arc beside the hair, face, T-shirt, arms, hair, creases, chin shadow, neckline
      '#FF8672',
      '#FFCEC8',
      '#FFA168',
      '#FFCEC8',
      '#FF8672',
      ...times(2, '#E68240'),
      '#FFB6AD',
      '#EEF2FB',
      // hand in the pocket, its shadow, the pocket's edge, the pointing fingers
      '#FFCEC8',
      '#FFB6AD',
      light,
      '#FFCEC8',
      // flow diagram: connectors, squares, vertical line
      frame,
      '#FF8672',
      frame,
      '#FF8672',
      frame,
      // list card: face, header band, divider, lines
      light,
      '#FF8672',
      ...times(2, frame),
    ],
  },
  {
    name: 'MenPlanting',
    draw: (props) => <MenPlanting {...props} />,
    viewBox: '0 0 199 190',
    elements: { path: 106 },
    paints: [
      // tree: trunk, crown, midrib and three veins, mound
      '#FFA269',
      '#00CE7D',
      ...times(4, '#fff'),
      '#FFA269',
      // left man: shadows at the hems, the hip and both cuffs
      ...times(4, '#443736'),
      // each foot: shoe, sole, laces, ankle, ankle shadow
      ...foot('#FF8772'),
      ...foot('#FF8772'),
      // hand on the shovel and its shading, trousers, fly, hem lines
      '#FFCEC8',
      '#FF9C91',
      '#00CE7D',
      '#718C22',
      ...times(2, '#fff'),
      // sweater, head, ear, neck, jaw shadow, neckline
      '#FFA269',
      ...times(3, '#FFCEC8'),
      '#FFB1A8',
      '#fff',
      // arm on the hip, its hand and finger lines, creases
      '#FFA269',
      '#FFCEC8',
      ...times(2, '#FF9C91'),
      ...times(4, '#E07E3C'),
      // hair, shovel shaft and blade, socket, finger over the shaft
      '#443736',
      ...times(2, '#FFA269'),
      '#E07E3C',
      '#FFCEC8',
      // right man: shadows, both feet
      ...times(4, '#443736'),
      ...foot('#FFA269'),
      ...foot('#FFA269'),
      // trousers, hem lines, fly, stripe
      '#00CE7D',
      ...times(2, '#fff'),
      '#718C22',
      '#fff',
      // face and neck, jaw shadow, hair, ear
      '#FFCEC8',
      '#FFB1A8',
      '#443736',
      '#FFCEC8',
      // T-shirt, its fold lines, neckline
      '#FF8772',
      ...times(5, '#D95B4A'),
      '#fff',
      // seedlings: stems, leaves, veins
      ...times(2, '#454545'),
      ...times(10, '#00CE7D'),
      ...times(10, '#454545'),
      // box front and side, arms, hands, finger lines
      '#FFA269',
      '#FFB685',
      ...times(2, '#FFC4BD'),
      ...times(2, '#FFCEC8'),
      ...times(2, '#FF9C91'),
    ],
  },
  {
    name: 'WomanPlanting',
    draw: (props) => <WomanPlanting {...props} />,
    viewBox: '0 0 123 123',
    elements: { path: 37 },
    paints: [
      // held seedling: stem, leaves, veins
      '#454545',
      ...times(3, '#00CE7D'),
      ...times(2, '#454545'),
      // far foot: hem inside, ankle, shoe, stripes
      '#443736',
      '#FFCEC8',
      '#00CE7D',
      '#fff',
      // hair behind, face, hair over the head, neck, t-shirt, trousers, pinstripes
      '#FF8772',
      '#FFCEC8',
      '#FF8772',
      '#FFCEC8',
      '#00CE7D',
      '#FFA269',
      ...times(2, '#FFB380'),
      // far arm, near arm with the hands
      '#FFB1A8',
      '#FFCEC8',
      // seams, ear, seam near the hem, sleeve inside, chin shadow, sleeve stripe, fold, fingers
      ...times(2, '#E07E3C'),
      '#FFCEC8',
      '#fff',
      '#443736',
      '#FFB1A8',
      '#fff',
      '#718C22',
      '#FFCEC8',
      // ground seedling: stem and veins, leaves; the two mounds
      ...times(3, '#454545'),
      ...times(3, '#00CE7D'),
      ...times(2, '#FFA269'),
    ],
  },
  {
    name: 'ManArmsCrossedWallet',
    draw: (props) => <ManArmsCrossedWallet {...props} />,
    viewBox: '0 0 278 268',
    elements: { path: 38 },
    paints: [
      // feet: ankles, sneakers, soles, lace lines, hem insides
      '#FFBFB8',
      '#FF8672',
      '#00CE7C',
      '#fff',
      '#464646',
      // head and neck, hair, t-shirt and its seams
      '#FFBFB8',
      '#464646',
      '#00CE7C',
      ...times(2, '#fff'),
      // trousers, pinstripes, fly, turn-ups
      '#FFA168',
      ...times(5, '#fff'),
      '#616FFF',
      ...times(2, '#00CE7C'),
      // the tile and its question mark, the arms, the jaw stroke
      '#FF8672',
      '#fff',
      '#FFB6AD',
      '#FFBFB8',
      '#464646',
      // wallet: back, front panel, stitching, dark inside, strap tab, snap, fold
      ...times(2, '#FF8672'),
      '#fff',
      '#443635',
      '#FFA168',
      '#fff',
      '#443635',
      // banknote, card and its band, coin: rim, face, ring, dollar sign
      '#00CE7C',
      '#FFAF78',
      '#FFCAA6',
      '#FFA168',
      '#FFAF78',
      ...times(2, '#fff'),
    ],
  },
]);

// Every shape carries its own fill; a canvas fill, where drawn, only says so.
test.each<[string, string | null, () => ReactElement]>([
  ['ManLineChart', null, () => <ManLineChart />],
  ['WomanPieChart', 'none', () => <WomanPieChart />],
  ['WomanLaptop', null, () => <WomanLaptop />],
  ['MenPlanting', null, () => <MenPlanting />],
  ['WomanPlanting', 'none', () => <WomanPlanting />],
  ['ManArmsCrossedWallet', null, () => <ManArmsCrossedWallet />],
])('%s gives its canvas the fill %p and draws the same picture every time', (_name, fill, draw) => {
  const svg = drawArtwork(draw()).svg();
  expect(svg.getAttribute('fill')).toBe(fill);
  expect(paintedShapes(svg).every((shape) => shape.getAttribute('fill'))).toBe(true);
  // The pictures hold no state: another instance, or the same one drawn again, is the same.
  const first = drawArtwork(draw());
  const before = first.svg().outerHTML;
  first.rerender(draw());
  expect(first.svg().outerHTML).toBe(before);
  expect(drawArtwork(draw()).svg().outerHTML).toBe(before);
});
