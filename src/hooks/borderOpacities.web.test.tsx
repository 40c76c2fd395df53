/*
 * Feeds hand-made layout and scroll events to both border hooks and checks the opacities that come
 * out. Each case renders a hook, passes events to its handlers inside `act`, and then asserts on
 * the interpolated values or the callback. For the list hook the layout event comes before the
 * scrolling, since the measured height sets the range of the fade.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnimatedBorderOpacities, useAnimatedHeaderBorderOpacity } from '@/hooks';
import type { AnimatedNumber, AnimatedScrollHandler } from '@/hooks';

// On the web the scroll handlers run in script, so a test can hand them events itself.
// The hooks hand their values to Animated views; a test reads them as the view would draw them.
const valueOf = (value: AnimatedNumber) =>
  (value as unknown as { __getValue(): number }).__getValue();
const scrollTo = (onScroll: AnimatedScrollHandler, y: number) =>
  act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
const layoutEvent = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } }) as never;

/**
 * The returned function reads `result.current` afresh on each call, because the layout event
 * renders the hook again with new interpolations; values kept from before it would still assume a
 * height of 0.
 */
function renderListBorders(h: number, s: number) {
  const { result } = renderHook(() => useAnimatedBorderOpacities(s));
  act(() => result.current.onLayout(layoutEvent(h)));
  return (y: number) => {
    scrollTo(result.current.onScroll, y);
    return {
      top: valueOf(result.current.borderTopOpacity),
      bottom: valueOf(result.current.borderBottomOpacity),
    };
  };
}

describe('border opacities of a list with a 400 high block and a 50 high search row', () => {
  // At 375 the header border is halfway from 350 to 400, giving 0.5, while the row border is a
  // quarter of the way from 350 to 450, giving 0.25.
  test.each([
    [0, 1, 0],
    [350, 1, 0],
    [375, 0.5, 0.25],
    [400, 0, 0.5],
    [425, 0, 0.75],
    [450, 0, 1],
    [900, 0, 1],
  ])('at %p the header border is %p and the search row border %p', (y, top, bottom) => {
    expect(renderListBorders(400, 50)(y)).toEqual({ top, bottom });
  });

  // With a row height of 0, or -10 raised to 0, every point of the range falls on 400. A NaN from
  // such an empty range would fail both comparisons.
  test.each([
    ['a block not measured yet', 0, 50],
    ['a block lower than the search row', 20, 50],
    ['a search row of no height', 400, 0],
    ['a search row of a negative height', 400, -10],
  ])('%s still gives opacities between 0 and 1', (_, h, s) => {
    const at = renderListBorders(h, s);
    for (const y of [-20, 0, 10, 30, 60, 399, 400, 401, 1000]) {
      const { top, bottom } = at(y);
      for (const value of [top, bottom]) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(1);
      }
    }
  });

  test('a scroll callback hears every scroll event after the offset is recorded', () => {
    const func = jest.fn();
    // The inline `deps` array is new on each render, but the hook compares its entries, so this
    // does not set state endlessly.
    const { result } = renderHook(() => useAnimatedBorderOpacities(50, { func, deps: [] }));
    scrollTo(result.current.onScroll, 120);
    expect(func).toHaveBeenCalledWith({ contentOffset: { x: 0, y: 120 } });
  });
});

test.each([
  [-10, 0],
  [0, 0],
  [50, 0.5],
  [100, 1],
  [300, 1],
])('the header border at scroll offset %p has opacity %p', (y, opacity) => {
  const { result } = renderHook(() => useAnimatedHeaderBorderOpacity());
  scrollTo(result.current.onScroll, y);
  expect(valueOf(result.current.borderOpacity)).toBe(opacity);
});
