import { Platform, Text, View } from 'react-native';

import { appConfig, settings } from '@/config';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { FONT_SCALE } from '@/theme/typography';

// First page until the root component lands: themed, following the system scheme on a first
// launch and the stored choice after that.
// The catalogue pages exist only in test and development builds. The condition is written out
// here (not read from settings) so the bundler can fold it and leave the pages out of production.
const devPages: typeof import('@/screens/dev/DevPage') | null =
  process.env.EXPO_PUBLIC_TEST_BUILD === 'true' || __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/screens/dev/DevPage')
    : null;

export default function App() {
  if (
    Platform.OS === 'web' &&
    devPages &&
    settings.isTestBuild &&
    devPages.isDevPagePath(window.location.pathname)
  ) {
    return <devPages.DevPage pathname={window.location.pathname} />;
  }
  return (
    <ThemeProvider asideCollapsedInitially>
      <PlaceholderPage />
    </ThemeProvider>
  );
}

function PlaceholderPage() {
  const styles = useStyles();
  return (
    <View testID="placeholder-page" style={styles.page}>
      <Text role="heading" style={styles.title}>
        {appConfig.displayName}
      </Text>
    </View>
  );
}

const useStyles = makeStyleSheet((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors[COLOR_BACKGROUND],
  },
  title: { ...FONT_SCALE.xl, color: colors[COLOR_TEXT] },
}));
