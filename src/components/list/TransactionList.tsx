/*
 * Shows transactions page by page in a FlatList whose entries are whole pages, with a search bar
 * before them and a spacer after. `pages` drives the rest: it sets how many entries there are and
 * which last page is queried, and a full last page allows one more. Scrolling or the button adds a
 * page, while a search term adds them by itself. Fixed row heights and the cached row counts give
 * each entry's place in advance, except while searching or empty. Selection is shared with the
 * pages through a context.
 */
import { useFocusEffect } from '@react-navigation/native';
import { isValidElement, memo, useCallback, useMemo, useState } from 'react';
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, View } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Button } from '@/components/Button';
import {
  getTransactionListItemHeight,
  TRANSACTION_LIST_PAGE_SIZE,
  useListStyles,
} from '@/components/list/listStyles';
import { TransactionListPage } from '@/components/list/TransactionListPage';
import { getPageHeight, useTransactionPageArgs } from '@/components/list/transactionPages';
import { TransactionListSelectionContext } from '@/components/list/transactionListSelection';
import type { TransactionListSelection } from '@/components/list/transactionListSelection';
import { getTransactionsForSearchTermAndFilter } from '@/components/list/transactionSearch';
import { Rule } from '@/components/Rule';
import {
  SEARCH_INPUT_HEIGHT,
  SEARCH_INPUT_HEIGHT_WIDE,
  SearchInput,
} from '@/components/SearchInput';
import { Spacer } from '@/components/Spacer';
import type { AnimatedNumber, AnimatedScrollHandler } from '@/hooks/useAnimatedHeaderBorderOpacity';
import { query, useGetTransactionsQuery } from '@/store/api/api';
import type { Transaction } from '@/store/api/types';
import { useBankFeedRefetchOptions } from '@/store/api/bankFeedRefresh';
import { useReduxSelector } from '@/store/hooks';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

// Animated.FlatList passes every FlatList prop on.
type AnimatedFlatListProps = ComponentProps<typeof FlatList<ListEntry>>;

/**
 * The omitted props are set by the list itself or typed anew here. The rest are spread first onto
 * the FlatList, so its own settings, such as `onEndReached`, win over a caller's.
 */
export type TransactionListProps = Omit<
  AnimatedFlatListProps,
  'data' | 'renderItem' | 'keyExtractor' | 'contentContainerStyle' | 'onScroll'
> & {
  categoryId?: LedgerpbEnumAccountCategoryEnum;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: AnimatedScrollHandler;
  headerBoarderOpacity?: AnimatedNumber;
  showIcons?: boolean;
};

/**
 * A page entry carries only its number, counted from 1; its rows are not part of the list's data.
 */
type ListEntry = { kind: 'search' } | { kind: 'page'; index: number } | { kind: 'spacer' };

const SEARCH_BAR_SPACE = 12;

const useStyles = makeStyleSheet(() => ({
  search: { marginHorizontal: LAYOUT_PADDING },
  footer: { alignItems: 'center', marginBottom: LAYOUT_PADDING },
  centred: { flexGrow: 1, justifyContent: 'center' },
  spacer: { height: LAYOUT_PADDING },
}));

function SearchBar({
  value,
  onChangeText,
  borderOpacity,
}: {
  value: string;
  onChangeText: (text: string) => void;
  borderOpacity?: AnimatedNumber;
}) {
  const isWideScreen = useIsWideScreen();
  const listStyles = useListStyles({ isWideScreen });
  const styles = useStyles();
  return (
    <View style={listStyles.searchContainer}>
      <SearchInput
        value={value}
        onChangeText={onChangeText}
        large={isWideScreen}
        style={styles.search}
        testID="TransactionListSearchInput"
      />
      <Spacer y={SEARCH_BAR_SPACE} />
      <Animated.View style={{ opacity: borderOpacity ?? 0 }}>
        <Rule />
      </Animated.View>
    </View>
  );
}

/**
 * How many rows each shown page holds before any search, as far as the cache knows. Kept as one
 * text so the list renders again only when a count changes.
 */
function usePageEntryCounts(args: ReturnType<typeof useTransactionPageArgs>, pages: number) {
  // A page without data counts as full while it may still arrive and as empty once it has failed.
  // With a page size of 10, say, a full first page, a second one loading and a failed third give
  // "10,10,0". Strings compare by value, so an unrelated store change does not cause a render; a
  // new array would.
  const counts = useReduxSelector((state) => {
    const out: number[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const entry = query.endpoints.getTransactions.select({ ...args, page })(state);
      if (entry.data) out.push(entry.data.length);
      else out.push(entry.isError ? 0 : TRANSACTION_LIST_PAGE_SIZE);
    }
    return out.join(',');
  });
  // `pages` starts at 1 and never drops below it, so the text holds at least one number.
  return useMemo(() => counts.split(',').map(Number), [counts]);
}

