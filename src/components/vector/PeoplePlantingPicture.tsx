import { View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import type { PeoplePlantingProps } from '@/components/vector/PeoplePlanting';

// The empty lists' picture is a large drawing that several screens share: it loads when first
// drawn, and its box is kept meanwhile.
export const PeoplePlantingPicture = lazyComponent<'PeoplePlanting', PeoplePlantingProps>(
  () => import('@/components/vector/PeoplePlanting'),
  'PeoplePlanting',
  { fallback: ({ style }) => <View style={style} /> },
);
