/*
 * Holds the ledger filters (period, date range, transaction group type) and a flag for scheduled
 * bank feed invalidation. Choosing a period other than custom empties the dates, while setting
 * dates never touches the period. A completed logout resets everything. Stored state can be passed
 * through the migration function, which swaps values of an older shape for the initial ones.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '@/store/logout';
import { LedgerpbEnumLedgerPeriodEnum, LedgerpbEnumTransactionGroupTypeEnum } from '@/utils/enums';

export type AppState = {
  period: LedgerpbEnumLedgerPeriodEnum;
  startDate: string;
  endDate: string;
  transactionGroupType: LedgerpbEnumTransactionGroupTypeEnum;
  bankFeedTagInvalidationScheduled: boolean;
};

export const initialAppState: AppState = {
  period: LedgerpbEnumLedgerPeriodEnum.Month,
  startDate: '',
  endDate: '',
  transactionGroupType: LedgerpbEnumTransactionGroupTypeEnum.BusinessExpense,
  bankFeedTagInvalidationScheduled: false,
};

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    periodChanged(state, action: PayloadAction<LedgerpbEnumLedgerPeriodEnum>) {
      state.period = action.payload;
      // Dates belong to a custom period only. Going from custom to month empties both, so
      // returning to custom later starts without a range; choosing custom again keeps the dates
      // already set.
      if (action.payload !== LedgerpbEnumLedgerPeriodEnum.Custom) {
        state.startDate = '';
        state.endDate = '';
      }
    },
    dateRangeChanged(state, action: PayloadAction<{ startDate: string; endDate: string }>) {
      state.startDate = action.payload.startDate;
      state.endDate = action.payload.endDate;
    },
    transactionGroupTypeChanged(
      state,
      action: PayloadAction<LedgerpbEnumTransactionGroupTypeEnum>,
    ) {
      state.transactionGroupType = action.payload;
    },
    bankFeedTagInvalidationScheduledChanged(state, action: PayloadAction<boolean>) {
      state.bankFeedTagInvalidationScheduled = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Only a fulfilled logout resets the slice; a pending or rejected one leaves the filters as
    // they are.
    builder.addCase(logout.fulfilled, () => initialAppState);
  },
});

export const {
  periodChanged,
  dateRangeChanged,
  transactionGroupTypeChanged,
  bankFeedTagInvalidationScheduledChanged,
} = appSlice.actions;

// Fields of the slice kept in device storage; the sync flag is never stored.
export const APP_PERSISTED_FIELDS = [
  'period',
  'startDate',
  'endDate',
  'transactionGroupType',
] as const satisfies readonly (keyof AppState)[];

/**
 * Current values are strings, so any object or null marks an old entry. undefined does not, so a
 * field missing from storage triggers no reset.
 */
const isStoredValueOfOldShape = (value: unknown) => value === null || typeof value === 'object';

// Older releases stored the period and the group type as records; such an entry is dropped in
// favour of the initial values instead of reaching the screens.
export function migrateStoredAppState<S extends Partial<AppState> | undefined>(stored: S): S {
  if (
    stored &&
    (isStoredValueOfOldShape(stored.period) || isStoredValueOfOldShape(stored.transactionGroupType))
  ) {
    // Spread order matters: the initial values win for every field of the slice, even valid dates,
    // while extra keys on the stored object survive.
    return { ...stored, ...initialAppState };
  }
  return stored;
}
