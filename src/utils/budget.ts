import { v4 as uuidv4 } from 'uuid';

import { store } from '@/store';
import type { Budget, OpenRecord } from '@/store/api/types';
import { formatInputValueToDeviceNumber } from '@/utils/amountInput';
import { getCurrency, type CurrencyOption } from '@/utils/currency';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';
import {
  processCurrencyIntStringToCurrency,
  processDeviceNumberToNumber,
  processNumberToCurrency,
  processNumberToDeviceNumber,
} from '@/utils/format';

/**
 * A budget as the form holds it: `amount` is device-number text, and `category` is empty until
 * one is chosen. Fields the server added stay, so an update sends them back unchanged.
 */
export type BudgetFormValues = OpenRecord & {
  id: string;
  category: LedgerpbEnumAccountCategoryEnum | '';
  amount: string;
};

// Typed amounts are read with at least two decimals, and with all of a currency's own when it
// has more, so a three-decimal currency keeps its last digit.
const MIN_TYPED_PRECISION = 2;

export function createNewBudget(): BudgetFormValues {
  return { id: uuidv4(), category: '', amount: '' };
}

export function formatBudget(values: BudgetFormValues): BudgetFormValues {
  return { ...values, amount: formatInputValueToDeviceNumber(values.amount) };
}

/** Form values to the record sent: the amount in minor units of the business currency. */
export function processBudgetForm(
  values: BudgetFormValues,
  option: CurrencyOption = getCurrency(store.getState().user.business?.currency),
): BudgetFormValues {
  const number = processDeviceNumberToNumber(
    values.amount,
    Math.max(MIN_TYPED_PRECISION, option.decimalPlaces),
  );
  return { ...values, amount: String(processNumberToCurrency(number, option).intValue) };
}

/** A stored budget to form values: the amount as device-number text with the currency's decimals. */
export function processBudgetPayload(budget: Budget, option: CurrencyOption): BudgetFormValues {
  const major = processCurrencyIntStringToCurrency(budget.amount, option).value;
  return { ...budget, amount: processNumberToDeviceNumber(major, option.decimalPlaces) };
}
