/*
 * Maps the business and personal spending categories to a translation key, an icon and the nearest
 * category of the other group, and answers lookups on those tables. The frozen tables are the
 * single source: the type guards test for an own key, the group lookups build on the guards, and
 * the picker rows are made from the entries. A value that no table holds ends in undefined or in
 * an "other" entry, not in an exception. Group types and report periods have small frozen tables
 * beside them.
 */
import type { ContextMenuOption, IconName } from '@/components/context-menu/types';
import {
  LedgerpbEnumAccountCategoryEnum as Category,
  LedgerpbEnumLedgerPeriodEnum as Period,
  LedgerpbEnumTransactionGroupTypeEnum as GroupType,
} from '@/utils/enums';
import type {
  LedgerpbEnumAccountCategoryEnum,
  LedgerpbEnumLedgerPeriodEnum,
  LedgerpbEnumTransactionGroupTypeEnum,
} from '@/utils/enums';

/**
 * Names and icons are not unique across the groups: both tables hold an 'insurance' entry with
 * 'umbrella'. The enum value that keys the table is what tells two categories apart, so do not
 * look one up by name.
 */
export type CategoryEntry = {
  // Key of the "category" translation namespace.
  name: string;
  icon: IconName;
  // The category of the other group that stands for the same kind of spending.
  equivalentFromOtherGroupType: LedgerpbEnumAccountCategoryEnum;
};

/**
 * The union keys the business table, so a member added here without a table entry fails to
 * compile. The order here has no effect at run time; the table's order does, and there
 * AdvertisingMarketing comes after Maintenance because its key is 'marketing'.
 */
export type BusinessCategory =
  | typeof Category.BankFees
  | typeof Category.Contractor
  | typeof Category.CostOfGoodsSold
  | typeof Category.Equipment
  | typeof Category.Insurance
  | typeof Category.Licenses
  | typeof Category.Maintenance
  | typeof Category.AdvertisingMarketing
  | typeof Category.MealsEntertainment
  | typeof Category.Office
  | typeof Category.Other
  | typeof Category.Professional
  | typeof Category.Rent
  | typeof Category.Shipping
  | typeof Category.Supplies
  | typeof Category.Taxes
  | typeof Category.Travel
  | typeof Category.Utilities
  | typeof Category.Vehicle
  | typeof Category.Wages;

export type PersonalCategory =
  | typeof Category.PersonalAuto
  | typeof Category.PersonalBankFees
  | typeof Category.PersonalEntertainment
  | typeof Category.PersonalFoodDining
  | typeof Category.PersonalGifts
  | typeof Category.PersonalHealthCare
  | typeof Category.PersonalHousing
  | typeof Category.PersonalInsurance
  | typeof Category.PersonalInvestments
  | typeof Category.PersonalLoans
  | typeof Category.PersonalOther
  | typeof Category.PersonalPersonalCare
  | typeof Category.PersonalRepairs
  | typeof Category.PersonalTransportation
  | typeof Category.PersonalTravel
  | typeof Category.PersonalUtilities;

/** A category the app offers: one of the 20 business or 16 personal ones. */
export type TransactionCategory = BusinessCategory | PersonalCategory;

/** The two group types the app offers; the enum's other three are never shown. */
export type ExpenseGroupType = typeof GroupType.BusinessExpense | typeof GroupType.PersonalExpense;

/** The periods a report can cover; "none" is never offered. */
export type ReportPeriod = Exclude<LedgerpbEnumLedgerPeriodEnum, typeof Period.None>;

function entry(
  name: string,
  icon: IconName,
  equivalentFromOtherGroupType: LedgerpbEnumAccountCategoryEnum,
): CategoryEntry {
  // Object.freeze is shallow, so freezing the tables alone would leave the entries writable. The
  // merged table holds these same objects, and a change to one would show up in both.
  return Object.freeze({ name, icon, equivalentFromOtherGroupType });
}

