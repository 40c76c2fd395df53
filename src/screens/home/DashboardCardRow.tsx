import type { ComponentType } from 'react';
import { FlatList, View } from 'react-native';

import { Spacer } from '@/components/Spacer';
import DashboardSectionHeader from '@/screens/home/DashboardSectionHeader';
import type { DashboardCardPlacement } from '@/screens/home/OnboardingItem';
import { useDashboardRow } from '@/screens/home/useDashboardRow';
import { LAYOUT_PADDING } from '@/theme/layout';

const PLACEHOLDER_CARDS = 3;

/** While loading, copies of the first card stand in for the row; otherwise the cards themselves. */
export function getDashboardRowCards<C>(cards: readonly C[], loading: boolean): readonly C[] {
  if (!loading || cards.length === 0) return cards;
  return Array.from({ length: PLACEHOLDER_CARDS }, () => cards[0]);
}

export type DashboardCardRowProps<C> = {
  title: string;
  cards: readonly C[];
  loading: boolean;
  Item: ComponentType<C & DashboardCardPlacement>;
  testID?: string;
};

const CardGap = () => <Spacer x={LAYOUT_PADDING} />;

/** A titled sideways row of large cards, paged by the header's back and forward buttons. */
export default function DashboardCardRow<C extends object>({
  title,
  cards,
  loading,
  Item,
  testID,
}: DashboardCardRowProps<C>) {
  const shown = getDashboardRowCards(cards, loading);
  // The buttons page through the real cards, not the placeholders.
  const { rowProps, scrollControlProps } = useDashboardRow<C>(cards.length);
  return (
    <View testID={testID}>
      <DashboardSectionHeader
        title={title}
        scrollControlProps={scrollControlProps}
        loading={loading}
      />
      <FlatList
        {...rowProps}
        data={shown}
        ItemSeparatorComponent={CardGap}
        renderItem={({ item, index }) => (
          <Item
            {...item}
            isFirst={index === 0}
            isLast={index === shown.length - 1}
            loading={loading}
          />
        )}
      />
    </View>
  );
}
