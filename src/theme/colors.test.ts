/*
 * Checks the colour tables at three levels: which keys exist, which exact texts the neutrals have,
 * and how far computed shades lie from their base. Computed shades are parsed back into channels
 * because conversion to hex rounds them, while neutrals and unshifted bases are compared as plain
 * strings. The last group covers the keys picked for a progress bar.
 */
import { parseToHsl, parseToRgb } from 'polished';

import {
  COLOR_PRIMARY,
  DEFAULT_THEME_COLORS,
  NEUTRAL_COLORS,
  PALETTE,
  getProgressBackgroundColor,
  getProgressBarColor,
  mapPaletteToColors,
} from '@/theme/colors';

/**
 * Written out again rather than imported, so a shade dropped from the module's own list fails
 * here.
 */
const SHADES = [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100];

describe('colour tables', () => {
  test('the app palette gives 132 keys per mode and every role has the full 22', () => {
    for (const mode of ['light', 'dark'] as const) {
      const table = DEFAULT_THEME_COLORS[mode];
      // Six roles, basic included, times 11 shades, times a solid and a transparent form: 6 × 22 =
      // 132.
      expect(Object.keys(table)).toHaveLength(132);
      for (const role of ['basic', 'primary', 'success', 'warning', 'danger', 'info']) {
        for (const shade of SHADES) {
          expect(table[`color-${role}-${shade}`]).toEqual(expect.any(String));
          expect(table[`color-${role}-transparent-${shade}`]).toEqual(expect.any(String));
        }
      }
    }
  });

  test('a single role gives the 22 neutral keys and its own 22, up to the transparent 1100', () => {
    const { light, dark } = mapPaletteToColors({ primary: PALETTE.green });
    expect(Object.keys(light)).toHaveLength(44);
    expect(Object.keys(dark)).toHaveLength(44);
    expect(light['color-primary-transparent-1100']).toBeDefined();
    expect(Object.keys(light).filter((key) => key.startsWith('color-primary-'))).toHaveLength(22);
  });

  test.each(Object.entries(PALETTE))(
    'the base colour %s sits at 500 in light mode and at 600 in dark mode',
    (_name, base) => {
      const { light, dark } = mapPaletteToColors({ primary: base });
      // A step of zero returns the base text untouched, so plain string equality holds, letter
      // case included.
      expect(light['color-primary-500']).toBe(base);
      expect(dark['color-primary-600']).toBe(base);
      expect(light['color-primary-600']).not.toBe(base);
      expect(dark['color-primary-500']).not.toBe(base);
    },
  );

  test('the app primary is the green base in both tables', () => {
    expect(DEFAULT_THEME_COLORS.light[COLOR_PRIMARY]).toBe('#00CE7D');
    expect(DEFAULT_THEME_COLORS.dark['color-primary-600']).toBe('#00CE7D');
  });

  test.each([
    ['light', 100, '#ffffff', 'rgba(31, 0, 6, 0.06)'],
    ['light', 500, '#b1aeaf', 'rgba(31, 0, 6, 0.18)'],
    ['light', 900, '#393738', 'rgba(31, 0, 6, 0.3)'],
    ['light', 1100, '#000000', 'rgba(31, 0, 6, 0.36)'],
    ['dark', 100, '#000000', 'rgba(248, 248, 248, 0.09)'],
    ['dark', 400, '#2d2d2d', 'rgba(248, 248, 248, 0.18)'],
    ['dark', 800, '#b5b5b5', 'rgba(248, 248, 248, 0.3)'],
    ['dark', 1100, '#e8e8e8', 'rgba(248, 248, 248, 0.39)'],
  ] as const)(
    'neutral %s %i is %s, its transparent key exactly %s',
    (mode, shade, solid, alpha) => {
      // The default mapping has no basic role, so the neutral entries must come through the merge
      // unchanged.
      for (const table of [NEUTRAL_COLORS[mode], DEFAULT_THEME_COLORS[mode]]) {
        expect(table[`color-basic-${shade}`]).toBe(solid);
        expect(table[`color-basic-transparent-${shade}`]).toBe(alpha);
      }
    },
  );

  // Read back through HSL: each shade moves lightness and saturation by the absolute step of its
  // row (within the rounding of 8-bit channels), clamped to 0..1.
  const LIGHT: [number, number, number][] = [
    [100, 0.08, -0.24],
    [300, 0.04, -0.12],
    [700, -0.04, 0.1],
    [1100, -0.12, 0.3],
  ];
  // Dark steps run the other way: low shades are darker than the base and high ones lighter, so
  // 1100 stands out from the background in both modes.
  const DARK: [number, number, number][] = [
    [100, -0.1, -0.25],
    [500, -0.02, -0.05],
    [800, 0.06, 0.12],
    [1100, 0.15, 0.3],
  ];
  // The blue base is already fully saturated, so light 1100 expects min(1, 1 + 0.3) = 1. Brown, at
  // about 0.32, reaches 0.62 without clamping.
  const clamp = (x: number) => Math.min(1, Math.max(0, x));

  test.each([
    ...LIGHT.map(([shade, dl, ds]) => ['light', 'brown', shade, dl, ds] as const),
    ...DARK.map(([shade, dl, ds]) => ['dark', 'brown', shade, dl, ds] as const),
    ...LIGHT.map(([shade, dl, ds]) => ['light', 'blue', shade, dl, ds] as const),
    ...DARK.map(([shade, dl, ds]) => ['dark', 'blue', shade, dl, ds] as const),
  ])('%s %s %i moves lightness by %d and saturation by %d', (mode, name, shade, dl, ds) => {
    const base = PALETTE[name];
    const computed = parseToHsl(
      mapPaletteToColors({ primary: base })[mode][`color-primary-${shade}`],
    );
    const source = parseToHsl(base);
    // Two digits allow an error under 0.005 in lightness; saturation gets one digit, under 0.05,
    // because channel rounding shifts it more.
    expect(computed.lightness).toBeCloseTo(clamp(source.lightness + dl), 2);
    expect(computed.saturation).toBeCloseTo(clamp(source.saturation + ds), 1);
    // Only lightness and saturation are stepped, so hue may drift by rounding alone.
    expect(Math.abs(computed.hue - source.hue)).toBeLessThan(2);
  });

  test.each([
    [100, 0.1],
    [500, 0.38],
    [600, 0.5],
    [1100, 0.9],
  ])('transparent %i is the base with alpha %d, the same in both modes', (shade, alpha) => {
    const { light, dark } = mapPaletteToColors({ info: PALETTE.blue });
    const key = `color-info-transparent-${shade}`;
    expect(light[key]).toBe(dark[key]);
    // The channels are those of #0091B3: 00 is 0, 91 is 145 and B3 is 179.
    expect(parseToRgb(light[key])).toEqual({ red: 0, green: 145, blue: 179, alpha });
  });

  test('a role named basic replaces the neutral scale', () => {
    const { light } = mapPaletteToColors({ basic: PALETTE.red });
    expect(light['color-basic-500']).toBe(PALETTE.red);
    expect(light['color-basic-transparent-100']).not.toBe('rgba(31, 0, 6, 0.06)');
    // The new role writes the same 22 keys as the neutrals, so it overwrites them and adds none.
    expect(Object.keys(light)).toHaveLength(22);
  });
});

describe('progress colours', () => {
  // The comparison is strict: a budget spent exactly to its limit keeps the normal colour, and the
  // smallest excess switches it.
  test.each([
    [0, COLOR_PRIMARY],
    [0.5, COLOR_PRIMARY],
    [1, COLOR_PRIMARY],
    [1.0000001, 'color-primary-1100'],
    [3, 'color-primary-1100'],
  ])('a spent-to-limit ratio of %d draws the bar in %s', (ratio, key) => {
    expect(getProgressBarColor(ratio)).toBe(key);
    // The functions return keys, not colours, so a key absent from the table would leave the bar
    // without a colour.
    expect(DEFAULT_THEME_COLORS.light[key]).toBeDefined();
  });

  test('the track is always the primary transparent 300', () => {
    expect(getProgressBackgroundColor(0.2)).toBe('color-primary-transparent-300');
    expect(getProgressBackgroundColor(2)).toBe('color-primary-transparent-300');
  });
});
