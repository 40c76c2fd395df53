import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useSegment } from '@/platform/analytics/SegmentProvider';
import { handleLoginAnalytics } from '@/platform/analytics/tracking';
import type { LoginResponse } from '@/store/api/types';
import { useReduxDispatch } from '@/store/hooks';
import { credentialsRetrieved } from '@/store/slices/userSlice';
import { animateLayout } from '@/theme/layout';

/**
 * The common end of every way of signing in or up: store the answer as the credentials (the root
 * navigator then leaves the sign-in stack) and report the sign-in. A failed call rejects before
 * anything is stored.
 */
export function useAttemptLogin() {
  const dispatch = useReduxDispatch();
  const segment = useSegment();
  return useCallback(
    async (signIn: () => Promise<LoginResponse>, loggedInViaProvider: boolean) => {
      // The switch of the root after success is the next layout change.
      if (Platform.OS === 'ios') animateLayout(1, 0);
      const response = await signIn();
      dispatch(credentialsRetrieved({ ...response, loggedInViaProvider }));
      handleLoginAnalytics(segment, response.user);
    },
    [dispatch, segment],
  );
}