// Both tables run in ascending order of their translation keys; pickers list them so.
export const TRANSACTION_CATEGORIES_BUSINESS: Readonly<Record<BusinessCategory, CategoryEntry>> =
  Object.freeze({
    [Category.BankFees]: entry('bank_fees', 'piggy-bank', Category.PersonalBankFees),
    [Category.Contractor]: entry('contractor', 'script-text', Category.PersonalOther),
    [Category.CostOfGoodsSold]: entry('cost_of_goods_sold', 'widgets', Category.PersonalOther),
    [Category.Equipment]: entry('equipment', 'chair-rolling', Category.PersonalOther),
    [Category.Insurance]: entry('insurance', 'umbrella', Category.PersonalInsurance),
    [Category.Licenses]: entry('licenses', 'stamper', Category.PersonalOther),
    [Category.Maintenance]: entry('maintenance', 'tools', Category.PersonalRepairs),
    [Category.AdvertisingMarketing]: entry('marketing', 'bullhorn', Category.PersonalOther),
    [Category.MealsEntertainment]: entry(
      'meals_and_entertainment',
      'food',
      Category.PersonalFoodDining,
    ),
    [Category.Office]: entry('office', 'file-edit', Category.PersonalOther),
    [Category.Other]: entry('other', 'archive', Category.PersonalOther),
    [Category.Professional]: entry('professional', 'scale-unbalanced', Category.PersonalOther),
    [Category.Rent]: entry('rent', 'key', Category.PersonalHousing),
    [Category.Shipping]: entry('shipping', 'truck-fast', Category.PersonalOther),
    [Category.Supplies]: entry('supplies', 'briefcase', Category.PersonalOther),
    [Category.Taxes]: entry('taxes', 'label-percent', Category.PersonalOther),
    [Category.Travel]: entry('travel', 'airplane', Category.PersonalTravel),
    [Category.Utilities]: entry('utilities', 'lightbulb', Category.PersonalUtilities),
    [Category.Vehicle]: entry('vehicle', 'car', Category.PersonalAuto),
    [Category.Wages]: entry('wages', 'account-group', Category.PersonalOther),
  });

/**
 * Equivalents are not a round trip. PersonalEntertainment and PersonalFoodDining both lead to
 * MealsEntertainment, which leads back to PersonalFoodDining, so switching the group twice turns
 * entertainment into food. Categories without a close match go to the other group's "other":
 * Contractor becomes PersonalOther and then Other.
 */
export const TRANSACTION_CATEGORIES_PERSONAL: Readonly<Record<PersonalCategory, CategoryEntry>> =
  Object.freeze({
    [Category.PersonalAuto]: entry('automotive', 'car', Category.Vehicle),
    [Category.PersonalBankFees]: entry('bank_fees', 'piggy-bank', Category.BankFees),
    [Category.PersonalEntertainment]: entry(
      'entertainment',
      'television-classic',
      Category.MealsEntertainment,
    ),
    [Category.PersonalFoodDining]: entry('food_dining', 'food', Category.MealsEntertainment),
    [Category.PersonalGifts]: entry('gifts', 'gift', Category.Other),
    [Category.PersonalHealthCare]: entry('healthcare', 'hospital-box', Category.Other),
    [Category.PersonalHousing]: entry('housing', 'home-city', Category.Rent),
    [Category.PersonalInsurance]: entry('insurance', 'umbrella', Category.Insurance),
    [Category.PersonalInvestments]: entry(
      'investments',
      'chart-areaspline-variant',
      Category.Other,
    ),
    [Category.PersonalLoans]: entry('loans', 'file-sign', Category.Other),
    [Category.PersonalOther]: entry('other', 'archive', Category.Other),
    [Category.PersonalPersonalCare]: entry('personal_care', 'spa', Category.Other),
    [Category.PersonalRepairs]: entry('repairs', 'tools', Category.Maintenance),
    [Category.PersonalTransportation]: entry('transportation', 'bus', Category.Other),
    [Category.PersonalTravel]: entry('travel', 'airplane', Category.Travel),
    [Category.PersonalUtilities]: entry('utilities', 'lightbulb', Category.Utilities),
  });

/** All 36 offered categories, the business ones first. */
export const TRANSACTION_CATEGORIES: Readonly<Record<TransactionCategory, CategoryEntry>> =
  Object.freeze({ ...TRANSACTION_CATEGORIES_BUSINESS, ...TRANSACTION_CATEGORIES_PERSONAL });

export type GroupTypeOption = { name: string; icon: IconName };

export const TRANSACTION_GROUP_TYPE_OPTIONS: Readonly<Record<ExpenseGroupType, GroupTypeOption>> =
  Object.freeze({
    [GroupType.BusinessExpense]: Object.freeze({ name: 'business', icon: 'briefcase-outline' }),
    [GroupType.PersonalExpense]: Object.freeze({ name: 'personal', icon: 'cart-variant' }),
  });

// `range` is the period's length in days; a custom period has none.
export type PeriodOption = { name: string; range?: number };

/**
 * The lengths are fixed, not read from a calendar: a month counts 30 days even in February, and a
 * year 365 also in a leap year. Code that reads `range` must deal with undefined, which Custom
 * gives.
 */
