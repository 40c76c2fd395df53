import isPlainObject from 'lodash-es/isPlainObject';
import merge from 'lodash-es/merge';
import { v4 as uuidv4 } from 'uuid';

import { store } from '@/store';
import type { Attachment, LedgerItem, Tax, Transaction } from '@/store/api/types';
import { processAttachmentForm } from '@/utils/attachment';
import { getCurrency, type CurrencyOption } from '@/utils/currency';
import { LedgerpbEnumAccountCategoryEnum, LedgerpbEnumTransactionTypeEnum } from '@/utils/enums';
import { processNumberToCurrency } from '@/utils/format';
import {
  createNewItem,
  formatItem,
  getTotalForItems,
  processItemForm,
  processItemPayload,
} from '@/utils/item';
import { TIME_ZONE } from '@/utils/locale';

// The named fields of a record, without its index signature (which Omit would keep alone).
type KnownFields<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** A transaction as the expense form holds it: the currency is its option, not its code. */
export type TransactionFormValues = Omit<KnownFields<Transaction>, 'currency'> & {
  currency: CurrencyOption;
  [field: string]: unknown;
};

type DeepPartial<T> = T extends readonly (infer E)[]
  ? (DeepPartial<E> | null | undefined)[]
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> | null }
    : T;

export type TransactionOverrides = DeepPartial<TransactionFormValues>;

// Overrides without a value must leave the default, which merge would overwrite with a null.
// Inside a list a hole stays a hole, so the default element at that place is kept.
function withoutEmptyValues(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((element) => (element == null ? undefined : withoutEmptyValues(element)));
  }
  if (!isPlainObject(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (field != null) kept[key] = withoutEmptyValues(field);
  }
  return kept;
}

/**
 * A new expense in the business's currency, with fresh ids and the current moment. Overrides
 * are merged in deeply, lists element by element, so `{items: [{category}]}` sets the category
 * of the default item and keeps its other fields.
 */
export function createNewTransaction(overrides: TransactionOverrides = {}): TransactionFormValues {
  const defaults: TransactionFormValues = {
    id: uuidv4(),
    type: LedgerpbEnumTransactionTypeEnum.Expense,
    dateTime: new Date().toISOString(),
    timezone: TIME_ZONE,
    number: '',
    amount: '0',
    // A copy: the options are frozen, and merge writes into the default.
    currency: { ...getCurrency(store.getState().user.business?.currency) },
    contact: { id: uuidv4(), name: '' },
    items: [createNewItem()],
    attachments: [],
  };
  return merge(defaults, withoutEmptyValues(overrides));
}

export function formatTransaction(values: TransactionFormValues): TransactionFormValues {
  return {
    ...values,
    items: (values.items ?? []).map((item) => formatItem(item, values.currency)),
  };
}

function processItemCategory(item: LedgerItem): LedgerItem {
  return item.category == null
    ? { ...item, category: LedgerpbEnumAccountCategoryEnum.Other }
    : item;
}

/**
 * The record to send. The amount is always worked out again from the items; local pictures go
 * with their data. Rejects when a picture on the device cannot be read.
 */
export async function processTransactionForm(
  values: TransactionFormValues,
  taxes: readonly Tax[],
): Promise<Transaction> {
  const currency = values.currency;
  const items = (values.items ?? []).map((item) =>
    processItemCategory(processItemForm(item, currency)),
  );
  const total = getTotalForItems(items, currency, taxes);
  const attachments: Attachment[] = await Promise.all(
    (values.attachments ?? []).map(processAttachmentForm),
  );
  return {
    ...values,
    amount: String(processNumberToCurrency(total, currency).intValue),
    attachments,
    // The server finds or makes the merchant by its name.
    contact: { id: '', name: values.contact?.name ?? '' },
    currency: currency.name,
    items,
  };
}

/** A record from the server as form values, in the option of its own currency. */
export function processTransactionPayload(transaction: Transaction): TransactionFormValues {
  const currency = getCurrency(transaction.currency);
  const contact = transaction.contact;
  return {
    ...transaction,
    currency,
    contact: contact?.id ? contact : { ...contact, id: uuidv4() },
    items: (transaction.items ?? []).map((item) => processItemPayload(item, currency)),
    attachments: transaction.attachments ?? [],
  };
}
