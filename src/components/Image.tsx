import { Image as ExpoImage } from 'expo-image';
import type { ImageProps as ExpoImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

export type ImageProps = ExpoImageProps;

export const IMAGE_FADE_DURATION = 200;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});

/** The platform image view, fading each picture in as it loads or changes. */
export function Image({ style, ...props }: ImageProps) {
  return (
    <ExpoImage
      transition={IMAGE_FADE_DURATION}
      {...props}
      style={StyleSheet.flatten([styles.centred, style])}
    />
  );
}