export const PERIOD_OPTIONS: Readonly<Record<ReportPeriod, PeriodOption>> = Object.freeze({
  [Period.Week]: Object.freeze({ name: 'week', range: 7 }),
  [Period.Month]: Object.freeze({ name: 'month', range: 30 }),
  [Period.Quarter]: Object.freeze({ name: 'quarter', range: 91 }),
  [Period.Year]: Object.freeze({ name: 'year', range: 365 }),
  [Period.Custom]: Object.freeze({ name: 'custom' }),
});

function hasKey<T extends object>(table: T, key: unknown): key is keyof T {
  // Only own keys count, so 'toString' or 'constructor', which a plain object inherits, is no
  // category. The string test is needed because hasOwnProperty turns its argument into a key, and
  // an array holding one category would otherwise pass as that category.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

export function isBusinessCategory(category: unknown): category is BusinessCategory {
  return hasKey(TRANSACTION_CATEGORIES_BUSINESS, category);
}

export function isPersonalCategory(category: unknown): category is PersonalCategory {
  return hasKey(TRANSACTION_CATEGORIES_PERSONAL, category);
}

/**
 * The picker rows of one group, keyed by category in table order. The business group is asked
 * for by name; anything else, no value included, gives the personal group.
 */
export function getTransactionCategoryOptions(
  groupType?: LedgerpbEnumTransactionGroupTypeEnum | string | null,
): Record<string, ContextMenuOption> {
  const table: Readonly<Record<string, CategoryEntry>> =
    groupType === GroupType.BusinessExpense
      ? TRANSACTION_CATEGORIES_BUSINESS
      : TRANSACTION_CATEGORIES_PERSONAL;
  const options: Record<string, ContextMenuOption> = {};
  for (const [category, { name, icon }] of Object.entries(table)) {
    // `value` repeats the record key, so a picked row carries its category by itself. `name` is
    // still the translation key, not display text.
    options[category] = { name, value: category, accessory: { left: [{ icon }] } };
  }
  // The record and its rows are new on every call: changing them leaves the frozen tables alone,
  // but two calls never give the same object to compare by reference.
  return options;
}

export function getGroupTypeForCategory(category: unknown): ExpenseGroupType | undefined {
  if (isBusinessCategory(category)) return GroupType.BusinessExpense;
  if (isPersonalCategory(category)) return GroupType.PersonalExpense;
  return undefined;
}

/**
 * The mirror of getGroupTypeForCategory, naming the group in which equivalentFromOtherGroupType
 * lies: Vehicle gives PersonalExpense, and its equivalent is PersonalAuto. A category in neither
 * table has no opposite and gives undefined.
 */
export function getOpposingGroupTypeForCategory(category: unknown): ExpenseGroupType | undefined {
  if (isBusinessCategory(category)) return GroupType.PersonalExpense;
  if (isPersonalCategory(category)) return GroupType.BusinessExpense;
  return undefined;
}

type CategorisedItem = { category?: LedgerpbEnumAccountCategoryEnum | '' | null };

/**
 * The category of the first item. Only a missing one falls back to "other"; an empty text is
 * handed back as it is.
 */
export function getCategoryForTransaction(transaction: {
  items?: readonly CategorisedItem[] | null;
}): LedgerpbEnumAccountCategoryEnum | '' {
  // The chain covers a missing transaction, null items and an empty list alike; all three end as
  // undefined and so as Other. Later items are not looked at, even if their categories differ.
  const category = transaction?.items?.[0]?.category;
  // Writing `||` instead would also turn the empty text into Other, and callers could no longer
  // tell the two apart.
  return category === undefined || category === null ? Category.Other : category;
}

/**
 * The entry to draw for a category. One that neither table holds (empty, none, the income
 * categories) is drawn as the "other" entry of the given group, business unless personal.
 */
export function getCategoryEntryOrOther(
  category: unknown,
  groupType?: LedgerpbEnumTransactionGroupTypeEnum | null,
): CategoryEntry {
  // The category's own group wins: a business category asked for with PersonalExpense still gives
  // its business entry, since groupType is read only once this lookup has failed.
  if (hasKey(TRANSACTION_CATEGORIES, category)) return TRANSACTION_CATEGORIES[category];
  // A missing group type gives the business entry here, while getTransactionCategoryOptions
  // defaults the other way, to the personal table.
  return groupType === GroupType.PersonalExpense
    ? TRANSACTION_CATEGORIES_PERSONAL[Category.PersonalOther]
    : TRANSACTION_CATEGORIES_BUSINESS[Category.Other];
}
