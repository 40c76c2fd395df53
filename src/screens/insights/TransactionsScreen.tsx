/*
 * Shows the spending of the chosen period over all categories: a bar chart and a card of key
 * figures on top of the full transaction list. Two queries feed it, the report for the chart and
 * card, and the first page of transactions, which decides whether that top part exists at all. The
 * list mounts once both have had a first answer. Later refetches keep everything in place and only
 * put skeletons over the card's figures.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import TransactionsBarChart from '@/components/chart/TransactionsBarChart';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { TransactionList } from '@/components/list/TransactionList';
import { useTransactionPageArgs } from '@/components/list/transactionPages';
import { LoadingView } from '@/components/LoadingView';
import { Rule } from '@/components/Rule';
import { SEARCH_INPUT_HEIGHT, SEARCH_INPUT_HEIGHT_WIDE } from '@/components/SearchInput';
import { Skeleton } from '@/components/Skeleton';
import { Spacer } from '@/components/Spacer';
import { useAnimatedBorderOpacities } from '@/hooks/useAnimatedBorderOpacities';
import { handleBackNavigation } from '@/navigation/navigationRef';
import { useGetReportTransactionsQuery, useGetTransactionsQuery } from '@/store/api/api';
import type { TransactionsReportResponse } from '@/store/api/types';
import { useBankFeedRefetchOptions } from '@/store/api/bankFeedRefresh';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_BACKGROUND, COLOR_BORDER, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen, useScreenContentWidth } from '@/theme/ThemeProvider';
import { FONT_STYLE } from '@/theme/typography';
import { getCurrency } from '@/utils/currency';
import { processCurrencyIntStringToCurrency, toTitleCase } from '@/utils/format';
import { LANGUAGE_TAG } from '@/utils/locale';
import { getNumTransactions, useReportQueryParams } from '@/utils/reports';

/**
 * Created once for the module, because building an Intl formatter costs far more than using it.
 * The locale is therefore fixed when the module loads.
 */
const countFormat = new Intl.NumberFormat(LANGUAGE_TAG);

type StyleProps = { isWideScreen: boolean; cw: number };

/**
 * Text sizes are fractions of the content width cw, so the card scales as a whole. At a width of
 * 384 the count is 24 high on a 32 line, the amounts are 16 on 24, and the amount labels are about
 * 11.6 on 17.5.
 */
const useStyles = makeStyleSheet((colors, { isWideScreen, cw }: StyleProps) => {
  const text: TextStyle = {
    ...FONT_STYLE.Primary_SemiBold,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
  };
  return {
    screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
    card: {
      backgroundColor: colors[COLOR_BACKGROUND],
      borderWidth: 1,
      borderColor: colors[COLOR_BORDER],
      borderRadius: 9,
      marginHorizontal: 16,
      paddingVertical: cw / 20,
      paddingHorizontal: isWideScreen ? 48 : 32,
    },
    centred: { alignItems: 'center' },
    count: { ...text, fontSize: cw / 16, lineHeight: cw / 12 },
    countLabel: { ...text, fontSize: cw / 24, lineHeight: cw / 16 },
    row: { flexDirection: 'row', justifyContent: 'space-around' },
    amount: { ...text, fontSize: cw / 24, lineHeight: cw / 16 },
    amountLabel: { ...text, fontSize: cw / 33, lineHeight: cw / 22 },
  };
});

type InsightsCardProps = {
  report: TransactionsReportResponse['data'];
  /**
   * True during every request, including a refetch with an older report still at hand, so outdated
   * figures are covered until the new ones arrive.
   */
  isFetching: boolean;
};

