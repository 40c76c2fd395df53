/*
 * Shows one bank feed as a Formik form: its name, a checkbox per account, and buttons to manage,
 * refresh or disconnect. Two copies of the feed are at work. The form values start from the feed
 * of the first render and take the user's ticks, while the `feed` prop follows the list and
 * decides which parts show. There is no save button: FormAutoSubmitToken, drawn inside the form,
 * submits changed values when the form goes away, and Formik then validates and calls onSubmit
 * with the whole record.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Formik, useFormikContext } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import type { IconName } from '@/components/Badge';
import { Button } from '@/components/Button';
import { FormCheckbox } from '@/components/FormCheckbox';
import { FormInput } from '@/components/form-control/FormInput';
import { Spacer } from '@/components/Spacer';
import { HandDrawnArrow } from '@/components/vector/HandDrawnArrow';
import { LinkErrorCode } from '@/platform/bank-link/codes';
import { FormAutoSubmitToken } from '@/screens/bank-connection/FormAutoSubmitToken';
import type { BankFeed, BankFeedAccount } from '@/store/api/types';
import { COLOR_ICON } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { getCurrency, type CurrencyOption } from '@/utils/currency';
import { ServerpbEnumBankFeedStateEnum } from '@/utils/enums';
import { processCurrencyIntStringToCurrency } from '@/utils/format';
import { useFormValidate } from '@/utils/formValidation';

/**
 * Colours are theme keys, looked up when drawing. A state without an entry here gets no icon.
 */
const STATE_ICONS: Partial<Record<string, { name: IconName; color: string }>> = {
  [ServerpbEnumBankFeedStateEnum.Good]: {
    name: 'check-circle-outline',
    color: 'color-success-500',
  },
  [ServerpbEnumBankFeedStateEnum.Reauth]: {
    name: 'bell-circle-outline',
    color: 'color-warning-500',
  },
  [ServerpbEnumBankFeedStateEnum.Refreshing]: {
    name: 'dots-horizontal-circle-outline',
    color: 'color-basic-500',
  },
};

const useStyles = makeStyleSheet((colors) => ({
  stateIcon: { marginRight: -4 },
  note: {
    ...FONT_STYLE.Secondary,
    ...FONT_SCALE.l,
    color: colors[COLOR_ICON],
    textAlign: 'center',
    alignSelf: 'center',
    maxWidth: 224,
  },
  // Turned to point down and to the left, at the list.
  arrow: {
    width: 37.333,
    height: 16,
    alignSelf: 'center',
    transform: [{ translateX: -12 }, { scaleY: -1 }, { rotate: '232.5deg' }],
  },
}));

// Without known decimals and separators a figure could be a hundred times off, so it is not shown.
const isUsableOption = ({ name, decimalPlaces, decimalSeparator }: CurrencyOption) =>
  /^[A-Z]{3}$/.test(name) &&
  Number.isInteger(decimalPlaces) &&
  decimalPlaces >= 0 &&
  !!decimalSeparator;

/**
 * Gives '--' whenever a trustworthy figure can't be made, so the account row still shows with its
 * checkbox.
 */
export function formatAccountBalance(account: Pick<BankFeedAccount, 'balance' | 'currency'>) {
  // Catches a missing or empty balance only: the string '0' is truthy and goes on to be formatted
  // as an amount.
  if (!account.balance) return '--';
  // No code takes the device's option, as everywhere amounts are shown.
  const option = getCurrency(account.currency);
  // Zero decimal places pass the check, so currencies without minor units are still shown.
  if (!isUsableOption(option)) return '--';
  // A throw while formatting would otherwise break the drawing of the whole form over one
  // account's amount.
  try {
    // The balance is a whole number of minor units in a string: '110000' in USD with two decimals
    // becomes '1,100.00'.
    return processCurrencyIntStringToCurrency(account.balance, option).format();
  } catch {
    return '--';
  }
}

export type BankFeedFormActions = {
  // The current first feed of the list: it decides which parts show.
  feed: BankFeed;
  onManageConnection: () => void;
  onRefresh: () => void;
  onDisconnect: () => void;
  isManaging: boolean;
  isRefreshing: boolean;
};

export type BankFeedFormProps = BankFeedFormActions & {
  /**
   * Receives the complete feed with all its accounts, not just the changed ones.
   */
  onSubmit: (bankFeed: BankFeed) => Promise<unknown>;
};

