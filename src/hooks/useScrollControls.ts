import { type RefObject, useCallback } from 'react';

export type ScrollableToIndex = {
  scrollToIndex: (params: { index: number; animated?: boolean; viewPosition?: number }) => void;
};

// As reported by a list's visible-items callback.
export type VisibleItem = { index: number | null };

export type ScrollControls = {
  canGoBack: boolean;
  canGoForward: boolean;
  onBackPress: () => void;
  onForwardPress: () => void;
};

// Pages a horizontal row of cards a screenful at a time: the first visible card becomes the last
// one going back, the last visible card the first one going forward.
export function useScrollControls(
  listRef: RefObject<ScrollableToIndex | null>,
  visibleItems: readonly VisibleItem[],
  itemCount: number,
): ScrollControls {
  const firstIndex = visibleItems[0]?.index ?? null;
  const lastIndex = visibleItems[visibleItems.length - 1]?.index ?? null;
  const visibleCount = visibleItems.length;

  const onBackPress = useCallback(() => {
    if (visibleCount === 0 || firstIndex === null) return;
    listRef.current?.scrollToIndex({
      index: Math.max(firstIndex - visibleCount + 1, 0),
      animated: true,
      viewPosition: 0,
    });
  }, [listRef, firstIndex, visibleCount]);

  const onForwardPress = useCallback(() => {
    if (visibleCount === 0 || lastIndex === null || lastIndex === 0) return;
    listRef.current?.scrollToIndex({
      index: Math.min(lastIndex, itemCount - 1),
      animated: true,
      viewPosition: 0,
    });
  }, [listRef, lastIndex, visibleCount, itemCount]);

  return {
    canGoBack: visibleCount > 0 && firstIndex !== null && firstIndex !== 0,
    canGoForward: lastIndex !== null && lastIndex < itemCount - 1,
    onBackPress,
    onForwardPress,
  };
}
