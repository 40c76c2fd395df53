/*
 * Checks the width of the pagination dots against scroll progress, and that pressing a dot moves
 * the carousel by the right distance. A stub ref takes the carousel's place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { RefObject } from 'react';
import { makeMutable } from 'react-native-reanimated';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { getPaginationDotWidth, PaginationItem } from '@/components/Carousel';
import { renderInTheme } from '@/components/renderInTheme';

// At 0.5 the first two dots are each half a page away: 12 + 18 × 0.5 is 21.
test.each([
  [1, [12, 30, 12]],
  [0.5, [21, 21, 12]],
  [0, [30, 12, 12]],
  [2, [12, 12, 30]],
])('with three pages at progress %d the dots are %j wide', (progress, widths) => {
  expect([0, 1, 2].map((index) => getPaginationDotWidth(progress, index, 3))).toEqual(widths);
});

test('the first dot stretches as a move passes the last page', () => {
  // Past page 2 the first dot counts as page 3, half a page away.
  expect(getPaginationDotWidth(2.5, 0, 3)).toBe(21);
});

function carouselOn(page: number): RefObject<CarouselRef | null> {
  const ref = createRef<CarouselRef>() as { current: CarouselRef | null };
  ref.current = {
    getCurrentIndex: () => page,
    next: jest.fn(),
    prev: jest.fn(),
    scrollTo: jest.fn(),
  };
  return ref;
}

// Pressing the current page's dot still calls prev, with a count of 0.
test.each([
  [0, 2, 'next', 2],
  [2, 0, 'prev', 2],
  [1, 1, 'prev', 0],
] as const)('on page %i, pressing dot %i moves %s by %i pages', (page, dot, direction, count) => {
  const carouselRef = carouselOn(page);
  renderInTheme(
    <PaginationItem
      animValue={makeMutable<number>(page)}
      carouselRef={carouselRef}
      index={dot}
      length={3}
    />,
  );
  fireEvent.press(screen.getByTestId(`CarouselDot-${dot}`));
  expect(carouselRef.current?.[direction]).toHaveBeenCalledWith({ count, animated: true });
});
