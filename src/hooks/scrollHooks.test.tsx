/*
 * Checks how the paging hook turns a list's visible items into arrow states and scroll targets. A
 * mock `scrollToIndex` behind the list ref records what each press asks for, so no list is drawn.
 * The visible items stay fixed within a case, as a press on the mock moves nothing.
 */
import { renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import { type ScrollableToIndex, useScrollControls } from '@/hooks';

function visible(...indexes: number[]) {
  return indexes.map((index) => ({ index }));
}

describe('paging a row of 5 cards', () => {
  function setUp(items: { index: number | null }[]) {
    const scrollToIndex = jest.fn();
    const listRef = createRef<ScrollableToIndex>() as { current: ScrollableToIndex };
    listRef.current = { scrollToIndex };
    const { result } = renderHook(() => useScrollControls(listRef, items, 5));
    return {
      controls: result.current,
      scrolledTo: () => scrollToIndex.mock.calls.map(([p]) => p.index),
    };
  }

  // Forward goes to the last visible card, here min(2, 4) = 2, so a card cut off at the edge is
  // shown from its start.
  test('with cards 0 to 2 shown, forward brings card 2 to the start and back is off', () => {
    const { controls, scrolledTo } = setUp(visible(0, 1, 2));
    expect([controls.canGoBack, controls.canGoForward]).toEqual([false, true]);
    controls.onForwardPress();
    expect(scrolledTo()).toEqual([2]);
  });

  // Back makes the first visible card the last of the new screenful: 2 - 3 + 1 = 0.
  test('with cards 2 to 4 shown, back brings card 0 to the start and forward is off', () => {
    const { controls, scrolledTo } = setUp(visible(2, 3, 4));
    expect([controls.canGoBack, controls.canGoForward]).toEqual([true, false]);
    controls.onBackPress();
    expect(scrolledTo()).toEqual([0]);
  });

  // The sum gives 1 - 3 + 1 = -1 here, which is raised to 0.
  test('back never scrolls before the first card', () => {
    const { controls, scrolledTo } = setUp(visible(1, 2, 3));
    controls.onBackPress();
    expect(scrolledTo()).toEqual([0]);
  });

  // An empty list and a null index both end up as null in the hook, which turns the arrows off and
  // makes the handlers return early.
  test.each([
    ['no card reported yet', []],
    ['cards without an index', [{ index: null }, { index: null }]],
  ])('with %s both arrows are off and presses do nothing', (_, items) => {
    const { controls, scrolledTo } = setUp(items);
    expect([controls.canGoBack, controls.canGoForward]).toEqual([false, false]);
    controls.onBackPress();
    controls.onForwardPress();
    expect(scrolledTo()).toEqual([]);
  });
});

describe('paging a row of 10 cards a screenful at a time', () => {
  test.each([
    // shown cards, back possible, forward possible, back scrolls to, forward scrolls to
    [[0, 1, 2, 3], false, true, 0, 3],
    [[3, 4, 5, 6], true, true, 0, 6],
    [[6, 7, 8, 9], true, false, 3, 9],
    [[5, 6, 7], true, true, 3, 7],
    [[4], true, true, 4, 4],
    // A row wider than the window shows only card 0: forward has nowhere to go from it.
    [[0], false, true, 0, null],
  ])(
    'with cards %j shown: back %p, forward %p, back goes to %p, forward to %p',
    (shown, canGoBack, canGoForward, backTo, forwardTo) => {
      const scrollToIndex = jest.fn();
      const listRef = { current: { scrollToIndex } };
      const { result } = renderHook(() => useScrollControls(listRef, visible(...shown), 10));
      expect([result.current.canGoBack, result.current.canGoForward]).toEqual([
        canGoBack,
        canGoForward,
      ]);
      // Both handlers are called whatever the flags say, since they do not check them: with cards
      // 6 to 9 shown, forward is off but still scrolls to 9.
      result.current.onBackPress();
      result.current.onForwardPress();
      const targets = scrollToIndex.mock.calls.map(([p]) => p.index);
      // A null target means that no call is made, so it is dropped before the comparison.
      expect(targets).toEqual([backTo, forwardTo].filter((index) => index !== null));
      for (const [params] of scrollToIndex.mock.calls) expect(params.viewPosition).toBe(0);
    },
  );
});
