/*
 * Binds the shared tracking function to the current Segment client. The returned function changes
 * only with that client, so hooks that list it as a dependency keep their callbacks.
 */
import { useCallback } from 'react';

import type { AnalyticsOptions, AnalyticsProperties } from '@/platform/analytics';
import { useSegment } from '@/platform/analytics/SegmentProvider';
import { trackEvent } from '@/platform/analytics/tracking';

export type TrackEvent = (
  event: string,
  properties?: AnalyticsProperties,
  options?: AnalyticsOptions,
) => void;

export function useTrackEvent(): TrackEvent {
  const client = useSegment();
  return useCallback<TrackEvent>(
    (event, properties = {}, options = {}) => trackEvent(client, event, properties, options),
    [client],
  );
}
