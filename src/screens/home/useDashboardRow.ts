import { useCallback, useMemo, useRef, useState } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import { useScrollControls } from '@/hooks';
import type { ScrollControls, VisibleItem } from '@/hooks';

// A card counts as shown once a quarter of it is on screen.
export const DASHBOARD_ROW_VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 25 } as const;

export type DashboardRowProps<T> = {
  ref: React.RefObject<FlatList<T> | null>;
  horizontal: true;
  showsHorizontalScrollIndicator: false;
  keyExtractor: (item: T, index: number) => string;
  viewabilityConfig: typeof DASHBOARD_ROW_VIEWABILITY_CONFIG;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<T>[] }) => void;
};

export type DashboardRow<T> = {
  rowProps: DashboardRowProps<T>;
  scrollControlProps: ScrollControls;
};

const keyByIndex = (_: unknown, index: number) => String(index);

/**
 * The sideways list's own properties (cards keyed by their place) and the header's back and
 * forward buttons of a dashboard row.
 */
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
  const rowProps = useMemo<DashboardRowProps<T>>(
    () => ({
      ref: listRef,
      horizontal: true,
      showsHorizontalScrollIndicator: false,
      keyExtractor: keyByIndex,
      viewabilityConfig: DASHBOARD_ROW_VIEWABILITY_CONFIG,
      onViewableItemsChanged,
    }),
    [onViewableItemsChanged],
  );
  return { rowProps, scrollControlProps };
}
