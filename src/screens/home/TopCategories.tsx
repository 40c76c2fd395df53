/*
 * Shows a horizontal row of category tiles under a header with a "show all" action and scroll
 * controls. The entries are chosen first, either placeholders or the given data cut to a limit,
 * and their number goes to useDashboardRow. That one call returns the props for both the list and
 * the header's controls.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import DashboardSectionHeader from '@/screens/home/DashboardSectionHeader';
import TopCategoriesItem from '@/screens/home/TopCategoriesItem';
import { useDashboardRow } from '@/screens/home/useDashboardRow';
import type { CategoryReportEntry } from '@/store/api/types';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

export type TopCategoriesProps = {
  /**
   * The category is all this section needs to know about; other fields an entry carries are passed
   * on to the item by the spread.
   */
  data: readonly Pick<CategoryReportEntry, 'category'>[];
  loading?: boolean;
  /**
   * Left out, all entries show; 0 shows none.
   */
  numToShow?: number;
};

type Entry = Pick<CategoryReportEntry, 'category'>;

/**
 * A real category, so that a loading tile can look up an icon and a name like any other.
 */
const PLACEHOLDER: Entry = { category: LedgerpbEnumAccountCategoryEnum.Other };

export function getTopCategoriesEntries(
  data: readonly Entry[],
  loading: boolean,
  isWideScreen: boolean,
  numToShow?: number,
): readonly Entry[] {
  // Loading wins over data that is already there, and numToShow does not limit the placeholders.
  if (loading) return Array.from({ length: isWideScreen ? 6 : 4 }, () => PLACEHOLDER);
  return numToShow === undefined ? data : data.slice(0, numToShow);
}

const useStyles = makeStyleSheet((colors) => ({
  row: { backgroundColor: colors[COLOR_BACKGROUND] },
}));

function TopCategories({ data, loading = false, numToShow }: TopCategoriesProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles();
  // Without the memo, a limited or loading list would be a new array at each render and the
  // FlatList would take it for new data.
  const entries = useMemo(
    () => getTopCategoriesEntries(data, loading, isWideScreen, numToShow),
    [data, loading, isWideScreen, numToShow],
  );
  // Counts the entries shown, not the data received: with ten categories and a limit of five, the
  // row is told five.
  const { rowProps, scrollControlProps } = useDashboardRow<Entry>(entries.length);
  return (
    <View testID="TopCategories">
      <DashboardSectionHeader
        title={t('top_categories')}
        onShowAll={() => navigation.navigate('Categories')}
        scrollControlProps={scrollControlProps}
        loading={loading}
      />
      <FlatList
        {...rowProps}
        testID="TopCategoriesRow"
        style={styles.row}
        data={entries}
        renderItem={({ item, index }) => (
          <TopCategoriesItem
            {...item}
            isFirst={index === 0}
            isLast={index === entries.length - 1}
            loading={loading}
          />
        )}
      />
    </View>
  );
}

export default memo(TopCategories);
