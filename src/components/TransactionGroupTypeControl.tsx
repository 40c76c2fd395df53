/*
 * Connects SegmentedControl to the store: the active segment follows the selected group type, and
 * a press dispatches the change and tracks an event. While the onboarding hook returns true a hint
 * is added, either as text with an arrow above the control or as a corner badge that shows the
 * same text in a toast. Otherwise the control is returned bare.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { SegmentedControl } from '@/components/SegmentedControl';
import type { SegmentedControlProps, SegmentedControlValue } from '@/components/SegmentedControl';
import { Spacer } from '@/components/Spacer';
import { HandDrawnArrow } from '@/components/vector/HandDrawnArrow';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { RECENT_TRANSACTIONS_LENGTH } from '@/screens/home/homeStyles';
import { useGetTransactionsQuery } from '@/store/api/api';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { transactionGroupTypeChanged } from '@/store/slices/appSlice';
import { showToast } from '@/store/slices/toastSlice';
import { COLOR_BACKGROUND, COLOR_ICON } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { TRANSACTION_GROUP_TYPE_OPTIONS } from '@/utils/categories';
import type { ExpenseGroupType } from '@/utils/categories';
import { LedgerpbEnumTransactionGroupTypeEnum as GroupType } from '@/utils/enums';

const PERSONAL = GroupType.PersonalExpense;
const BUSINESS = GroupType.BusinessExpense;

/**
 * The values and the change handler are supplied here from the store; the other props pass through
 * to SegmentedControl.
 */
export type TransactionGroupTypeControlProps = Omit<
  SegmentedControlProps<ExpenseGroupType>,
  'values' | 'onValueChange'
> & {
  /**
   * Only 'text' is told apart; every other string gives the badge. The intersection with an empty
   * object type accepts any string while editors still suggest the two literals.
   */
  hintType: 'text' | 'badge' | (string & {});
};

const useStyles = makeStyleSheet((colors) => ({
  hintText: {
    ...FONT_STYLE.Secondary,
    ...FONT_SCALE.l,
    color: colors[COLOR_ICON],
    textAlign: 'center',
  },
  // Mirrored top to bottom, then turned, so it points down at the control.
  arrow: {
    alignSelf: 'center',
    marginLeft: 64,
    transform: [{ scaleY: -1 }, { rotate: '310deg' }],
  },
  badgeHost: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    borderRadius: 999,
    backgroundColor: colors[COLOR_BACKGROUND],
  },
}));

/**
 * True while the user has expenses in only one group and is not looking at personal ones, so the
 * switch is worth pointing out. Its queries are the dashboard's recent ones, sharing their cache.
 */
export function useShowTransactionGroupTypeOnboarding(): boolean {
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const groupType = useReduxSelector((state) => state.app.transactionGroupType);
  // The query cache is keyed by these arguments, so a different page or pageSize here would cause
  // requests of its own.
  const page = { businessId, page: 1, pageSize: RECENT_TRANSACTIONS_LENGTH };
  const personal = useGetTransactionsQuery({ ...page, transactionGroupType: PERSONAL });
  const business = useGetTransactionsQuery({ ...page, transactionGroupType: BUSINESS });
  // This return has to stay below both query hooks, since React needs the same hooks on every
  // render. isLoading covers only the first load, so a later refetch does not make the hint
  // flicker.
  if (groupType === PERSONAL || personal.isLoading || business.isLoading) return false;
  const hasPersonal = (personal.data?.length ?? 0) > 0;
  const hasBusiness = (business.data?.length ?? 0) > 0;
  // True when exactly one group has entries: 3 personal and 0 business gives true, while 3 and 2,
  // or 0 and 0, give false. A query without data counts as empty.
  return hasPersonal !== hasBusiness;
}

/** The business/personal switch that every list, report and budget follows. */
export function TransactionGroupTypeControl({
  hintType,
  ...segmentedProps
}: TransactionGroupTypeControlProps) {
  const { t } = useTranslation(['common', 'onboarding']);
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const colors = useTheme();
  const styles = useStyles();
  const groupType = useReduxSelector((state) => state.app.transactionGroupType);
  const isHintShown = useShowTransactionGroupTypeOnboarding();
  const hint = t('business_personal_toggle_label', { ns: 'onboarding' });

  // The segments follow the key order of the options table, and only the one equal to the stored
  // group is active.
  const values: SegmentedControlValue<ExpenseGroupType>[] = (
    Object.keys(TRANSACTION_GROUP_TYPE_OPTIONS) as ExpenseGroupType[]
  ).map((value) => ({
    label: t(TRANSACTION_GROUP_TYPE_OPTIONS[value].name),
    value,
    icon: TRANSACTION_GROUP_TYPE_OPTIONS[value].icon,
    active: value === groupType,
  }));

  const onValueChange = ({ value }: SegmentedControlValue<ExpenseGroupType>) => {
    // Choosing the current group again neither dispatches nor tracks an event.
    if (value === groupType) return;
    dispatch(transactionGroupTypeChanged(value));
    trackEvent('Expense Group Changed', { group: value });
  };

  // The same element goes into whichever layout is returned. The hinted layouts wrap it in a View,
  // so React mounts the control anew when the hint appears or goes, and its thumb is then placed
  // by measurement instead of sliding.
  const control = (
    <SegmentedControl {...segmentedProps} values={values} onValueChange={onValueChange} />
  );

  if (!isHintShown) return control;
  if (hintType === 'text') {
    return (
      <View>
        <Text style={styles.hintText}>{hint}</Text>
        <Spacer y={12} />
        <HandDrawnArrow
          color={colors[COLOR_ICON]}
          width={37.333}
          height={16}
          style={styles.arrow}
        />
        <Spacer y={20} />
        {control}
      </View>
    );
  }
  // The badge lies over the control's top right corner, reaching 8 beyond both edges. Among radio
  // menu items it takes the menuitem role so that it fits the menu around it; elsewhere it is a
  // button.
  return (
    <View style={styles.badgeHost}>
      {control}
      <Pressable
        role={segmentedProps.segmentRole === 'menuitemradio' ? 'menuitem' : 'button'}
        aria-label={hint}
        hitSlop={8}
        style={styles.badge}
        onPress={() => dispatch(showToast({ text: hint }))}
      >
        <MaterialCommunityIcons
          name="information-outline"
          size={FONT_SIZE.xxl}
          color={colors[COLOR_ICON]}
        />
      </Pressable>
    </View>
  );
}
