/*
 * Draws the category and amount fields of a budget while the parent's Formik instance owns the
 * values. The budgets already stored for the current group decide which categories are on offer,
 * and a pick is written back through setFieldValue. The amount field appears once the chosen
 * category is among those on offer. An effect clears a category that is not, so options, value and
 * visible fields stay in step.
 */
import type { FormikProps } from 'formik';
import { AnimatePresence } from 'framer-motion';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ContextMenuOption } from '@/components/context-menu/types';
import { getFieldError } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { FormSelect } from '@/components/form-control/FormSelect';
import { Presence } from '@/components/Presence';
import { Spacer } from '@/components/Spacer';
import { useGetBudgetsQuery } from '@/store/api/api';
import { useReduxSelector } from '@/store/hooks';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import {
  formatInputValueToDeviceCurrency,
  formatInputValueToDeviceNumber,
} from '@/utils/amountInput';
import type { BudgetFormValues } from '@/utils/budget';
import { TRANSACTION_CATEGORIES, getTransactionCategoryOptions } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';

export type BudgetFormProps = Pick<
  FormikProps<BudgetFormValues>,
  'values' | 'errors' | 'touched' | 'setFieldValue' | 'setFieldTouched'
> & {
  /**
   * Locks the category and replaces the prompts with short field labels.
   */
  isEditing: boolean;
};

const useStyles = makeStyleSheet(() => ({
  asWritten: { textTransform: 'none' },
}));

export default function BudgetForm({
  values,
  errors,
  touched,
  setFieldValue,
  setFieldTouched,
  isEditing,
}: BudgetFormProps) {
  const { t } = useTranslation(['common', 'budget', 'category']);
  const styles = useStyles();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  // BudgetFormScreen runs this query with the same arguments, so RTK Query serves both from one
  // cache entry.
  const { data: budgets } = useGetBudgetsQuery({ businessId, transactionGroupType });
  const currencyOption = getCurrency(currencyCode);
  const { category } = values;

  const categoryOptions = useMemo(() => {
    // Until the list has come nothing counts as taken, and the whole group is offered.
    const taken = new Set((budgets ?? []).map((budget) => budget.category as string));
    // The form's own category stays even when taken. With budgets for A and B out of A, B and C,
    // editing B offers B and C; without the exception B would drop out and the effect below would
    // clear it.
    return Object.entries(getTransactionCategoryOptions(transactionGroupType))
      .filter(([key]) => key === category || !taken.has(key))
      .sort(([, a], [, b]) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map(([key, option]): ContextMenuOption => ({
        ...option,
        name: t(option.name, { ns: 'category' }),
        active: key === category,
        onPress: () => {
          void setFieldValue('category', key);
        },
      }));
  }, [budgets, category, setFieldValue, t, transactionGroupType]);

  // Options are picked by key but looked up here by value, so an option's value must equal its
  // key, or a fresh pick would be cleared at once.
  const isOffered = categoryOptions.some((option) => option.value === category);
  // A preset category of the other group, or a group change while a new budget is open.
  useEffect(() => {
    // The check for an empty category ends the cycle: clearing runs the effect once more, and that
    // run does nothing.
    if (category !== '' && !isOffered) void setFieldValue('category', '');
  }, [category, isOffered, setFieldValue]);

  const categoryEntry =
    category === ''
      ? undefined
      : TRANSACTION_CATEGORIES[category as keyof typeof TRANSACTION_CATEGORIES];
  const categoryName = categoryEntry ? t(categoryEntry.name, { ns: 'category' }) : '';
  // Also hides the amount in the render before the effect has cleared a category that is not on
  // offer.
  const showsAmount = category !== '' && isOffered;

  return (
    <View>
      <FormSelect
        testID="BudgetFormCategoryInput"
        labelText={isEditing ? t('category') : t('category_prompt', { ns: 'budget' })}
        labelStyle={isEditing ? undefined : styles.asWritten}
        value={categoryName}
        options={categoryOptions}
        disabled={isEditing}
        error={getFieldError('category', touched, errors)}
      />
      <Spacer y={8} />
      <AnimatePresence>
        {showsAmount ? (
          <Presence key="amount" order={1}>
            <FormInput
              testID="BudgetFormAmountInput"
              labelText={
                isEditing
                  ? `${t('monthly')} ${t('budget')}`
                  : t('amount_prompt', { ns: 'budget', categoryName: categoryName.toLowerCase() })
              }
              labelStyle={isEditing ? undefined : styles.asWritten}
              inputPrefix={currencyOption.prefix}
              keyboardType="decimal-pad"
              returnKeyType="next"
              value={values.amount}
              onChangeText={(text) => {
                // The stored value is the formatted text, not the raw input, so the field shows on
                // each keystroke what Formik holds.
                void setFieldValue('amount', formatInputValueToDeviceNumber(text));
              }}
              onBlur={() => {
                // The third argument skips validation for this call. An empty field shows the
                // error from the previous run; a filled one is validated by the setFieldValue
                // below.
                void setFieldTouched('amount', true, false);
                // An empty field stays empty, so it shows as missing rather than as 0.
                if (values.amount === '') return;
                // Currency formatting waits until the field is left, so it does not rewrite the
                // text while the user is still typing.
                void setFieldValue(
                  'amount',
                  formatInputValueToDeviceCurrency(values.amount, currencyOption),
                );
              }}
              error={getFieldError('amount', touched, errors)}
            />
          </Presence>
        ) : null}
      </AnimatePresence>
      <Spacer y={16} />
    </View>
  );
}
