/*
 * Draws a centred screen for an error boundary that has caught an error: a heading, the error's
 * text and a button. The button calls the boundary's own reset function, which makes it try its
 * children again, so an error whose cause persists brings this screen straight back.
 */
import { Text, View } from 'react-native';
import type { FallbackProps } from 'react-error-boundary';

import { Button } from '@/components/Button';
import { Spacer } from '@/components/Spacer';
import { COLOR_BACKGROUND, COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

export type ErrorBoundaryFallbackProps = FallbackProps;

// Drawn outside the theme provider: it takes the default colours in the system's scheme.
export function ErrorBoundaryFallback({ error, resetErrorBoundary }: ErrorBoundaryFallbackProps) {
  const styles = useStyles();
  // JavaScript can throw any value, so one that is not an Error is turned into text: a thrown
  // 'offline' reads "offline" and a thrown null reads "null".
  const message = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.container} testID="error-boundary-fallback">
      <Text role="heading" style={styles.title}>
        Something Went Wrong
      </Text>
      <Spacer y={8} />
      <Text style={styles.message}>{message}</Text>
      <Spacer y={32} />
      <Button size="small" status="basic" onPress={resetErrorBoundary}>
        Restart App
      </Button>
    </View>
  );
}

/**
 * Can stand below the component that uses it, because the component's body runs only once the
 * module has been evaluated.
 */
const useStyles = makeStyleSheet((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors[COLOR_BACKGROUND],
  },
  title: {
    ...FONT_STYLE.Primary_SemiBold,
    ...FONT_SCALE.l,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
  },
  message: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT_SUB],
    textAlign: 'center',
    maxWidth: '75%',
  },
}));
