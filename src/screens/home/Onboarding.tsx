/*
 * Decides which get-started cards a user sees and hands them to the dashboard row. The component
 * reads the business and the transaction group from the store, queries the budgets and bank feeds
 * for them, and gives the two counts to a pure function that returns card keys and a title key.
 * Those keys then pick full cards, with pictures, texts and navigation, out of a record. Keeping
 * the choice apart from the drawing lets the tests check it without rendering anything.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { ManLineChart } from '@/components/vector/ManLineChart';
import { MenPlanting } from '@/components/vector/MenPlanting';
import { WomanLaptop } from '@/components/vector/WomanLaptop';
import { WomanPieChart } from '@/components/vector/WomanPieChart';
import DashboardCardRow from '@/screens/home/DashboardCardRow';
import OnboardingItem from '@/screens/home/OnboardingItem';
import type { OnboardingCard } from '@/screens/home/OnboardingItem';
import { useGetBankFeedsQuery, useGetBudgetsQuery } from '@/store/api/api';
import { useReduxSelector } from '@/store/hooks';
import { getTransactionCategoryOptions } from '@/utils/categories';
import type { LedgerpbEnumTransactionGroupTypeEnum } from '@/utils/enums';

export type OnboardingProps = { loading?: boolean };

export type OnboardingCardKey =
  'connect_your_bank' | 'add_an_expense' | 'set_a_budget' | 'get_a_report';

export type OnboardingState = {
  /**
   * Holds the bank card back, so that someone with a feed isn't briefly asked to connect one.
   */
  isBankFeedsLoading: boolean;
  // Absent when the query failed or has not answered: counted as none.
  bankFeedCount?: number;
  /**
   * Absent is counted as none here too, so a failed budgets query still offers the budget card.
   */
  budgetCount?: number;
  transactionGroupType: LedgerpbEnumTransactionGroupTypeEnum;
};

/**
 * The get-started cards to show and the section's title. The budget card goes while one category
 * of the group is still without a budget, one sooner than the budgets screen's add button.
 */
export function getOnboardingCards({
  isBankFeedsLoading,
  bankFeedCount = 0,
  budgetCount = 0,
  transactionGroupType,
}: OnboardingState): { keys: OnboardingCardKey[]; titleKey: 'activities' | 'get_started' } {
  // With 20 categories in the group the limit below is 19: 18 budgets still offer the card, 19 no
  // longer do.
  const categoryCount = Object.keys(getTransactionCategoryOptions(transactionGroupType)).length;
  // A failed query is no longer loading and has no count, so the default of 0 makes the bank card
  // show.
  const showsBank = !isBankFeedsLoading && bankFeedCount === 0;
  // The order of the pushes is the order of the cards on screen.
  const keys: OnboardingCardKey[] = [];
  if (showsBank) keys.push('connect_your_bank');
  keys.push('add_an_expense');
  if (budgetCount < categoryCount - 1) keys.push('set_a_budget');
  keys.push('get_a_report');
  // "activities" needs a budget and no bank card. One budget with the feeds still loading
  // therefore gives "activities", and the title turns to "get_started" if the answer is zero
  // feeds.
  return { keys, titleKey: budgetCount > 0 && !showsBank ? 'activities' : 'get_started' };
}

// The picture fills its box's height and keeps its own proportions.
const GRAPHIC_STYLE = { height: '100%' } as const;

/** The dashboard's first section: the steps a new user has still to take. */
function Onboarding({ loading = false }: OnboardingProps) {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  // Asked for the same group whose categories getOnboardingCards counts; the two numbers are
  // compared, so they must belong together.
  const budgets = useGetBudgetsQuery({ businessId, transactionGroupType });
  const bankFeeds = useGetBankFeedsQuery({ businessId });

  const { keys, titleKey } = getOnboardingCards({
    isBankFeedsLoading: bankFeeds.isLoading,
    bankFeedCount: bankFeeds.data?.length,
    budgetCount: budgets.data?.length,
    transactionGroupType,
  });

  // The record type makes a key without a card a compile error. The report card has a
  // disabledReason in place of an onPress, so OnboardingItem stamps it and takes no presses.
  const all: Record<OnboardingCardKey, OnboardingCard> = {
    connect_your_bank: {
      headerGraphic: <WomanLaptop style={GRAPHIC_STYLE} />,
      text: t('connect_your_bank'),
      subtext: t('connect_your_bank_desc'),
      onPress: () => navigation.navigate('SettingsNavigator', { screen: 'BankConnection' }),
    },
    add_an_expense: {
      headerGraphic: <MenPlanting style={GRAPHIC_STYLE} />,
      text: t('add_an_expense'),
      subtext: t('add_an_expense_desc'),
      testID: 'OnboardingAddExpenseCard',
      onPress: () => navigation.navigate('AddTransaction'),
    },
    set_a_budget: {
      headerGraphic: <WomanPieChart style={GRAPHIC_STYLE} />,
      text: t('set_a_budget'),
      subtext: t('set_a_budget_desc'),
      testID: 'OnboardingAddBudgetCard',
      onPress: () => navigation.navigate('BudgetForm'),
    },
    get_a_report: {
      headerGraphic: <ManLineChart style={GRAPHIC_STYLE} />,
      text: t('get_a_report'),
      subtext: t('get_a_report_desc'),
      disabledReason: t('coming_soon'),
    },
  };
  // Walks the keys, not the record, so getOnboardingCards alone settles the order.
  const cards = keys.map((key) => all[key]);

  return (
    <DashboardCardRow
      testID="Onboarding"
      title={t(titleKey)}
      cards={cards}
      loading={loading}
      Item={OnboardingItem}
    />
  );
}

/**
 * The memo covers the loading prop alone; changes in the store or the queries still redraw the
 * section through their hooks.
 */
export default memo(Onboarding);
