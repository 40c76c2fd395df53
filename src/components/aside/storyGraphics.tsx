import { View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';

export const STORY_GRAPHIC_HEIGHT = 172;

// The story pictures are large drawings: each loads when its card is first drawn, and its place
// keeps the picture's height meanwhile.
const fallback = <View style={{ height: STORY_GRAPHIC_HEIGHT }} />;

export const CommunityChef = lazyComponent(
  () => import('@/components/vector/CommunityChef'),
  'CommunityChef',
  { fallback },
);

export const CommunityDesk = lazyComponent(
  () => import('@/components/vector/CommunityDesk'),
  'CommunityDesk',
  { fallback },
);

export const CommunityMonitor = lazyComponent(
  () => import('@/components/vector/CommunityMonitor'),
  'CommunityMonitor',
  { fallback },
);
