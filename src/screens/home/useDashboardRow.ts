import { useCallback, useRef, useState } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import { useScrollControls } from '@/hooks';
import type { ScrollControls, VisibleItem } from '@/hooks';

// A card counts as shown once a quarter of it is on screen.
export const DASHBOARD_ROW_VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 25 } as const;

export type DashboardRow<T> = {
  listRef: React.RefObject<FlatList<T> | null>;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<T>[] }) => void;
  scrollControlProps: ScrollControls;
};

/** The list reference, the shown cards and the header's back and forward buttons of a row. */
export function useDashboardRow<T>(itemCount: number): DashboardRow<T> {
  const listRef = useRef<FlatList<T>>(null);
  const [viewableItems, setViewableItems] = useState<VisibleItem[]>([]);
  // The list refuses a new callback after its first render, so this one is made once.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems: items }: { viewableItems: ViewToken<T>[] }) =>
      setViewableItems(items.map(({ index }) => ({ index }))),
    [],
  );
  const scrollControlProps = useScrollControls(listRef, viewableItems, itemCount);
  return { listRef, onViewableItemsChanged, scrollControlProps };
}
