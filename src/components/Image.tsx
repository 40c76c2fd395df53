import type { ImageProps as ExpoImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';

export type ImageProps = ExpoImageProps;

export const IMAGE_FADE_DURATION = 200;

// The image library comes with the first picture drawn: a picture arrives over the network anyway,
// and its box is kept meanwhile.
export const Image = lazyComponent<'ImageView', ImageProps>(
  () => import('@/components/ImageView'),
  'ImageView',
  { fallback: ({ style }) => <View style={StyleSheet.flatten(style) as ViewStyle} /> },
);
