/*
 * Checks the border hooks at rest, before any scrolling. The list hook is read once before its
 * layout event and once after it, because the measured height moves the point where one border
 * takes over from the other.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnimatedBorderOpacities, useAnimatedHeaderBorderOpacity } from '@/hooks';
import type { AnimatedNumber } from '@/hooks/useAnimatedHeaderBorderOpacity';

/**
 * `__getValue` is missing from the public types of Animated, hence the cast.
 */
const valueOf = (value: AnimatedNumber) =>
  (value as unknown as { __getValue(): number }).__getValue();

const layoutEvent = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } }) as never;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the measured block above the list sets where the borders hand over', () => {
  const { result } = renderHook(() => useAnimatedBorderOpacities(50));
  expect(result.current.aboveLayoutHeight).toBe(0);
  act(() => result.current.onLayout(layoutEvent(400)));
  expect(result.current.aboveLayoutHeight).toBe(400);
  // At rest the header carries the border and the search row none.
  expect(valueOf(result.current.borderTopOpacity)).toBe(1);
  // Offset 0 lies below the start of the fade at 400 - 50 = 350, so both values are clamped to
  // their first output.
  expect(valueOf(result.current.borderBottomOpacity)).toBe(0);
});

test('both header hooks start with opacities inside 0 to 1', () => {
  const header = renderHook(() => useAnimatedHeaderBorderOpacity()).result.current;
  expect(valueOf(header.borderOpacity)).toBe(0);
  const list = renderHook(() => useAnimatedBorderOpacities(50)).result.current;
  // With no layout event the height is 0 and the range runs from -50 to 50, so offset 0 gives 0
  // for the top border and 0.5 for the bottom one.
  for (const value of [list.borderTopOpacity, list.borderBottomOpacity].map(valueOf)) {
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThanOrEqual(1);
  }
});
