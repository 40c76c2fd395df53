import type { Transaction } from '@/store/api/types';
import {
  getCategoryEntryOrOther,
  getCategoryForTransaction,
  getGroupTypeForCategory,
  getOpposingGroupTypeForCategory,
} from '@/utils/categories';
import type { ExpenseGroupType } from '@/utils/categories';
import {
  LedgerpbEnumAccountCategoryEnum as Category,
  LedgerpbEnumTransactionGroupTypeEnum as GroupType,
} from '@/utils/enums';

/**
 * The group an expense moves to: the other group of its first item. An unknown category is shown
 * as business "other", so it moves to personal.
 */
export function getMoveTargetGroupType(transaction: Transaction): ExpenseGroupType {
  return (
    getOpposingGroupTypeForCategory(getCategoryForTransaction(transaction)) ??
    GroupType.PersonalExpense
  );
}

/**
 * The expense as it goes to the server when moved. A PUT replaces the whole item list, so every
 * item is sent: those already in the target group stay, the others take their equivalent there,
 * and an unknown category becomes the target group's "other".
 */
export function getTransactionMovedToOtherGroup(transaction: Transaction): Transaction {
  const target = getMoveTargetGroupType(transaction);
  const targetOther =
    target === GroupType.PersonalExpense ? Category.PersonalOther : Category.Other;
  return {
    ...transaction,
    items: transaction.items.map((item) => {
      const groupType = getGroupTypeForCategory(item.category);
      if (groupType === target) return item;
      const category =
        groupType === undefined
          ? targetOther
          : getCategoryEntryOrOther(item.category).equivalentFromOtherGroupType;
      return { ...item, category };
    }),
  };
}
