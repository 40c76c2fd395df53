import { type FontSource, useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { COLOR_BACKGROUND, COLOR_PRIMARY } from '@/theme/colors';
import { ICON_FONTS } from '@/theme/iconFonts';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONTS } from '@/theme/typography';

export type FontProviderProps = {
  children?: ReactNode;
  fonts?: Record<string, FontSource>;
};

// Nothing below is drawn before the faces are there, so no text is laid out in a fallback font.
// A face that fails to load keeps the indicator up; the failure itself is not reported.
export function FontProvider({ children, fonts }: FontProviderProps) {
  const styles = useStyles();
  const [isLoaded] = useFonts({ ...FONTS, ...ICON_FONTS, ...fonts });
  if (!isLoaded) {
    return (
      <View style={styles.loading} testID="font-loading">
        <ActivityIndicator color={styles.indicator.color} />
      </View>
    );
  }
  return <>{children}</>;
}

const useStyles = makeStyleSheet((colors) => ({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors[COLOR_BACKGROUND],
  },
  indicator: { color: colors[COLOR_PRIMARY] },
}));
