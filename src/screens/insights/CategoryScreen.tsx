/*
 * Shows one category's report and transactions, with a header menu for adding an expense and
 * managing the budget. The outer component checks the route's id and leaves the screen when it is
 * unknown; the inner one runs the queries only for a known id. The report is turned into chart
 * values by getCategoryReportValues, and the first page of transactions decides whether the list
 * gets a chart above it. Until both first requests are answered, and again while a budget is being
 * deleted, a loading view replaces the list and the menu is disabled.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import CategoryLineChart from '@/components/chart/CategoryLineChart';
import { ContextMenu } from '@/components/context-menu/ContextMenu';
import type { ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { Header } from '@/components/header/Header';
import { HeaderButton, HeaderIcon } from '@/components/header/HeaderButton';
import { TransactionList } from '@/components/list/TransactionList';
import { useTransactionPageArgs } from '@/components/list/transactionPages';
import { LoadingView } from '@/components/LoadingView';
import { SEARCH_INPUT_HEIGHT, SEARCH_INPUT_HEIGHT_WIDE } from '@/components/SearchInput';
import { Spacer } from '@/components/Spacer';
import { useAnimatedBorderOpacities } from '@/hooks/useAnimatedBorderOpacities';
import { useNavigateHomeOnGroupTypeChange } from '@/hooks/useNavigateHomeOnGroupTypeChange';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { getCategoryReportValues } from '@/screens/insights/categoryReport';
import {
  useDeleteBudgetMutation,
  useGetReportCategoryQuery,
  useGetTransactionsQuery,
} from '@/store/api/api';
import { useBankFeedRefetchOptions } from '@/store/api/bankFeedRefresh';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showToast } from '@/store/slices/toastSlice';
import { COLOR_BACKGROUND, COLOR_BORDER, COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { TRANSACTION_CATEGORIES } from '@/utils/categories';
import type { TransactionCategory } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';
import { useCategoryReportQueryParams } from '@/utils/reports';

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'Category'>;

const useStyles = makeStyleSheet((colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  menuTrigger: { borderRadius: 999, padding: isWideScreen ? 12 : 8 },
  prompt: {
    backgroundColor: colors[COLOR_BACKGROUND],
    borderWidth: 1,
    borderColor: colors[COLOR_BORDER],
    borderRadius: 15,
    padding: isWideScreen ? 36 : 24,
    marginHorizontal: LAYOUT_PADDING,
    alignItems: 'center',
  },
  promptText: {
    ...FONT_STYLE.Primary_Regular,
    ...(isWideScreen ? FONT_SCALE.xxl : FONT_SCALE.m),
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    paddingHorizontal: isWideScreen ? 8 : 4,
  },
  promptName: FONT_STYLE.Primary_SemiBold,
}));

/**
 * Object.hasOwn looks at the table's own keys only. With the in operator an id such as "toString"
 * would pass through the prototype, and the content would then read an icon and a name from a
 * function.
 */
function isKnownCategory(id: string | undefined): id is TransactionCategory {
  return id !== undefined && Object.hasOwn(TRANSACTION_CATEGORIES, id);
}

type CategoryScreenContentProps = { id: TransactionCategory };

/**
 * Kept apart from CategoryScreen because hooks may not be called conditionally: the queries here
 * need a valid category, and the parent simply does not mount this component without one.
 */
