/*
 * Checks the style objects built for shadows and the configuration handed to the layout animation.
 * The shadow helper reads Platform.OS on every call, so a test switches platform by assigning to
 * it, and the value is put back after each test. The animation is never run: a spy catches its
 * configuration.
 */
import { LayoutAnimation, Platform } from 'react-native';

import { DEFAULT_THEME_COLORS } from '@/theme/colors';
import { animateLayout, getDropShadow, getTextShadow } from '@/theme/layout';

const originalOS = Platform.OS;
// Platform is one shared object, so an Android value left behind would change the shape expected
// by later tests.
afterEach(() => {
  Platform.OS = originalOS;
});

describe('drop shadow', () => {
  test('size 0 clears the shadow on iOS and the elevation on Android', () => {
    const ios = getDropShadow(0, DEFAULT_THEME_COLORS.light);
    expect(Object.keys(ios).sort()).toEqual([
      'shadowColor',
      'shadowOffset',
      'shadowOpacity',
      'shadowRadius',
    ]);
    // The keys are present with undefined values, so spreading the result over another style
    // overrides the shadow there.
    expect(Object.values(ios).every((value) => value === undefined)).toBe(true);

    Platform.OS = 'android';
    expect(getDropShadow(0)).toEqual({ elevation: undefined });
    // toEqual treats an undefined property as missing, so only the key list proves that elevation
    // is there.
    expect(Object.keys(getDropShadow(0))).toEqual(['elevation']);
  });

  test('without a table the shadow is black; with one it is the strongest ink', () => {
    expect(getDropShadow(2)).toEqual({
      shadowColor: 'black',
      shadowOpacity: 0.25,
      shadowOffset: { width: 0, height: 1.5 },
      shadowRadius: 3,
    });
    expect(getDropShadow(3, DEFAULT_THEME_COLORS.dark).shadowColor).toBe('#e8e8e8');
    // The default size is 1, giving a radius of 1 × 1.5.
    expect(getDropShadow().shadowRadius).toBe(1.5);
  });

  test('on Android the size becomes the elevation and a text shadow', () => {
    Platform.OS = 'android';
    // For size 2 the text shadow radius is 2 / 4 = 0.5 and its drop 2 / 2 = 1.
    expect(getDropShadow(2, DEFAULT_THEME_COLORS.light)).toEqual({
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      elevation: 2,
      textShadowColor: '#000000',
      textShadowRadius: 0.5,
      textShadowOffset: { width: 0, height: 1 },
    });
  });
});

test('text shadow drops a quarter of its radius', () => {
  expect(getTextShadow()).toEqual({
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 0, height: 0.25 },
    textShadowRadius: 1,
  });
  // The default applies only to undefined, so an explicit 0 stays 0.
  expect(getTextShadow(0).textShadowRadius).toBe(0);
});

describe('layout animation', () => {
  const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});

  test.each([
    [1, 0, undefined, 300, 0, 'opacity'],
    [0.5, 0, false, 150, 0, 'opacity'],
    [0, 1, true, 0, 300, 'scaleXY'],
  ])('steps (%d, %d, scale %s) delay appearing views by %i and moving ones by %i', (...row) => {
    const [creationSteps, updateSteps, scale, create, update, prop] = row;
    animateLayout(creationSteps, updateSteps, scale);
    // The rows share one spy, so only the latest call counts. Steps are multiples of 300 ms, so
    // 0.5 gives a delay of 150.
    expect(configureNext).toHaveBeenLastCalledWith({
      duration: 300,
      create: { delay: create, type: 'easeOut', property: prop },
      update: { delay: update, type: 'easeInEaseOut' },
      delete: { type: 'easeInEaseOut', property: 'opacity' },
    });
  });
});
