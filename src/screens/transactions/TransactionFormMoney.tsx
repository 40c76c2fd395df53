/*
 * Works out the money part of an expense and draws it: a hook turns the form's values and the
 * business's taxes into tax lines and a total, and two memoised views show them. Both views take
 * the hook's single result, so they work from the same item, currency and taxes. Edits travel back
 * through `setFieldValue` into the form, and the changed values reach the hook on the next render.
 * Two effects in the hook also write to the form: one after the tax list changes, one when the
 * subtotal derived from an imported amount changes.
 */
import type { FormikProps } from 'formik';
import isEqual from 'lodash-es/isEqual';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Text, View, type TextInput } from 'react-native';

import type { ContextMenuOption } from '@/components/context-menu/types';
import { BorderButton } from '@/components/form-control/BorderButton';
import { getFieldError } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { FormSelect } from '@/components/form-control/FormSelect';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { Rule } from '@/components/Rule';
import { Spacer } from '@/components/Spacer';
import { useGetTaxesQuery } from '@/store/api/api';
import type { LedgerItem, Tax } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_STYLE } from '@/theme/typography';
import {
  AMOUNT_INPUT_MAX_LENGTH,
  formatInputValueToDeviceCurrency,
  formatInputValueToDeviceNumber,
} from '@/utils/amountInput';
import type { CurrencyOption } from '@/utils/currency';
import { LedgerpbEnumTransactionSourceTypeEnum } from '@/utils/enums';
import { processNumberToCurrency, processNumberToDeviceNumber, toTitleCase } from '@/utils/format';
import { getTaxesForItems, getTotalForItems, processItemForm, type TaxAmount } from '@/utils/item';
import type { TransactionFormValues } from '@/utils/transaction';

import {
  applyTaxListChange,
  getBankFeedSubtotal,
  getTaxRows,
  withCustomTax,
  withNoTax,
  withTaxRate,
} from './transactionFormMoney';

export type TransactionFormMoneyFormProps = Pick<
  FormikProps<TransactionFormValues>,
  'values' | 'errors' | 'touched' | 'setFieldValue' | 'setFieldTouched'
>;

export type TransactionFormMoneyProps = TransactionFormMoneyFormProps & {
  // Opens the tax form: for one tax, or for a new one when no id is given.
  onOpenTaxForm: (taxId?: string) => void;
};

/**
 * What the hook hands to the views. `item` is the first item alone and is undefined when the form
 * has none, while `taxLines` and `total` are computed from the whole items array.
 */
export type TransactionFormMoney = {
  form: TransactionFormMoneyFormProps;
  currency: CurrencyOption;
  item: LedgerItem | undefined;
  isBankFeed: boolean;
  taxes: readonly Tax[];
  taxRows: Tax[];
  taxLines: TaxAmount[];
  total: number;
  /**
   * RTK Query's two flags differ: loading is the first load with no data yet, fetching is true
   * during later refetches as well.
   */
  isTaxListLoading: boolean;
  isTaxListFetching: boolean;
  setItem: (item: LedgerItem) => void;
  onAddTax: () => void;
  onOpenTaxForm: (taxId?: string) => void;
};

/**
 * Kept at module level so its identity is stable; a new array on each render would defeat the
 * memos that depend on `taxes`.
 */
const NO_TAXES: readonly Tax[] = [];
/**
 * Formik path of the first item. Field names are built on it, such as `items.0.rate`.
 */
const ITEM = 'items.0';

/**
 * The money state of the expense form: the business's taxes, the tax lines and total of the
 * first item, and the rules that keep the item in step with the tax list and, for an imported
 * expense, its subtotal in step with the imported amount.
 */
