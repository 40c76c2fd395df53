import { useMemo } from 'react';

import type {
  CategoryReportQueryParams,
  CategoryReportResponse,
  ReportQueryParams,
  TransactionsReportResponse,
} from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import type { AppState } from '@/store/slices/appSlice';
import type { UserState } from '@/store/slices/userSlice';
import { LedgerpbEnumAccountCategoryEnum, LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';
import { TIME_ZONE } from '@/utils/locale';

/**
 * Which screen asks: the insight screens follow the chosen period and always send both dates
 * (empty unless custom); the dashboard always asks for the month and sends no dates at all,
 * so its answers are cache entries of their own.
 */
export type ReportScreenKind = 'insights' | 'dashboard';

export type ReportParamsState = {
  app: Pick<AppState, 'period' | 'startDate' | 'endDate' | 'transactionGroupType'>;
  user: Pick<UserState, 'business'>;
};

export function getReportQueryParams(
  { app, user }: ReportParamsState,
  kind: ReportScreenKind,
  timezone: string = TIME_ZONE,
): ReportQueryParams {
  const businessId = user.business?.id ?? '';
  if (kind === 'dashboard') {
    return {
      businessId,
      period: LedgerpbEnumLedgerPeriodEnum.Month,
      timezone,
      transactionGroupType: app.transactionGroupType,
    };
  }
  return {
    businessId,
    period: app.period,
    startDate: app.startDate,
    endDate: app.endDate,
    timezone,
    transactionGroupType: app.transactionGroupType,
  };
}

/** The category report's parameters: a category belongs to one group, so none is sent. */
export function getCategoryReportQueryParams(
  state: ReportParamsState,
  category: LedgerpbEnumAccountCategoryEnum,
  timezone: string = TIME_ZONE,
): CategoryReportQueryParams {
  const { transactionGroupType: _groupType, ...params } = getReportQueryParams(
    state,
    'insights',
    timezone,
  );
  return { ...params, category };
}

function useReportParamsState(): ReportParamsState {
  const businessId = useReduxSelector((state) => state.user.business?.id);
  const period = useReduxSelector((state) => state.app.period);
  const startDate = useReduxSelector((state) => state.app.startDate);
  const endDate = useReduxSelector((state) => state.app.endDate);
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  return useMemo(
    () => ({
      app: { period, startDate, endDate, transactionGroupType },
      user: { business: businessId === undefined ? undefined : { id: businessId } },
    }),
    [businessId, period, startDate, endDate, transactionGroupType],
  );
}

/** The parameters of the transactions, categories and budgets reports for a screen. */
export function useReportQueryParams(kind: ReportScreenKind = 'insights'): ReportQueryParams {
  const state = useReportParamsState();
  return useMemo(() => getReportQueryParams(state, kind), [state, kind]);
}

export function useCategoryReportQueryParams(
  category: LedgerpbEnumAccountCategoryEnum,
): CategoryReportQueryParams {
  const state = useReportParamsState();
  return useMemo(() => getCategoryReportQueryParams(state, category), [state, category]);
}

/**
 * The server may send the count as a JSON number or as decimal text; anything that is not a
 * whole number of expenses counts as none.
 */
export function getNumTransactions(
  data:
    | Pick<TransactionsReportResponse['data'] | CategoryReportResponse['data'], 'numTransactions'>
    | undefined,
): number {
  const count = Number(data?.numTransactions ?? 0);
  return Number.isInteger(count) && count > 0 ? count : 0;
}
