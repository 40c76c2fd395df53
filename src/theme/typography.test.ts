/*
 * Checks the type scale as numbers and the font faces as names. Sizes grow by a factor of 9/8 from
 * 16, and each line height is 1.5 times its size. Face styles depend on the platform, so the
 * Android case loads its own copy of the module.
 */
import {
  FONT_FAMILY,
  FONT_SCALE,
  FONT_SIZE,
  FONT_STYLE,
  FONTS,
  LINE_HEIGHT,
} from '@/theme/typography';

describe('type scale', () => {
  test.each([
    ['xxxxs', 7.8923, 11.8385],
    ['xs', 11.2373, 16.856],
    ['s', 12.642, 18.963],
    ['m', 14.2222, 21.3333],
    ['xxxl', 22.7813, 34.1719],
    ['xxxxxxxl', 36.4912, 54.7367],
    ['xxxxxxxxxxl', 51.9571, 77.9357],
  ] as const)('%s is %d with a line height of %d', (key, size, lineHeight) => {
    // Three digits suffice for the table's shortened decimals: m is 16 / 1.125 = 14.2222…, and its
    // line height 21.3333….
    expect(FONT_SIZE[key]).toBeCloseTo(size, 3);
    expect(LINE_HEIGHT[key]).toBeCloseTo(lineHeight, 3);
    expect(FONT_SCALE[key]).toEqual({ fontSize: FONT_SIZE[key], lineHeight: LINE_HEIGHT[key] });
  });

  test('the steps around the base are exact and nothing is rounded', () => {
    expect(FONT_SIZE.l).toBe(16);
    expect(FONT_SIZE.xl).toBe(18);
    expect(FONT_SIZE.xxl).toBe(20.25);
    expect(LINE_HEIGHT.l).toBe(24);
    expect(LINE_HEIGHT.xxl).toBe(30.375);
    expect(FONT_SIZE.m).not.toBe(14.2222);
    // 128 / 9 has no finite decimal form, so multiplying back by 9 shows that the full precision
    // was kept.
    expect(FONT_SIZE.m * 9).toBeCloseTo(128, 10);
    // xxxxs lies six steps below l and the largest size ten above it: 6 + 1 + 10 = 17.
    expect(Object.keys(FONT_SIZE)).toHaveLength(17);
  });
});

describe('faces', () => {
  test('the provider loads exactly the seven faces the app draws with', () => {
    // An exact list also catches an extra face, which the web build would preload for nothing.
    expect(Object.keys(FONTS).sort()).toEqual([
      'GochiHand_400Regular',
      'Poppins_300Light',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
      'Rakkas_400Regular',
    ]);
    for (const role of [
      'Primary_Regular',
      'Primary_SemiBold',
      'Primary_Medium',
      'Primary_SemiLight',
      'Primary_Bold',
      'Secondary',
      'Tertiary',
    ] as const) {
      // Each role must name a key of the loaded fonts, or its text would ask for a face that was
      // never registered.
      expect(FONTS).toHaveProperty(FONT_FAMILY[role]);
    }
  });

  test('on iOS a style carries the face alone', () => {
    expect(FONT_STYLE.Primary_SemiBold).toEqual({ fontFamily: 'Poppins_600SemiBold' });
    expect(FONT_STYLE.Secondary).toEqual({ fontFamily: 'GochiHand_400Regular' });
  });

  test('on Android a style carries the weight with the face', () => {
    // The isolated registry gives this callback its own react-native, so the platform change does
    // not reach the other tests.
    jest.isolateModules(() => {
      // A fresh copy of the module, loaded as Android would load it.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Platform } = require('react-native');
      // Has to come before the require below, which evaluates the module and its style constants.
      Platform.OS = 'android';
      const android = require('@/theme/typography');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(android.FONT_STYLE.Primary_SemiBold).toEqual({
        fontFamily: 'Poppins_600SemiBold',
        fontWeight: '600',
      });
      expect(android.FONT_STYLE.Tertiary).toEqual({
        fontFamily: 'Rakkas_400Regular',
        fontWeight: '400',
      });
    });
  });
});

// Here the name resolves to the plain module with its empty record, not to the web variant.
test('phones get the icon font from the native shell, so nothing extra is loaded', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require('@/theme/iconFonts').ICON_FONTS).toEqual({});
});
