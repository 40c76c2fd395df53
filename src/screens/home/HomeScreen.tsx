/*
 * Puts the dashboard together from four requests: recent transactions, the category report, the
 * budget report and bank feeds. One combined loading flag is handed to the sections, so they
 * switch between placeholders and content together. On mount the request cache is reset, and
 * placeholders cover the screen until that has happened. The scroll position drives an animated
 * number that both the header border and the group toggle follow, and the chosen group lives in
 * the store, where a change leads to new requests.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, RefreshControl, View } from 'react-native';

import { Banner } from '@/components/Banner';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { HeaderDrawerButton } from '@/components/header/HeaderDrawerButton';
import { TransactionListItem } from '@/components/list/TransactionListItem';
import { Skeleton } from '@/components/Skeleton';
import { Spacer } from '@/components/Spacer';
import { TransactionGroupTypeControl } from '@/components/TransactionGroupTypeControl';
import { ManArmsCrossedWallet } from '@/components/vector/ManArmsCrossedWallet';
import { USE_NATIVE_DRIVER } from '@/config';
import { type AnimatedNumber, useAnimatedHeaderBorderOpacity } from '@/hooks';
import BudgetSummary from '@/screens/home/BudgetSummary';
import { DashboardEmptyCard } from '@/screens/home/DashboardEmptyCard';
import DashboardSectionHeader from '@/screens/home/DashboardSectionHeader';
import { RECENT_TRANSACTIONS_LENGTH, useHomeStyles } from '@/screens/home/homeStyles';
import Onboarding from '@/screens/home/Onboarding';
import Promotions from '@/screens/home/Promotions';
import TopCategories from '@/screens/home/TopCategories';
import {
  query,
  useGetBankFeedsQuery,
  useGetReportBudgetsQuery,
  useGetReportCategoriesQuery,
  useGetTransactionsQuery,
} from '@/store/api/api';
import { useBankFeedRefetchOptions } from '@/store/api/bankFeedRefresh';
import { tagTypes } from '@/store/api/cacher';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { transactionGroupTypeChanged } from '@/store/slices/appSlice';
import { COLOR_ICON_DISABLED } from '@/theme/colors';
import { LAYOUT_PADDING, SPRING_DEFAULTS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { useIsDrawerPermanent, useIsWideScreen } from '@/theme/ThemeProvider';
import { TRANSACTION_GROUP_TYPE_OPTIONS } from '@/utils/categories';
import type { ExpenseGroupType } from '@/utils/categories';
import { LedgerpbEnumTransactionGroupTypeEnum as GroupType } from '@/utils/enums';
import { useReportQueryParams } from '@/utils/reports';

/**
 * The greeting with the first word of the user's name. Without a name it is the greeting alone,
 * not a greeting and a dangling comma.
 */
export function getHomeTitle(welcome: string, fullName: string | null | undefined): string {
  // Trimming comes first, because a leading space would make the first word empty: '  Jane Doe'
  // gives 'Jane'. A missing name, an empty one and one made of spaces all end up falsy and leave
  // the greeting alone.
  const firstName = fullName?.trim().split(' ')[0];
  return firstName ? `${welcome}, ${firstName}` : welcome;
}

/**
 * Any value other than the business group leads to the business group, so an unknown one is back
 * on a known group after one press.
 */
export const getOtherGroupType = (groupType: string): ExpenseGroupType =>
  groupType === GroupType.BusinessExpense ? GroupType.PersonalExpense : GroupType.BusinessExpense;

const useStyles = makeStyleSheet(() => ({
  screen: { flex: 1 },
  groupTypeControl: { marginHorizontal: LAYOUT_PADDING },
}));

type GroupToggleProps = { borderOpacity: AnimatedNumber; groupType: string };

