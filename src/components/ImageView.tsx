import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { IMAGE_FADE_DURATION, type ImageProps } from '@/components/Image';

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});

/** The platform image view, fading each picture in as it loads or changes. */
export function ImageView({ style, ...props }: ImageProps) {
  return (
    <ExpoImage
      transition={IMAGE_FADE_DURATION}
      {...props}
      style={StyleSheet.flatten([styles.centred, style])}
    />
  );
}
