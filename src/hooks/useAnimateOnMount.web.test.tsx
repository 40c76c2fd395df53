import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useAnimateOnMount } from '@/hooks';

// On the web build the animation runs in script, so its value can be read as it goes.
describe('fade-in on mount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts once however often the component is drawn, and is 1 two seconds later', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = renderHook(() => useAnimateOnMount());
    const value = result.current;
    for (let i = 0; i < 10; i += 1) rerender({});
    expect(result.current).toBe(value);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, delay: 1000, duration: 1000 });
    act(() => jest.advanceTimersByTime(2000));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expect((value as any).__getValue()).toBe(1);
  });
});