export function useTransactionFormMoney({
  onOpenTaxForm,
  ...form
}: TransactionFormMoneyProps): TransactionFormMoney {
  const { values, setFieldValue } = form;
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const {
    data: loadedTaxes,
    isLoading: isTaxListLoading,
    isFetching: isTaxListFetching,
  } = useGetTaxesQuery({ businessId }, { skip: businessId === '' });
  // `loadedTaxes` stays available beside this fallback because the effect below must tell a list
  // that has not loaded from one that is empty.
  const taxes = loadedTaxes ?? NO_TAXES;
  const { currency, items } = values;
  const item = items?.[0];
  const isBankFeed = values.sourceType === LedgerpbEnumTransactionSourceTypeEnum.BankFeed;

  // The form's items hold input text, so they are processed first. Tax lines, total and the
  // derived subtotal all start from this one result and therefore read the text in the same way.
  const processedItems = useMemo(
    () => (items ?? []).map((formItem) => processItemForm(formItem, currency)),
    [items, currency],
  );
  const taxLines = useMemo(
    () => getTaxesForItems(processedItems, currency, taxes),
    [processedItems, currency, taxes],
  );
  const total = useMemo(
    () => getTotalForItems(processedItems, currency, taxes),
    [processedItems, currency, taxes],
  );
  const taxRows = useMemo(() => getTaxRows(taxes, item), [taxes, item]);

  // Replaces the whole first item rather than merging into it, so callers must pass a complete
  // item. A field left out of `next` would be lost from the form.
  const setItem = useCallback(
    (next: LedgerItem) => {
      void setFieldValue(ITEM, next);
    },
    [setFieldValue],
  );

  // Set by the add-tax button; the tax made on that visit is attached once it is listed.
  const isAddTaxPending = useRef(false);
  // Lets the tax-list effect read the newest item without depending on it, so that effect runs for
  // a new list and not for each edit of the item.
  const latestItem = useRef(item);
  // Declared ahead of the tax-list effect because effects run in order: when item and list change
  // in one render, the ref is already up to date when the list is compared.
  useEffect(() => {
    latestItem.current = item;
  }, [item]);
  // Starts with whatever is loaded on the first render. If the taxes were cached already, the
  // first comparison is of the list with itself and changes nothing.
  const previousTaxes = useRef(loadedTaxes);
  useEffect(() => {
    const previous = previousTaxes.current;
    // Moved forward before the early returns, so each run compares against the list just before
    // it. The comparison is deep: a refetch that brings equal taxes leaves the item alone.
    previousTaxes.current = loadedTaxes;
    // The first load is no change: the item came with the taxes it was saved with.
    if (!previous || !loadedTaxes || isEqual(previous, loadedTaxes)) return;
    const current = latestItem.current;
    if (!current) return;
    const changed = applyTaxListChange(current, previous, loadedTaxes, isAddTaxPending.current);
    // The flag is cleared only once a tax has been attached. A list change that attaches nothing
    // leaves it set for a later one.
    if (changed.hasAttached) isAddTaxPending.current = false;
    // Writes only on a real difference, so a tax change that does not concern this item causes no
    // form update.
    if (!isEqual(changed.item, current)) setItem(changed.item);
  }, [loadedTaxes, setItem]);

  const amount = values.amount;
  const firstProcessed = processedItems[0];
  // Undefined means there is nothing to derive: the expense is not imported or it has no item. The
  // amount, the currency, the tax list and the item's own taxes are what start a new calculation.
  const derivedSubtotal = useMemo(
    () =>
      isBankFeed && firstProcessed
        ? getBankFeedSubtotal(amount, firstProcessed, currency, taxes)
        : undefined,
    // The subtotal is derived from the amount, so typing it is not a reason to derive it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isBankFeed, amount, currency, taxes, firstProcessed?.taxes, firstProcessed?.customTaxes],
  );
  // The effect can also rerun when the decimal places or `setFieldValue` change; this ref stops
  // the same number from being written twice. It starts undefined, so the first derived number is
  // written even when it is 0.
  const lastDerivedSubtotal = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (derivedSubtotal === undefined || derivedSubtotal === lastDerivedSubtotal.current) return;
    lastDerivedSubtotal.current = derivedSubtotal;
    // This write changes the items, but the rate is not among the inputs of the memo above. As
    // long as the derived number comes out the same, the chain ends here.
    void setFieldValue(
      `${ITEM}.rate`,
      processNumberToDeviceNumber(derivedSubtotal, currency.decimalPlaces),
    );
  }, [derivedSubtotal, currency.decimalPlaces, setFieldValue]);

  // Only this path sets the flag. Editing an existing tax from a row calls `onOpenTaxForm`
  // directly, so returning from that visit attaches nothing by itself.
  const onAddTax = useCallback(() => {
    Keyboard.dismiss();
    isAddTaxPending.current = true;
    onOpenTaxForm();
  }, [onOpenTaxForm]);

  const { errors, touched, setFieldTouched } = form;
  // Memoised so the memoised views redraw only when a listed member changes. `form` is rebuilt
  // from five members because the rest object above is new on every render. A member added here
  // must be added to the dependency list too, or the views will see an old value.
  return useMemo(
    () => ({
      form: { values, errors, touched, setFieldValue, setFieldTouched },
      currency,
      item,
      isBankFeed,
      taxes,
      taxRows,
      taxLines,
      total,
      isTaxListLoading,
      isTaxListFetching,
      setItem,
      onAddTax,
      onOpenTaxForm,
    }),
    [
      values,
      errors,
      touched,
      setFieldValue,
      setFieldTouched,
      currency,
      item,
      isBankFeed,
      taxes,
      taxRows,
      taxLines,
      total,
      isTaxListLoading,
      isTaxListFetching,
      setItem,
      onAddTax,
      onOpenTaxForm,
    ],
  );
}

