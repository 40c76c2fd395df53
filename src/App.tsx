import { Platform, Text, View } from 'react-native';

import { appConfig, settings } from '@/config';
import { DevPage, isDevPagePath } from '@/screens/dev/DevPage';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { FONT_SCALE } from '@/theme/typography';

// First page until the root component lands: themed, following the system scheme on a first
// launch and the stored choice after that.
export default function App() {
  if (Platform.OS === 'web' && settings.isTestBuild && isDevPagePath(window.location.pathname)) {
    return <DevPage pathname={window.location.pathname} />;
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