function InsightsCard({ report, isFetching }: InsightsCardProps) {
  const { t } = useTranslation('common');
  const isWideScreen = useIsWideScreen();
  const cw = useScreenContentWidth();
  const styles = useStyles({ isWideScreen, cw });
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const option = getCurrency(currencyCode);
  // Needed as a number: it is formatted for display and also passed to the translation, where
  // count selects the singular or plural of the label.
  const count = getNumTransactions(report);
  // A report without an average or a highest amount shows as zero in the business currency rather
  // than leaving a gap.
  const money = (amount: string | undefined) =>
    processCurrencyIntStringToCurrency(amount ?? '0', option, true).format();
  // A plain function called during render, not a component. Declared as a component in here, it
  // would be a new type on every render and React would remount each text and its skeleton.
  const line = (text: string, style: object) => (
    <Skeleton show={isFetching}>
      <Text style={style}>{text}</Text>
    </Skeleton>
  );
  // The key is a translation key, not a React key; its text is joined with the word for spend and
  // put in title case as one label.
  const figure = (amount: string | undefined, key: string) => (
    <View style={styles.centred}>
      {line(money(amount), styles.amount)}
      {line(toTitleCase(`${t(key)} ${t('spend')}`), styles.amountLabel)}
    </View>
  );

  return (
    <View style={styles.card} testID="TransactionsInsights">
      <View style={styles.centred}>
        {line(countFormat.format(count), styles.count)}
        {line(toTitleCase(t('expense', { count })), styles.countLabel)}
      </View>
      <Spacer y={cw / 24} />
      <Rule />
      <Spacer y={cw / 16} />
      <View style={styles.row}>
        {figure(report.averageAmount, 'average')}
        <Rule orientation="vertical" />
        {figure(report.maxAmount, 'highest')}
      </View>
    </View>
  );
}

/** The group's spending per time bucket of the period, its insights and all its expenses. */
export function TransactionsScreen() {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const cw = useScreenContentWidth();
  const styles = useStyles({ isWideScreen, cw });
  const { refetchOnMountOrArgChange } = useBankFeedRefetchOptions();
  const report = useGetReportTransactionsQuery(useReportQueryParams('insights'), {
    refetchOnMountOrArgChange,
  });
  // The undefined category asks for transactions of all categories, where CategoryScreen passes
  // its own. Page 1 is enough to tell whether there is anything to list.
  const firstPage = useGetTransactionsQuery(useTransactionPageArgs(undefined, 1), {
    refetchOnMountOrArgChange,
  });
  // Needs the header's onLayout and the list's onScroll below; the opacities it returns are split
  // between the screen header and the list.
  const borders = useAnimatedBorderOpacities(
    isWideScreen ? SEARCH_INPUT_HEIGHT_WIDE : SEARCH_INPUT_HEIGHT,
  );
  const reportData = report.data?.data;
  // Rebuilt only with a new answer, so the memoised chart is not drawn again on other changes.
  const series = useMemo(() => (reportData ? { all: reportData } : undefined), [reportData]);
  // Built from isLoading, not isFetching: with the latter, each refetch would unmount the list and
  // lose its scroll position.
  const isLoading = report.isLoading || firstPage.isLoading;

  // Depends on the transactions, not on the report. If only the report fails, the chart is still
  // placed, with undefined data, and the card is left out.
  const listHeader =
    (firstPage.data?.length ?? 0) > 0 ? (
      <View onLayout={borders.onLayout}>
        <TransactionsBarChart data={series} showXAxis />
        {reportData ? <InsightsCard report={reportData} isFetching={report.isFetching} /> : null}
        <Spacer y={12} />
      </View>
    ) : null;

  // The header with its back and add buttons stays outside the loading switch, so the user can
  // leave or add an expense while the requests run.
  return (
    <View style={styles.screen} testID="TransactionsScreen">
      <Header
        title={t('expenses')}
        left={<HeaderButton name="arrow-left" onPress={handleBackNavigation} />}
        right={[
          <HeaderButton
            key="add"
            name="plus"
            onPress={() => navigation.navigate('AddTransaction')}
          />,
        ]}
        borderOpacity={borders.borderTopOpacity}
      />
      {isLoading ? (
        <LoadingView />
      ) : (
        <TransactionList
          onScroll={borders.onScroll}
          headerBoarderOpacity={borders.borderBottomOpacity}
          ListHeaderComponent={listHeader}
        />
      )}
    </View>
  );
}

export default TransactionsScreen;
