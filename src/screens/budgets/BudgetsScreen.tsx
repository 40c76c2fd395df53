/*
 * Shows how spending compares with the budgets for the selected period. One report query supplies
 * the totals and the entries; the totals become a summary card, and the entries go to BudgetList
 * together with the scale for their monthly amounts. Summary and footer are handed to the list as
 * its header and footer, so they scroll with the cards. Both are left out when there are no
 * budgets, which leaves the space to the list's own loading or empty state.
 */
import { useNavigation } from '@react-navigation/native';
import { Trans, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { BorderButton } from '@/components/form-control/BorderButton';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { PeriodControl } from '@/components/period/PeriodControl';
import { ProgressBar } from '@/components/ProgressBar';
import { Skeleton } from '@/components/Skeleton';
import { Spacer } from '@/components/Spacer';
import { handleBackNavigation } from '@/navigation/navigationRef';
import BudgetList from '@/screens/budgets/BudgetList';
import {
  getBudgetProgress,
  getBudgetScale,
  getBudgetsPeriodText,
} from '@/screens/budgets/budgetsSummary';
import { SpentLine } from '@/screens/budgets/SpentLine';
import { useGetReportBudgetsQuery } from '@/store/api/api';
import { useBankFeedRefetchOptions } from '@/store/api/bankFeedRefresh';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_BACKGROUND, COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { PERIOD_OPTIONS, getTransactionCategoryOptions } from '@/utils/categories';
import type { ReportPeriod } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import { LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';
import { processCurrencyIntStringToCurrency, processNumberToCurrency } from '@/utils/format';
import { useReportQueryParams } from '@/utils/reports';

const useStyles = makeStyleSheet((colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  card: {
    padding: LAYOUT_PADDING,
    paddingHorizontal: LAYOUT_PADDING * (isWideScreen ? 2 : 1),
    borderRadius: 7,
    marginHorizontal: LAYOUT_PADDING,
    alignItems: 'flex-start',
  },
  // A larger press area than the text, without moving the text.
  period: { paddingVertical: 8, paddingHorizontal: 24, marginVertical: -8, marginHorizontal: -24 },
  periodText: isWideScreen ? FONT_SCALE.xxxl : FONT_SCALE.xl,
  sentence: {
    ...FONT_STYLE.Primary_Regular,
    ...(isWideScreen ? FONT_SCALE.l : FONT_SCALE.m),
    color: colors[COLOR_TEXT],
  },
  emphasis: { ...FONT_STYLE.Primary_SemiBold, color: colors[COLOR_PRIMARY] },
  bar: { alignSelf: 'stretch', borderRadius: 7 },
  footer: { marginHorizontal: LAYOUT_PADDING },
  addButton: { height: isWideScreen ? 88 : 72 },
}));

export function BudgetsScreen() {
  const { t } = useTranslation(['budgets', 'common']);
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isWideScreen });
  const languageTag = useReduxSelector((state) => state.locale.languageTag);
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const period = useReduxSelector((state) => state.app.period);
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  const params = useReportQueryParams('insights');
  const { refetchOnMountOrArgChange } = useBankFeedRefetchOptions();
  // isFetching is true on every refetch, not just the first load. RTK Query keeps the previous
  // data while new arguments load, so after a change of period the layout stays and placeholders
  // cover the old amounts.
  const { data, isFetching } = useGetReportBudgetsQuery(params, { refetchOnMountOrArgChange });

  const option = getCurrency(currencyCode);
  // Before the first answer this is empty, so summary and footer stay away and the list shows its
  // spinner.
  const budgets = data?.expenseBudgets ?? [];
  // The '0' fallback here and below keeps the calculations on numbers while there is no data yet.
  const budgetTotal = processCurrencyIntStringToCurrency(data?.budgetTotal ?? '0', option).value;
  const spentTotal = processCurrencyIntStringToCurrency(data?.expenseTotal ?? '0', option).value;
  const { progress, label } = getBudgetProgress(spentTotal, budgetTotal);
  // Takes the report's raw values rather than the converted totals. The result goes down to the
  // cards, which multiply their monthly amounts by it; budgetTotal itself is not multiplied again.
  const budgetScale = getBudgetScale(data?.budgetTotal, data?.expenseBudgets);
  // Counts the categories of the current group, the upper limit for the add button in the footer.
  const numCategories = Object.keys(getTransactionCategoryOptions(transactionGroupType)).length;
  // A custom period gets a general phrase of its own; for the others, a period without an entry
  // falls back to an empty key instead of throwing.
  const periodName =
    period === LedgerpbEnumLedgerPeriodEnum.Custom
      ? t('selected_period', { ns: 'common' })
      : t(PERIOD_OPTIONS[period as ReportPeriod]?.name ?? '', { ns: 'common' });
  // The sign is dropped because the sentence states the direction. A budget of 500 gives 120 both
  // for 380 spent, under budget, and for 620 spent, over budget. Equal totals take the
  // summary_over_budget text with an amount of 0, as the comparison is strict.
  const amount = processNumberToCurrency(Math.abs(budgetTotal - spentTotal), option, true);

  // The period control, sentence and spent line each have their own placeholder, so the card keeps
  // its structure during a refetch. The emphasised amount is the first entry in the components
  // array, so the translation marks it with tag 0.
  const totals =
    budgets.length > 0 ? (
      <View>
        <Spacer y={LAYOUT_PADDING} />
        <View style={styles.card} testID="BudgetsTotals">
          <Skeleton show={isFetching}>
            <PeriodControl
              style={styles.period}
              textStyle={styles.periodText}
              text={getBudgetsPeriodText(data, period, isWideScreen, languageTag)}
            />
          </Skeleton>
          <Spacer y={12} />
          <Skeleton show={isFetching}>
            <Text style={styles.sentence}>
              <Trans
                t={t}
                ns="budgets"
                i18nKey={budgetTotal > spentTotal ? 'summary_under_budget' : 'summary_over_budget'}
                values={{ amount: amount.format(), period: periodName }}
                components={[<Text key="amount" style={styles.emphasis} />]}
                shouldUnescape
              />
            </Text>
          </Skeleton>
          <Spacer y={12} />
          <ProgressBar progress={progress} label={label} loading={isFetching} style={styles.bar} />
          <Spacer y={12} />
          <Skeleton show={isFetching}>
            <SpentLine spent={spentTotal} budget={budgetTotal} option={option} />
          </Skeleton>
        </View>
        <Spacer y={16} />
      </View>
    ) : null;

  // The add button disappears once there are as many budgets as categories: with 10 categories it
  // shows at 9 budgets and not at 10. Comparing counts works as long as a category has at most one
  // budget, which BudgetForm supports by not offering taken ones.
  const footer =
    budgets.length > 0 ? (
      <View style={styles.footer}>
        <Spacer y={isWideScreen ? 16 : 12} />
        {budgets.length < numCategories ? (
          <BorderButton
            testID="BudgetsAddButton"
            style={styles.addButton}
            onPress={() => navigation.navigate('BudgetForm')}
          >
            {`${t('add', { ns: 'common' })} ${t('budget', { ns: 'common' })}`}
          </BorderButton>
        ) : null}
        <Spacer y={16} />
      </View>
    ) : null;

  // The list receives isFetching as its loading flag, so during a refetch the cards cannot be
  // pressed while they hold values of the previous request.
  return (
    <View style={styles.screen}>
      <Header
        title={t('your_budget')}
        left={<HeaderButton name="arrow-left" onPress={handleBackNavigation} />}
      />
      <BudgetList
        data={budgets}
        budgetScale={budgetScale}
        loading={isFetching}
        ListHeaderComponent={totals}
        ListFooterComponent={footer}
      />
    </View>
  );
}

export default BudgetsScreen;