/** The paged, searchable list of the business's expenses. */
export const TransactionList = memo(function TransactionList({
  categoryId,
  contentContainerStyle,
  onScroll,
  headerBoarderOpacity,
  showIcons = true,
  ListHeaderComponent,
  ...listProps
}: TransactionListProps) {
  const { t } = useTranslation('common');
  const isWideScreen = useIsWideScreen();
  const styles = useStyles();
  const [pages, setPages] = useState(1);
  const [searchTerm, setSearchTerm] = useState('');
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<Transaction[]>([]);
  // Nothing offers a filter yet; the list honours one should it be given.
  const paymentMethodId: string | undefined = undefined;

  const { refetchOnMountOrArgChange } = useBankFeedRefetchOptions();
  const refetchOptions = { refetchOnMountOrArgChange };
  // While one page is shown both queries have the same arguments and share one cache entry. The
  // first page stays queried later on because the search bar and the empty state depend on it.
  const firstPageArgs = useTransactionPageArgs(categoryId, 1);
  const lastPageArgs = useTransactionPageArgs(categoryId, pages);
  const firstPage = useGetTransactionsQuery(firstPageArgs, refetchOptions);
  const lastPage = useGetTransactionsQuery(lastPageArgs, refetchOptions);

  // A full page is the only sign that more may follow, so a total that fills the last page exactly
  // leads to one empty page after it. The `isFetching` check matters: when the page number
  // changes, `data` still holds the previous page's rows until the answer comes, and a full
  // previous page would otherwise add page after page.
  const isFullAtEnd = !lastPage.isFetching && lastPage.data?.length === TRANSACTION_LIST_PAGE_SIZE;
  const handleNextPage = useCallback(() => {
    if (isFullAtEnd) setPages((shown) => shown + 1);
  }, [isFullAtEnd]);

  // A term searches every page, so the list loads them one after another until one comes back
  // short; the next page starts as soon as the last one has its answer.
  if (searchTerm && isFullAtEnd) setPages(pages + 1);

  // Clearing the term goes back to one page, undoing the pages the search loaded. The selection is
  // narrowed with the list, so a row the search hides does not stay selected.
  const handleSearch = useCallback((text: string) => {
    setSearchTerm(text);
    if (!text) setPages(1);
    setSelected((current) => getTransactionsForSearchTermAndFilter(current, text));
  }, []);

  // Focusing does nothing; the returned cleanup clears the selection when the screen loses focus
  // or unmounts. The callback must stay stable, or the cleanup would run on each render and drop
  // the selection at once.
  useFocusEffect(
    useCallback(
      () => () => {
        setSelecting(false);
        setSelected([]);
      },
      [],
    ),
  );
  // Kept stable so that the pages reading the context do not render again with every render of the
  // list.
  const selection = useMemo<TransactionListSelection>(
    () => ({ selecting, selected, setSelected }),
    [selecting, selected],
  );

  // Judged by loaded rows, not by matches, so a search without results keeps the bar in which the
  // term can be changed.
  const hasSearchBar = (firstPage.data?.length ?? 0) > 0 || pages > 1;
  const entries = useMemo<ListEntry[]>(() => {
    // With two pages the entries are search, page 1, page 2, spacer. The layout and the sticky
    // index below rely on this order.
    const list: ListEntry[] = hasSearchBar ? [{ kind: 'search' }] : [];
    for (let index = 1; index <= pages; index += 1) list.push({ kind: 'page', index });
    list.push({ kind: 'spacer' });
    return list;
  }, [hasSearchBar, pages]);

  // Rows have a fixed height, so while nothing filters them every page's place is known.
  const entryCounts = usePageEntryCounts(firstPageArgs, pages);
  // The term is part of the test because a search that finds nothing is not an empty account list.
  const isEmptyState =
    pages === 1 && !firstPage.isLoading && !searchTerm && (firstPage.data?.length ?? 0) === 0;
  const rowHeight = getTransactionListItemHeight(isWideScreen);
  // The caller's header (a chart) comes before the entries, and the places given to the list
  // must count it, or it draws and pins the wrong entries; so it is measured.
  const [headerLength, setHeaderLength] = useState(0);
  const header = useMemo(() => {
    // The screens hand a plain element or component, never an animated value.
    const Header = ListHeaderComponent as ComponentType | ReactElement | null | undefined;
    // Must stay undefined without a header, since the sticky index is worked out from its
    // presence.
    if (!Header) return undefined;
    const content = isValidElement(Header) ? Header : <Header />;
    return (
      <View onLayout={(event) => setHeaderLength(event.nativeEvent.layout.height)}>{content}</View>
    );
  }, [ListHeaderComponent]);
  const layout = useMemo(() => {
    // Filtered pages hold an unknown number of rows, so no places are given and the FlatList
    // measures the entries itself.
    if (searchTerm || paymentMethodId || isEmptyState) return undefined;
    // Has to agree with what SearchBar stacks up; a difference would shift every entry after it.
    const searchBarHeight =
      (isWideScreen ? SEARCH_INPUT_HEIGHT_WIDE : SEARCH_INPUT_HEIGHT) + SEARCH_BAR_SPACE + 1;
    const lengths = entries.map((entry) => {
      if (entry.kind === 'search') return searchBarHeight;
      if (entry.kind === 'spacer') return LAYOUT_PADDING;
      // Page numbers start at 1, the counts at 0.
      const count = entryCounts[entry.index - 1] ?? 0;
      return getPageHeight(count, count, entry.index, pages, rowHeight);
    });
    const offsets: number[] = [];
    // The running total starts below the caller's header. A header of 200 with entries of 60 and
    // 500 gives the offsets 200 and 260, and the next entry would start at 760. Only `offsets` is
    // kept; the final sum is not used.
    lengths.reduce((offset, length, index) => {
      offsets[index] = offset;
      return offset + length;
    }, headerLength);
    return { lengths, offsets };
  }, [
    entries,
    headerLength,
    entryCounts,
    isEmptyState,
    isWideScreen,
    pages,
    paymentMethodId,
    rowHeight,
    searchTerm,
  ]);
  // Passes on undefined when there is no layout, which is how the FlatList learns to measure for
  // itself.
  const getItemLayout = useMemo(
    () =>
      layout &&
      ((_: ArrayLike<ListEntry> | null | undefined, index: number) => ({
        index,
        length: layout.lengths[index] ?? 0,
        offset: layout.offsets[index] ?? 0,
      })),
    [layout],
  );

  // The list redraws its entries when this function changes, so whatever they show has to be among
  // the dependencies.
  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item }) => {
      if (item.kind === 'search') {
        return (
          <SearchBar
            value={searchTerm}
            onChangeText={handleSearch}
            borderOpacity={headerBoarderOpacity}
          />
        );
      }
      if (item.kind === 'spacer') return <View style={styles.spacer} />;
      return (
        <TransactionListPage
          categoryId={categoryId}
          index={item.index}
          pages={pages}
          paymentMethodId={paymentMethodId}
          searchTerm={searchTerm}
          showIcons={showIcons}
        />
      );
    },
    [
      categoryId,
      handleSearch,
      headerBoarderOpacity,
      pages,
      paymentMethodId,
      searchTerm,
      showIcons,
      styles,
    ],
  );

  let footer = null;
  // During a search the next page loads without a press, so a spinner stands where the button
  // would be. While the last page is being fetched there is no footer.
  if (isFullAtEnd) {
    footer = searchTerm ? (
      <View style={styles.footer}>
        <ActivityIndicator testID="TransactionListFooterLoading" />
      </View>
    ) : (
      <View style={styles.footer}>
        <Button
          size="small"
          secondary
          rounded
          onPress={handleNextPage}
          testID="TransactionListLoadMore"
        >
          {`${t('load')} ${t('more')}`}
        </Button>
      </View>
    );
  }

  // The list counts the caller's header as its first child: then the search bar is the second.
  const searchBarIndex = header ? 1 : 0;
  const isLastPageEmpty = !lastPage.isLoading && (lastPage.data?.length ?? 0) === 0;
  // An entry is a whole page of rows and costly to draw, hence the small numbers: the first
  // drawing covers the search bar and page 1, and later batches add one entry each.
  return (
    <TransactionListSelectionContext.Provider value={selection}>
      <Animated.FlatList
        {...listProps}
        ListHeaderComponent={header}
        data={entries}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={getItemLayout}
        stickyHeaderIndices={hasSearchBar ? [searchBarIndex] : undefined}
        onEndReached={handleNextPage}
        onEndReachedThreshold={1}
        onScroll={onScroll}
        ListFooterComponent={footer}
        initialNumToRender={hasSearchBar ? 2 : 1}
        maxToRenderPerBatch={1}
        windowSize={5}
        contentContainerStyle={[isLastPageEmpty && styles.centred, contentContainerStyle]}
      />
    </TransactionListSelectionContext.Provider>
  );
});
