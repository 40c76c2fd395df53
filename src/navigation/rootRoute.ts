import type { RootRouteName } from '@/navigation/types';
import type { UserState } from '@/store/slices/userSlice';

type RootRouteInput = Pick<UserState, 'business' | 'fusionauthData'>;

// Signed in means both the identity record and the business are stored; the first run ends once the
// business has a currency.
export function getRootRouteName({ business, fusionauthData }: RootRouteInput): RootRouteName {
  if (!fusionauthData || !business) return 'Auth';
  if (!business.currency) return 'Onboarding';
  return 'App';
}

export function getAuthInitialRouteName(hasAuthenticatedBefore: boolean) {
  return hasAuthenticatedBefore ? 'Login' : 'RegisterAccount';
}
