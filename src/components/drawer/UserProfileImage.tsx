/*
 * Draws a round avatar in one of two sizes, from a picture when there is a URL and from an icon
 * otherwise. The box and the picture share the same side length, so the layout does not shift
 * between the two.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Platform, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Image } from '@/components/Image';
import { COLOR_ICON } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeProvider';

/**
 * The intersection with {} accepts any string while editors still suggest 'normal'.
 */
export type UserProfileImageSize = 'normal' | (string & {});

export type UserProfileImageProps = {
  url?: string;
  size?: UserProfileImageSize;
};

const useStyles = makeStyleSheet((colors, { side }: { side: number }) => ({
  box: {
    width: side,
    height: side,
    borderRadius: 999,
    backgroundColor: colors['color-basic-400'],
    alignItems: 'center',
    justifyContent: 'center',
    ...((Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle),
  },
  picture: { width: side, height: side, borderRadius: 999 },
}));

/** The user's round avatar: their picture, or a person icon without one. */
export function UserProfileImage({ url, size = 'normal' }: UserProfileImageProps) {
  // Any value but 'normal' means the small avatar: 'tiny' gives a side of 32 and an icon of 16,
  // against 40 and 20.
  const isNormal = size === 'normal';
  const styles = useStyles({ side: isNormal ? 40 : 32 });
  const colors = useTheme();
  // An empty URL counts as no picture and shows the icon.
  return (
    <View style={styles.box}>
      {url ? (
        // A picture that fails to load leaves the empty round box.
        <Image source={{ uri: url }} contentFit="cover" style={styles.picture} />
      ) : (
        <MaterialCommunityIcons
          name="account"
          size={isNormal ? 20 : 16}
          color={colors[COLOR_ICON]}
        />
      )}
    </View>
  );
}