function BankFeedFields({
  feed,
  onManageConnection,
  onRefresh,
  onDisconnect,
  isManaging,
  isRefreshing,
}: BankFeedFormActions) {
  const { t } = useTranslation(['common', 'bank_connection']);
  const styles = useStyles();
  const colors = useTheme();
  // These values are the user's working copy; a newer `feed` prop does not overwrite them.
  const { values, setFieldValue, setFieldTouched } = useFormikContext<BankFeed>();
  // Read from the form values, and no field here edits the state, so the icon keeps the state the
  // form started with even when `feed` moves on.
  const stateIcon = STATE_ICONS[values.state];
  const isLoginRequired = feed.errorCode === LinkErrorCode.ITEM_LOGIN_REQUIRED;
  // While the feed waits for renewal, the manage button loses its secondary look and stands out
  // from the others.
  const isReauth = feed.state === ServerpbEnumBankFeedStateEnum.Reauth;
  // Looks at linkedAccountId in the list's feed, not at the ticks in the form: ticking a first
  // account does not bring up the refresh button until a new list carries the link. A feed with no
  // accounts gives false.
  const canRefresh =
    feed.state !== ServerpbEnumBankFeedStateEnum.Refreshing &&
    !isReauth &&
    (feed.accounts ?? []).some((account) => !!account.linkedAccountId);

  // Each tick makes a fresh id. Unticking and ticking an account linked as X therefore ends with
  // some Y, not X, and the form counts as changed.
  const onAccountChange = (index: number, checked: boolean) => {
    // The index is the position in values.accounts, the same array the checkboxes are drawn from;
    // the second account gives 'accounts.1.linkedPaymentMethodId'.
    const path = `accounts.${index}.linkedPaymentMethodId`;
    // The last argument skips validation for this touch.
    void setFieldTouched(path, true, false);
    // Undefined takes the field off the account.
    void setFieldValue(path, checked ? uuidv4() : undefined);
  };

  return (
    <View>
      <FormInput
        disabled
        labelText={t('bank')}
        value={values.name}
        labelRight={
          stateIcon ? (
            <MaterialCommunityIcons
              testID="BankFeedStateIcon"
              name={stateIcon.name}
              size={FONT_SIZE.xl}
              color={colors[stateIcon.color]}
              style={styles.stateIcon}
            />
          ) : null
        }
      />
      <Spacer y={32} />
      {isLoginRequired ? null : (
        <>
          <Text style={styles.note}>{t('connected_desc', { ns: 'bank_connection' })}</Text>
          <Spacer y={16} />
          <HandDrawnArrow color={colors[COLOR_ICON]} style={styles.arrow} />
          <Spacer y={24} />
          {(values.accounts ?? []).map((account, index) => (
            <FormCheckbox
              key={account.id}
              label={account.name}
              labelSubtext={formatAccountBalance(account)}
              checked={!!account.linkedPaymentMethodId}
              onChange={(checked) => onAccountChange(index, checked)}
            />
          ))}
          <Spacer y={24} />
        </>
      )}
      <Button
        secondary={!isReauth}
        status={isReauth ? 'basic' : undefined}
        loading={isManaging}
        onPress={onManageConnection}
      >
        {`${t('manage')} ${t('connection')}`}
      </Button>
      {canRefresh ? (
        <Button secondary loading={isRefreshing} onPress={onRefresh}>
          {`${t('refresh')} ${t('expenses')}`}
        </Button>
      ) : null}
      <Button secondary onPress={onDisconnect}>
        {t('disconnect')}
      </Button>
      <FormAutoSubmitToken />
    </View>
  );
}

// Holds its own values while it stays on screen; the next time it comes on screen it starts from
// the list's first feed again.
export function BankFeedForm({ onSubmit, ...actions }: BankFeedFormProps) {
  // useState keeps the first feed it is given, so the base that Formik's dirty flag compares with
  // stays put when polling brings a newer one. The newer feed still reaches the fields through
  // `actions`.
  const [initialValues] = useState(actions.feed);
  // With validation on change and blur switched off below, this runs at submit time, and Formik
  // calls onSubmit only if it returns no errors.
  const validate = useFormValidate<BankFeed>((schemas) => schemas.getBankFeedValidationSchema());
  return (
    <Formik<BankFeed>
      initialValues={initialValues}
      validate={validate}
      validateOnChange={false}
      validateOnBlur={false}
      onSubmit={onSubmit}
    >
      <BankFeedFields {...actions} />
    </Formik>
  );
}
