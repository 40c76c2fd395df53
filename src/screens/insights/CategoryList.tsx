/*
 * Lists a report's categories as cards in a FlatList, with a gap between them that depends on the
 * window's width. Other list properties pass straight through, which is how a screen adds its
 * header and footer.
 */
import { memo } from 'react';
import { FlatList, Platform } from 'react-native';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

import { Spacer } from '@/components/Spacer';
import CategoryListItem from '@/screens/insights/CategoryListItem';
import type { CategoryReportEntry } from '@/store/api/types';
import { useIsWideScreen } from '@/theme/ThemeProvider';

/**
 * Leaves out renderItem, since the list draws its own cards, and declares the data and the styles
 * again with its own types.
 */
export type CategoryListProps = Omit<
  FlatListProps<CategoryReportEntry>,
  'data' | 'renderItem' | 'style' | 'contentContainerStyle'
> & {
  data: readonly CategoryReportEntry[];
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

function CategoryList({
  data,
  loading = false,
  style,
  contentContainerStyle,
  ...listProps
}: CategoryListProps) {
  const isWideScreen = useIsWideScreen();
  // Order matters here: a caller may override the inset setting placed before the spread, but not
  // the properties after it. Cards are keyed by category, so a category may appear only once in
  // the data. A single entry is both first and last.
  return (
    <FlatList
      automaticallyAdjustContentInsets={Platform.OS === 'ios' ? true : undefined}
      {...listProps}
      data={data}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyExtractor={(entry) => entry.category}
      ItemSeparatorComponent={() => <Spacer y={isWideScreen ? 16 : 12} />}
      renderItem={({ item, index }) => (
        <CategoryListItem
          {...item}
          isFirst={index === 0}
          isLast={index === data.length - 1}
          loading={loading}
        />
      )}
    />
  );
}

export default memo(CategoryList);
