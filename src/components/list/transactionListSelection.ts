/*
 * Shares the selection state of a transaction list with the rows below it through React context,
 * so rows can read it without passing it down as properties.
 */
import { createContext, useContext } from 'react';
import type { Dispatch, SetStateAction } from 'react';

import type { Transaction } from '@/store/api/types';

export type TransactionListSelection = {
  selecting: boolean;
  selected: Transaction[];
  setSelected: Dispatch<SetStateAction<Transaction[]>>;
};

const NO_SELECTION: TransactionListSelection = {
  selecting: false,
  selected: [],
  // Does nothing, so a component outside a provider may call it without a check, and the shared
  // default object stays unchanged.
  setSelected: () => {},
};

export const TransactionListSelectionContext =
  createContext<TransactionListSelection>(NO_SELECTION);

/** The selection of the enclosing transaction list; outside one, nothing is selected. */
export function useTransactionsListSelectedIds(): TransactionListSelection {
  return useContext(TransactionListSelectionContext);
}
