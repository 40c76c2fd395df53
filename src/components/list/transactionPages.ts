import type { GetTransactionsArgs } from '@/store/api/api';
import type { Transaction } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

import { TRANSACTION_LIST_ITEM_GAP, TRANSACTION_LIST_PAGE_SIZE } from './listStyles';

/** The rows of a page while it loads for the first time. */
export const PAGE_PLACEHOLDERS: readonly null[] = Array.from(
  { length: TRANSACTION_LIST_PAGE_SIZE },
  () => null,
);

/**
 * The query of one page. With a category the list shows that category in both groups, so the
 * group is left out; every screen that asks for page 1 this way shares the list's cache entry.
 */
export function useTransactionPageArgs(
  categoryId: LedgerpbEnumAccountCategoryEnum | undefined,
  page: number,
): GetTransactionsArgs {
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const groupType = useReduxSelector((state) => state.app.transactionGroupType);
  return {
    businessId,
    category: categoryId,
    page,
    pageSize: TRANSACTION_LIST_PAGE_SIZE,
    transactionGroupType: categoryId ? undefined : groupType,
  };
}

/** The entries a page draws before the search: placeholders until its first answer. */
export function getPageEntries(
  data: readonly Transaction[] | undefined,
  isLoading: boolean,
): readonly (Transaction | null)[] {
  if (isLoading) return PAGE_PLACEHOLDERS;
  return data ?? [];
}

/**
 * The last row of the last shown page, and of a page that came back short, has no gap after it;
 * every other row does.
 */
export function isLastRowOfPage(entryCount: number, page: number, pages: number): boolean {
  return page === pages || entryCount < TRANSACTION_LIST_PAGE_SIZE;
}

/** The height of a page of unfiltered rows, each exactly `rowHeight` high. */
export function getPageHeight(
  rowCount: number,
  entryCount: number,
  page: number,
  pages: number,
  rowHeight: number,
): number {
  if (rowCount === 0) return 0;
  const gaps = isLastRowOfPage(entryCount, page, pages) ? rowCount - 1 : rowCount;
  return rowCount * rowHeight + gaps * TRANSACTION_LIST_ITEM_GAP;
}
