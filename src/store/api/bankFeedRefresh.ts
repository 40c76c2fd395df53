import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { useReduxSelector } from '@/store/hooks';
import { bankFeedTagInvalidationScheduledChanged } from '@/store/slices/appSlice';

import { query, useGetBankFeedsQuery } from './api';
import { reportTags } from './cacher';
import {
  BANK_FEED_POLLING_INTERVAL,
  BANK_FEED_REFETCH_FREQUENCY,
  BANK_FEED_TAG_INVALIDATION_DELAY,
} from './constants';

export type BankFeedRefetchOptions = {
  pollingInterval?: number;
  refetchOnMountOrArgChange: number | false;
};

// Bank feeds import transactions on the server, so screens that show them poll while one exists.
export function useBankFeedRefetchOptions(): BankFeedRefetchOptions {
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const { data: bankFeeds } = useGetBankFeedsQuery({ businessId });
  if (bankFeeds && bankFeeds.length > 0) {
    return {
      pollingInterval: BANK_FEED_POLLING_INTERVAL,
      refetchOnMountOrArgChange: BANK_FEED_REFETCH_FREQUENCY,
    };
  }
  return { pollingInterval: undefined, refetchOnMountOrArgChange: false };
}

// The server imports a changed feed's transactions in the background; refresh what they touch
// once it has had time to.
export function invalidateRelatedBankFeedTagsWithDelay(dispatch: Dispatch<UnknownAction>): void {
  dispatch(bankFeedTagInvalidationScheduledChanged(true));
  setTimeout(() => {
    dispatch(query.util.invalidateTags([...reportTags, 'Contact', 'PaymentMethod', 'Transaction']));
    dispatch(bankFeedTagInvalidationScheduledChanged(false));
  }, BANK_FEED_TAG_INVALIDATION_DELAY);
}
