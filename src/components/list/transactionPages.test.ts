/*
 * Pins down the gap rule between pages, and the page heights that follow from it, for full, short,
 * last and empty pages.
 */
import { getPageHeight, isLastRowOfPage } from '@/components/list/transactionPages';

const ROW = 64;
/**
 * Has to equal the gap constant of the list styles, which the height function reads itself; the
 * row height is passed in.
 */
const GAP = 8;

describe('the place a page of rows takes', () => {
  test.each([
    [
      'a full page followed by another keeps the gap after its last row',
      100,
      1,
      2,
      100 * ROW + 100 * GAP,
    ],
    ['the last shown page has no gap after its last row', 100, 2, 2, 100 * ROW + 99 * GAP],
    ['a short page ends without a gap, even before another page', 50, 1, 3, 50 * ROW + 49 * GAP],
    ['a single row', 1, 1, 1, ROW],
    ['an empty page takes no room', 0, 2, 3, 0],
  ])('%s', (_, count, page, pages, height) => {
    // The count is given twice because without a search the drawn rows equal the fetched entries.
    expect(getPageHeight(count, count, page, pages, ROW)).toBe(height);
  });

  test.each([
    [100, 1, 1, true],
    [100, 1, 2, false],
    [99, 1, 2, true],
    [0, 3, 3, true],
  ])(
    '%i entries on page %i of %i: the last row ends the page: %s',
    (count, page, pages, isLast) => {
      expect(isLastRowOfPage(count, page, pages)).toBe(isLast);
    },
  );
});