// Springs in once the group-type control has scrolled away, and shrinks away without a bounce.
function GroupToggle({ borderOpacity, groupType }: GroupToggleProps) {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  // The cast checks nothing at run time, and the group arrives as a plain string. An unknown one
  // falls back to the business option instead of failing on option.icon.
  const option =
    TRANSACTION_GROUP_TYPE_OPTIONS[groupType as ExpenseGroupType] ??
    TRANSACTION_GROUP_TYPE_OPTIONS[GroupType.BusinessExpense];
  // The initializer function runs once, so the same animated value lasts as long as the component.
  // It starts at 0, which keeps the button invisible until the first spring.
  const [scale] = useState(() => new Animated.Value(0));
  // A ref rather than state, because the listener can fire many times during a scroll and must
  // read the latest value without causing a render.
  const isShown = useRef(false);
  useEffect(() => {
    const id = borderOpacity.addListener(({ value }) => {
      const shouldShow = value >= 0.5;
      // Only a crossing of 0.5 starts a spring. For the values 0.2, 0.4, 0.6 and 0.8, the
      // animation starts once, at 0.6; without this check it would start again on each later step.
      if (shouldShow === isShown.current) return;
      isShown.current = shouldShow;
      // Clamping applies on the way out only. A spring that overshoots 0 would make the scale
      // negative and draw the icon mirrored for a moment.
      Animated.spring(scale, {
        ...SPRING_DEFAULTS,
        toValue: shouldShow ? 1 : 0,
        mass: 0.7,
        overshootClamping: !shouldShow,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    });
    // borderOpacity belongs to the screen and outlives this button, which is removed whenever
    // loading starts, so the listener has to be taken off with it.
    return () => borderOpacity.removeListener(id);
  }, [borderOpacity, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="HomeScreenGroupToggle">
      <HeaderButton
        name={option.icon}
        aria-label={t(option.name)}
        onPress={() => dispatch(transactionGroupTypeChanged(getOtherGroupType(groupType)))}
      />
    </Animated.View>
  );
}

function RecentExpensesEmpty({ loading }: { loading: boolean }) {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  return (
    <DashboardEmptyCard
      testID="RecentExpensesEmpty"
      renderGraphic={(style) => <ManArmsCrossedWallet style={style} />}
      itemType={t('expenses')}
      linkTextKey="press_here_to_submit_your_first_expense"
      onLinkPress={() => navigation.navigate('AddTransaction')}
      loading={loading}
    />
  );
}

/** The dashboard: this month's spending of the current group at a glance. */
export function HomeScreen() {
  // The first namespace is the one t uses by default, so the dashboard's texts need no prefix. The
  // bank text names its namespace explicitly.
  const { t } = useTranslation(['home', 'common', 'bank_connection']);
  const navigation = useNavigation();
  const dispatch = useReduxDispatch();
  const colors = useTheme();
  const isWideScreen = useIsWideScreen();
  const isDrawerPermanent = useIsDrawerPermanent();
  const styles = useStyles();
  const homeStyles = useHomeStyles({ isWideScreen });
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const fullName = useReduxSelector((state) => state.user.fusionauthData?.fullName);
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  // While this is set, the header shows a sync button and drops its bottom border, and wide
  // screens show the banner.
  const isBankFeedRefreshPending = useReduxSelector(
    (state) => state.app.bankFeedTagInvalidationScheduled,
  );
  const { borderOpacity, onScroll } = useAnimatedHeaderBorderOpacity();

  const { pollingInterval } = useBankFeedRefetchOptions();
  // Refetching on an argument change means that going back to a group seen before asks again
  // instead of settling for the cached answer.
  const options = { pollingInterval, refetchOnMountOrArgChange: true };
  const reportParams = useReportQueryParams('dashboard');
  // The group is part of the arguments, so a change of group in the store starts a new request by
  // itself.
  const recent = useGetTransactionsQuery(
    { businessId, page: 1, pageSize: RECENT_TRANSACTIONS_LENGTH, transactionGroupType },
    options,
  );
  const categories = useGetReportCategoriesQuery(reportParams, options);
  const budgets = useGetReportBudgetsQuery(reportParams, options);
  // Only the loading state of this request is used below. It is also the one request here that
  // does not poll.
  const bankFeeds = useGetBankFeedsQuery({ businessId }, { refetchOnMountOrArgChange: true });

  // Every new dashboard starts from fresh answers, those restored from the device included.
  const [isFirstRender, setIsFirstRender] = useState(true);
  // The effect runs after the first render, when the queries may already have returned cached
  // answers. isFirstRender holds the loading flag up through that render and is lowered only after
  // the reset has been dispatched. Since dispatch keeps its identity, this happens once per
  // mounted dashboard.
  useEffect(() => {
    dispatch(query.util.resetApiState());
    // The placeholders stay until the reset is out, so no restored answer is ever drawn.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsFirstRender(false);
  }, [dispatch]);

  // isFetching is also true for repeated requests, so a poll, a refresh or a change of group
  // brings the placeholders back. isLoading is true only while there is no data yet, so a repeated
  // bank feed request does not blank a dashboard that is already filled.
  const loading =
    recent.isFetching ||
    categories.isFetching ||
    budgets.isFetching ||
    bankFeeds.isLoading ||
    isFirstRender;

  // A request without data counts as an empty list, which leads to the empty card once loading is
  // over.
  const transactions = (recent.data ?? []).slice(0, RECENT_TRANSACTIONS_LENGTH);
  const categoryEntries = categories.data?.data;
  const sectionGap = isWideScreen ? 32 : 24;
  const edgeGap = isWideScreen ? 24 : 16;

  // Being left out while loading unmounts the toggle, so it returns at scale 0 with a new
  // listener. The filter removes the null entries, so the header receives only buttons that are
  // really there.
  const headerRight = [
    loading ? null : (
      <GroupToggle key="group" borderOpacity={borderOpacity} groupType={transactionGroupType} />
    ),
    isBankFeedRefreshPending ? <HeaderButton key="sync" name="sync" loading /> : null,
  ].filter((node) => node !== null);

  // With a permanent drawer, neither the header nor the group control is drawn here. The sections
  // treat missing data differently: top categories disappear together with their gap, while recent
  // expenses fall back to the empty card, which also serves as their placeholder during loading.
  // The refresh control's own spinner stays off because a pull invalidates all tags, and the
  // skeletons then show the progress.
  return (
    <View style={[homeStyles.container, styles.screen]}>
      {!isDrawerPermanent && (
        <Header
          title={getHomeTitle(t('welcome'), fullName)}
          left={<HeaderDrawerButton />}
          right={headerRight}
          borderBottom={!isBankFeedRefreshPending}
          borderOpacity={borderOpacity}
        />
      )}
      {isWideScreen && (
        <Banner
          text={t('syncing_with_your_bank', { ns: 'bank_connection' })}
          visible={isBankFeedRefreshPending}
          loading={isBankFeedRefreshPending}
        />
      )}
      <Animated.ScrollView
        testID="HomeScreenContainer"
        onScroll={onScroll}
        scrollEventThrottle={25}
        contentContainerStyle={homeStyles.contentContainer}
        refreshControl={
          <RefreshControl
            refreshing={false}
            tintColor={colors[COLOR_ICON_DISABLED]}
            onRefresh={() => dispatch(query.util.invalidateTags([...tagTypes]))}
          />
        }
      >
        {!isDrawerPermanent && (
          <>
            <Spacer y={isWideScreen ? 16 : 12} />
            <View style={styles.groupTypeControl}>
              <Skeleton show={loading}>
                <TransactionGroupTypeControl hintType="badge" />
              </Skeleton>
            </View>
          </>
        )}
        <Spacer y={edgeGap} />
        <Onboarding loading={loading} />
        <Spacer y={sectionGap} />
        {categoryEntries && categoryEntries.length > 0 ? (
          <>
            <TopCategories data={categoryEntries} loading={loading} />
            <Spacer y={sectionGap} />
          </>
        ) : null}
        <View testID="RecentExpenses">
          <DashboardSectionHeader
            title={t('recent_expenses')}
            loading={loading}
            onShowAll={
              transactions.length > 0 ? () => navigation.navigate('Transactions') : undefined
            }
          />
          {!loading && transactions.length > 0 ? (
            transactions.map((transaction, index) => (
              <TransactionListItem
                key={transaction.id}
                data={transaction}
                showIcons
                separatorStyle="rule"
                isFirst={index === 0}
                isLast={index === transactions.length - 1}
              />
            ))
          ) : (
            <RecentExpensesEmpty loading={loading} />
          )}
        </View>
        <Spacer y={sectionGap} />
        <BudgetSummary data={budgets.data} loading={loading} numToShow={10} />
        <Spacer y={sectionGap} />
        <Promotions loading={loading} />
        <Spacer y={edgeGap} />
      </Animated.ScrollView>
    </View>
  );
}

export default HomeScreen;