const useStyles = makeStyleSheet(() => ({
  // A tax's name is shown as the business wrote it.
  asWritten: { textTransform: 'none' },
  totalText: { ...FONT_STYLE.Primary_SemiBold },
}));

/**
 * The rate is text and is shown unchanged: "7.5" gives "7.5%".
 */
function rateLabel(rate: string): string {
  return `${rate}%`;
}

type TaxRowProps = {
  tax: Tax;
  item: LedgerItem;
  isLoading: boolean;
  setItem: (item: LedgerItem) => void;
  onOpenTaxForm: (taxId?: string) => void;
};

function TaxRow({ tax, item, isLoading, setItem, onOpenTaxForm }: TaxRowProps) {
  const { t } = useTranslation(['common', 'transaction']);
  const styles = useStyles();
  // The item's two lists decide the row's state: an entry in `taxes` means a chosen rate, one in
  // `customTaxes` a typed amount, and neither means no tax.
  const reference = (item.taxes ?? []).find(({ taxId }) => taxId === tax.id);
  const hasCustomAmount = (item.customTaxes ?? []).some(({ taxId }) => taxId === tax.id);
  const noneText = toTitleCase(t('none'));
  const customText = toTitleCase(`${t('custom')} ${t('amount')}`);
  // Searches archived rates as well, whereas the menu below leaves them out. An item saved with a
  // rate that was archived later still shows its percentage, but that rate can't be chosen anew.
  const referencedRate = reference
    ? (tax.rates ?? []).find(({ id }) => id === reference.taxRateId)
    : undefined;

  let shown = noneText;
  // A reference whose rate is no longer in the tax shows blank rather than "none", because the
  // item still refers to the tax.
  if (reference) shown = referencedRate ? rateLabel(referencedRate.rate) : '';
  else if (hasCustomAmount) shown = customText;

  // Apart from edit, each option builds the next item from the current one and this tax's id, then
  // hands it to `setItem`, which replaces the item in the form.
  const options: ContextMenuOption[] = [
    {
      name: `${t('edit')} ${t('tax')}`,
      accessory: { left: [{ icon: 'pencil' }] },
      onPress: () => onOpenTaxForm(tax.id),
    },
    {
      name: noneText,
      active: !reference && !hasCustomAmount,
      onPress: () => setItem(withNoTax(item, tax.id)),
    },
    ...(tax.rates ?? [])
      .filter((rate) => !rate.archived)
      .map((rate): ContextMenuOption => ({
        name: rateLabel(rate.rate),
        active: reference?.taxRateId === rate.id,
        onPress: () => setItem(withTaxRate(item, tax.id, rate.id)),
      })),
    {
      name: customText,
      active: hasCustomAmount,
      onPress: () => setItem(withCustomTax(item, tax.id)),
    },
  ];

  return (
    <FormSelect
      testID={`TransactionFormTaxSelect-${tax.id}`}
      labelText={tax.name}
      labelStyle={styles.asWritten}
      value={shown}
      options={options}
      loading={isLoading}
    />
  );
}

