import type { ViewStyle } from 'react-native';

import { COLOR_BACKGROUND } from '@/theme/colors';
import { MAX_CONTAINER_NARROW_WIDTH } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

// Content columns of the account screens: they grow to their parent's height and stay centred.
export const CONTAINER: ViewStyle = {
  flexGrow: 1,
  alignSelf: 'center',
  width: '100%',
};

export const CONTAINER_NARROW: ViewStyle = {
  ...CONTAINER,
  maxWidth: MAX_CONTAINER_NARROW_WIDTH,
};

export const useSettingsStyles = makeStyleSheet((colors) => ({
  container: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  contentContainer: {
    ...CONTAINER_NARROW,
    paddingVertical: 32,
    paddingHorizontal: 24,
    justifyContent: 'space-between',
  },
}));
