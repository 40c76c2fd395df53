/*
 * Loads the category report for the insights period and shows it as a ring above a list of cards.
 * One query feeds both: the list gets every entry, the ring only the leading ones. The ring is
 * passed as the list's header, so the two scroll together. The chart kit is requested as soon as
 * the module is loaded, and a placeholder stands in until it arrives.
 */
import { Suspense, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, useWindowDimensions } from 'react-native';

import { loadChartKit } from '@/components/chart/chartKit';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { LoadingView } from '@/components/LoadingView';
import { Spacer } from '@/components/Spacer';
import { handleBackNavigation } from '@/navigation/navigationRef';
import CategoriesPieChart from '@/screens/insights/CategoriesPieChart';
import { RING_CATEGORIES_LENGTH, getCategoriesTotal } from '@/screens/insights/categoriesChart';
import CategoryList from '@/screens/insights/CategoryList';
import { useGetReportCategoriesQuery } from '@/store/api/api';
import { useBankFeedRefetchOptions } from '@/store/api/bankFeedRefresh';
import type { CategoryReportEntry } from '@/store/api/types';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen, useScreenContentWidth } from '@/theme/ThemeProvider';
import { getChartHeight } from '@/utils/chart';
import { useReportQueryParams } from '@/utils/reports';

/**
 * One shared array keeps its identity between renders. A fresh empty array each time would defeat
 * the useMemo below and the memo around the ring and the list.
 */
const NO_ENTRIES: CategoryReportEntry[] = [];

const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
}));

// Keeps the ring's place while the chart kit downloads, so the list does not jump.
function ChartPlaceholder() {
  // Uses the same height calculation as the ring itself, so swapping one for the other moves
  // nothing.
  const contentWidth = useScreenContentWidth();
  const { height } = useWindowDimensions();
  return <View style={{ height: getChartHeight(contentWidth, height) }} />;
}

export function CategoriesScreen() {
  const { t } = useTranslation('common');
  const isWideScreen = useIsWideScreen();
  const styles = useStyles();
  const params = useReportQueryParams('insights');
  const { refetchOnMountOrArgChange } = useBankFeedRefetchOptions();
  // isLoading covers only the first load, when there is nothing to show yet. Later requests set
  // isFetching alone, so the earlier cards stay up and are marked as loading.
  const { data, isLoading, isFetching } = useGetReportCategoriesQuery(params, {
    refetchOnMountOrArgChange,
  });
  const entries = data?.data ?? NO_ENTRIES;
  const ringEntries = useMemo(() => entries.slice(0, RING_CATEGORIES_LENGTH), [entries]);
  // Adds up all entries, not just those in the ring, so the middle may show more than the slices
  // make up.
  const totalAmount = getCategoriesTotal(entries);

  const header = (
    <View>
      <Spacer y={LAYOUT_PADDING} />
      <Suspense fallback={<ChartPlaceholder />}>
        <CategoriesPieChart data={ringEntries} totalAmount={totalAmount} />
      </Suspense>
      <Spacer y={LAYOUT_PADDING} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <Header
        title={t('top_categories')}
        left={<HeaderButton name="arrow-left" onPress={handleBackNavigation} />}
      />
      {isLoading ? (
        <LoadingView />
      ) : (
        <CategoryList
          data={entries}
          loading={isFetching}
          ListHeaderComponent={header}
          ListFooterComponent={<Spacer y={isWideScreen ? 16 : 8} />}
        />
      )}
    </View>
  );
}

// The ring's kit downloads alongside the first report.
void loadChartKit().catch(() => {});

export default CategoriesScreen;
