/*
 * Returns a callback that asks the navigation container for its focused route and reports it
 * through `useTrackEvent`. The last name lives in a ref, so remembering it causes no render.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useTrackEvent } from '@/hooks/useTrackEvent';

// Sends "Navigated" whenever the focused route's name changes; a change of params alone sends nothing.
export function useNavigationEventTrackingHandler(
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  const trackEvent = useTrackEvent();
  const lastRouteName = useRef<string | undefined>(undefined);
  return useCallback(() => {
    const routeName = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (routeName && routeName !== lastRouteName.current) {
      trackEvent('Navigated', { Screen: routeName });
    }
    // Stored even when undefined, so a route seen again after the container was not ready is sent
    // again.
    lastRouteName.current = routeName;
  }, [navigationRef, trackEvent]);
}