function CategoryScreenContent({ id }: CategoryScreenContentProps) {
  const { t } = useTranslation(['common', 'category']);
  const dispatch = useReduxDispatch();
  const navigation = useNavigation<Navigation>();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isWideScreen });
  // A cast for the type checker only; the string sent to the API is the route's id unchanged.
  const category = id as LedgerpbEnumAccountCategoryEnum;
  const entry = TRANSACTION_CATEGORIES[id];
  const categoryName = t(entry.name, { ns: 'category' });
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const option = useMemo(() => getCurrency(currencyCode), [currencyCode]);

  const { refetchOnMountOrArgChange } = useBankFeedRefetchOptions();
  const reportParams = useCategoryReportQueryParams(category);
  // isLoading is true only for a first request without data, so a later refetch leaves the chart
  // and the list on screen instead of bringing back the loading view.
  const report = useGetReportCategoryQuery(reportParams, { refetchOnMountOrArgChange });
  // Asked for here as well as shown by the list, because the screen must know whether there are
  // any transactions before it builds the list's header.
  const firstPage = useGetTransactionsQuery(useTransactionPageArgs(category, 1), {
    refetchOnMountOrArgChange,
  });
  const [deleteBudget, { isLoading: isDeleting }] = useDeleteBudgetMutation();
  // Before the report arrives, or if it fails, this gives no budget, one day per point and no
  // prompt, so the code below needs no checks of its own.
  const { budget, daysPerPoint, thresholdY, isHigherThanUsual } = getCategoryReportValues(
    report.data,
    option,
  );
  // A failed first request counts as answered, so its error toast is not hidden by a spinner.
  const isBusy = report.isLoading || firstPage.isLoading || isDeleting;

  // One object ties three places together: the list header reports its layout, the list reports
  // its scrolling, and the resulting opacities go to the screen header and back to the list.
  // Leaving out either callback starves the hook of its input.
  const borders = useAnimatedBorderOpacities(
    isWideScreen ? SEARCH_INPUT_HEIGHT_WIDE : SEARCH_INPUT_HEIGHT,
  );

  // The mutation's promise resolves with an error field rather than rejecting, which is why the
  // result is inspected and there is no try block. A failed deletion returns before the success
  // toast.
  const onDeleteBudget = async () => {
    if (!budget) return;
    const result = await deleteBudget({ id: budget.id, category });
    if ('error' in result) return;
    dispatch(
      showToast({
        text: `${categoryName} ${t('budget')} ${t('deleted')}.`,
        icon: { name: 'check-bold', color: 'success' },
      }),
    );
  };

  // Rebuilt on each render, so the menu follows the report: two entries without a budget, three
  // with one.
  const options: ContextMenuOption[] = [
    {
      name: `${t('add')} ${t('expense')}`,
      accessory: { left: [{ icon: 'plus' }] },
      onPress: () => navigation.navigate('TransactionForm', { categoryId: id }),
    },
  ];
  if (budget) {
    options.push(
      {
        name: `${t('edit')} ${t('budget')}`,
        accessory: { left: [{ icon: 'pencil' }] },
        // Editing passes the budget's own id, whereas adding passes categoryId. The two parameters
        // are not interchangeable, even though both open BudgetForm.
        onPress: () => navigation.navigate('BudgetForm', { id: budget.id }),
      },
      {
        name: `${t('delete')} ${t('budget')}`,
        accessory: { left: [{ icon: 'trash-can-outline' }] },
        // void drops the promise on purpose, since the menu's callback has no use for it.
        onPress: () => void onDeleteBudget(),
      },
    );
  } else {
    options.push({
      name: `${t('add')} ${t('budget')}`,
      accessory: { left: [{ icon: 'chart-sankey' }] },
      onPress: () => navigation.navigate('BudgetForm', { categoryId: id }),
    });
  }

  // A failed first page has no data and counts as zero, so the chart and the prompt are left out
  // just as for an empty category.
  const hasTransactions = (firstPage.data?.length ?? 0) > 0;
  // The prompt inside cannot appear next to a budget line: isHigherThanUsual is false whenever a
  // budget exists, while thresholdY is set only when there is one.
  const listHeader = hasTransactions ? (
    <View onLayout={borders.onLayout}>
      <Spacer y={16} />
      <CategoryLineChart
        color={COLOR_PRIMARY}
        data={report.data?.data}
        daysPerPoint={daysPerPoint}
        showYAxis
        thresholdY={thresholdY}
      />
      {isHigherThanUsual ? (
        <>
          <View style={styles.prompt} testID="CategoryHigherThanUsual">
            <Text style={styles.promptText}>
              <Text style={styles.promptName}>{categoryName}</Text>
              {` ${t('spend_is_higher_than_usual')}.`}
            </Text>
            <Spacer y={isWideScreen ? 24 : 16} />
            <Button
              status="basic"
              size={isWideScreen ? 'medium' : 'small'}
              rounded
              bottomMargin={false}
              onPress={() => navigation.navigate('BudgetForm', { categoryId: id })}
            >
              {t('set_a_budget')}
            </Button>
          </View>
          <Spacer y={12} />
        </>
      ) : null}
    </View>
  ) : null;

  // Swapping the list for LoadingView unmounts it, so after a budget deletion the list mounts
  // anew. Disabling the menu during the same time keeps a second deletion from starting.
  return (
    <View style={styles.screen} testID="CategoryScreen">
      <Header
        title={categoryName}
        left={<HeaderButton name="arrow-left" onPress={handleBackNavigation} />}
        right={[
          <ContextMenu
            key="menu"
            options={options}
            disabled={isBusy}
            triggerStyle={styles.menuTrigger}
            triggerProps={{
              testID: 'CategoryScreenMenuButton',
              'aria-label': entry.icon,
              'aria-disabled': isBusy,
              hitSlop: 12,
            }}
            trigger={<HeaderIcon name={entry.icon} disabled={isBusy} />}
          />,
        ]}
        borderOpacity={borders.borderTopOpacity}
      />
      {isBusy ? (
        <LoadingView />
      ) : (
        <TransactionList
          categoryId={category}
          onScroll={borders.onScroll}
          headerBoarderOpacity={borders.borderBottomOpacity}
          showIcons={false}
          ListHeaderComponent={listHeader}
        />
      )}
    </View>
  );
}

/** One category over the chosen period: its spending chart, budget line and expenses. */
export function CategoryScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'Category'>>();
  const id = params?.id;
  // Both id and isKnown are constants, which lets TypeScript narrow id through isKnown at the last
  // return. Declared with let, id would not be accepted by the content.
  const isKnown = isKnownCategory(id);
  useNavigateHomeOnGroupTypeChange();

  // Navigation changes state outside this component, so it waits for an effect instead of
  // happening during render. The null below fills the time until the screen is gone.
  useEffect(() => {
    if (!isKnown) handleBackNavigation();
  }, [isKnown]);

  if (!isKnown) return null;
  return <CategoryScreenContent id={id} />;
}

export default CategoryScreen;