/** The subtotal field, a row per tax and the add-tax button. */
export const TransactionFormTaxes = memo(function TransactionFormTaxes({
  money,
  isSubmitting = false,
}: {
  money: TransactionFormMoney;
  isSubmitting?: boolean;
}) {
  const { t } = useTranslation('common');
  // `isBankFeed` disables the subtotal field because the hook sets that rate from the imported
  // amount.
  const { form, item, currency, isBankFeed, taxRows, setItem, onAddTax, onOpenTaxForm } = money;
  const rate = item?.rate ?? '';
  // Without an item no tax rows are drawn, though the subtotal field and the button remain. The
  // button shows loading only while a fetch runs and no taxes are known, so refetching a filled
  // list does not affect it.
  return (
    <View>
      <FormInput
        testID="TransactionFormSubtotalInput"
        labelText={toTitleCase(t('subtotal'))}
        inputPrefix={currency.prefix}
        value={rate}
        maxLength={AMOUNT_INPUT_MAX_LENGTH}
        keyboardType="decimal-pad"
        returnKeyType="done"
        disabled={isBankFeed || isSubmitting}
        hideErrorText
        error={getFieldError(`${ITEM}.rate`, form.touched, form.errors)}
        onChangeText={(text) => {
          // While typing, the text is only normalised as a number; currency formatting waits for
          // blur.
          void form.setFieldValue(`${ITEM}.rate`, formatInputValueToDeviceNumber(text));
        }}
        onBlur={() => {
          // The `false` skips validation for this call. The value set right after it is validated
          // under Formik's defaults, so the check sees the formatted text.
          void form.setFieldTouched(`${ITEM}.rate`, true, false);
          void form.setFieldValue(`${ITEM}.rate`, formatInputValueToDeviceCurrency(rate, currency));
        }}
        onSubmitEditing={() => Keyboard.dismiss()}
      />
      <Spacer y={8} />
      {item
        ? taxRows.map((tax) => (
            <View key={tax.id}>
              <TaxRow
                tax={tax}
                item={item}
                isLoading={money.isTaxListLoading}
                setItem={setItem}
                onOpenTaxForm={onOpenTaxForm}
              />
              <Spacer y={8} />
            </View>
          ))
        : null}
      <BorderButton
        testID="TransactionFormAddTaxButton"
        loading={money.taxes.length === 0 && money.isTaxListFetching}
        disabled={isSubmitting}
        onPress={onAddTax}
      >
        {`${t('add')} ${t('tax')}`}
      </BorderButton>
    </View>
  );
});

