/*
 * Checks the card's width and its clamped centre: 12 characters give 48 + 72 = 120, and half of
 * that, 60, is the least distance from either edge.
 */
import { getFlyoutCardWidth, getFlyoutCenterX } from '@/components/chart/CustomFlyout';

describe('flyout card', () => {
  test.each([
    [1, 120],
    [1.125, 135],
  ])('the card for "Amount Spent" at scale %s is %s wide', (scale, width) => {
    expect(getFlyoutCardWidth('Amount Spent', scale)).toBe(width);
  });

  test.each([
    ['the first bucket', 10, 60],
    ['a middle bucket', 200, 200],
    ['the last bucket', 385, 330],
  ])('%s keeps the whole card inside a 390 wide chart', (_case, x, centre) => {
    expect(getFlyoutCenterX(x, 120, 390)).toBe(centre);
  });
});
