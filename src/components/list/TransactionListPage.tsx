/*
 * Fetches one page of transactions, narrows it by search term and payment method, and turns what
 * is left into rows. Placeholders pass through the same steps as real entries, so a loading page
 * looks like a full page of blank cards. Pages do not know each other's contents; the index and
 * page count tell a row whether it begins or ends the list.
 */
import { memo } from 'react';

import { TransactionListEmpty } from '@/components/list/TransactionListEmpty';
import { TransactionListItem } from '@/components/list/TransactionListItem';
import { getTransactionsForSearchTermAndFilter } from '@/components/list/transactionSearch';
import {
  getPageEntries,
  isLastRowOfPage,
  useTransactionPageArgs,
} from '@/components/list/transactionPages';
import { useGetTransactionsQuery } from '@/store/api/api';
import { useBankFeedRefetchOptions } from '@/store/api/bankFeedRefresh';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

export type TransactionListPageProps = {
  categoryId?: LedgerpbEnumAccountCategoryEnum;
  index: number;
  pages: number;
  loading?: boolean;
  paymentMethodId?: string;
  searchTerm: string;
  showIcons?: boolean;
};

/** One page of the list: its own query, searched on the device. */
export const TransactionListPage = memo(function TransactionListPage({
  categoryId,
  index,
  pages,
  loading = false,
  paymentMethodId,
  searchTerm,
  showIcons = true,
}: TransactionListPageProps) {
  const args = useTransactionPageArgs(categoryId, index);
  const { refetchOnMountOrArgChange } = useBankFeedRefetchOptions();
  const { data, isLoading, isFetching } = useGetTransactionsQuery(args, {
    refetchOnMountOrArgChange,
  });
  const entries = getPageEntries(data, isLoading);
  const rows = getTransactionsForSearchTermAndFilter(entries, searchTerm, paymentMethodId);

  // The loading check matters with a payment method filter: that filter drops the placeholders, so
  // the rows are empty before the first answer and the message would flash up.
  if (index === 1 && pages === 1 && !isLoading && !searchTerm && rows.length === 0) {
    return <TransactionListEmpty categoryId={categoryId} />;
  }
  // Measured on the entries before the search. If a search keeps 3 of 100 entries on page 1 of 2,
  // the third row still has a gap, because page 2 follows.
  const lastRowEndsPage = isLastRowOfPage(entries.length, index, pages);
  // Placeholders have no id and take their position as key. Rows go blank on any fetch in
  // progress, not just the first, so entries of earlier arguments are not shown as current ones.
  return rows.map((row, position) => (
    <TransactionListItem
      key={row?.id ?? position}
      data={row}
      separatorStyle="gap"
      showIcons={showIcons}
      pages={pages}
      loading={isFetching || loading}
      isFirst={index === 1 && position === 0}
      isLast={lastRowEndsPage && position === rows.length - 1}
    />
  ));
});