/** Subtotal, one line per tax (a typed amount editable in place) and the total. */
export const TransactionFormSummary = memo(function TransactionFormSummary({
  money,
}: {
  money: TransactionFormMoney;
}) {
  const { t } = useTranslation(['common', 'transaction']);
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  const styles = useStyles();
  const { form, item, currency, taxLines, total } = money;
  const customTaxes = item?.customTaxes ?? [];
  // Keyed by tax id, so a line can find the input of another tax. React passes null to the ref
  // when an input goes away, and the lookup below treats null as absent.
  const inputs = useRef(new Map<string, TextInput | null>());

  // Finds a tax line's place in the item's typed amounts. A tax at index 1 gives the field
  // `items.0.customTaxes.1.total`; a tax that is not there gives undefined, and its line is drawn
  // as plain text.
  const customField = (taxId: string) => {
    const index = customTaxes.findIndex((customTax) => customTax.taxId === taxId);
    return index < 0 ? undefined : { index, name: `${ITEM}.customTaxes.${index}.total` };
  };

  return (
    <View>
      <Rule />
      <View style={formStyles.totalRow}>
        <View style={formStyles.totalLabelCell}>
          <Text style={formStyles.totalLabelText}>{toTitleCase(t('subtotal'))}</Text>
        </View>
        <View style={formStyles.totalValueCell}>
          <Text style={formStyles.totalValueText} testID="TransactionFormSummarySubtotal">
            {formatInputValueToDeviceCurrency(item?.rate || '0', currency)}
          </Text>
        </View>
      </View>
      {taxLines.map((line) => {
        const field = customField(line.taxId);
        // A line without a name gets the receipt tax label.
        const label = line.name || `${t('receipt')} ${t('tax')}`;
        return (
          <View key={line.taxId} style={formStyles.totalRow}>
            <View style={formStyles.totalLabelCell}>
              <Text style={formStyles.totalLabelText}>{label}</Text>
            </View>
            <View style={formStyles.totalValueCell}>
              {field ? (
                <FormInput
                  ref={(input) => {
                    inputs.current.set(line.taxId, input);
                  }}
                  testID={`TransactionFormCustomTaxInput-${line.taxId}`}
                  aria-label={label}
                  inputStyle={formStyles.totalValueInput}
                  value={customTaxes[field.index]?.total ?? ''}
                  maxLength={AMOUNT_INPUT_MAX_LENGTH}
                  keyboardType="decimal-pad"
                  hideErrorText
                  error={getFieldError(field.name, form.touched, form.errors)}
                  onChangeText={(text) => {
                    void form.setFieldValue(field.name, formatInputValueToDeviceNumber(text));
                  }}
                  onBlur={() => {
                    void form.setFieldTouched(field.name, true, false);
                    // A cleared amount is formatted as zero on blur.
                    void form.setFieldValue(
                      field.name,
                      formatInputValueToDeviceCurrency(
                        customTaxes[field.index]?.total || '0',
                        currency,
                      ),
                    );
                  }}
                  returnKeyType={field.index < customTaxes.length - 1 ? 'next' : 'done'}
                  onSubmitEditing={() => {
                    // Follows the order of `customTaxes`, not of the lines: with three entries,
                    // indexes 0 and 1 lead to the next and index 2 closes the keyboard. An entry
                    // that has no input drawn closes it too.
                    const next = customTaxes[field.index + 1];
                    const nextInput = next ? inputs.current.get(next.taxId) : undefined;
                    if (nextInput) nextInput.focus();
                    else Keyboard.dismiss();
                  }}
                />
              ) : (
                <Text
                  style={formStyles.totalValueText}
                  testID={`TransactionFormTaxLine-${line.taxId}`}
                >
                  {processNumberToCurrency(line.amount, currency).format()}
                </Text>
              )}
            </View>
          </View>
        );
      })}
      <Rule />
      <View style={formStyles.totalRow}>
        <View style={formStyles.totalLabelCell}>
          <Text style={[formStyles.totalLabelText, styles.totalText]}>
            {toTitleCase(t('total'))}
          </Text>
        </View>
        <View style={formStyles.totalValueCell}>
          <Text
            style={[formStyles.totalValueText, styles.totalText]}
            testID="TransactionFormSummaryTotal"
          >
            {processNumberToCurrency(total, currency, true).format()}
          </Text>
        </View>
      </View>
    </View>
  );
});
