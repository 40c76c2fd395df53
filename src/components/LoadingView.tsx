/*
 * Fills its parent with a centred activity indicator.
 */
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type LoadingViewProps = ViewProps;

const useStyles = makeStyleSheet(() => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * style is taken out of the rest because the later spread would otherwise replace the centring
 * instead of adding to it.
 */
export function LoadingView({ style, ...rest }: LoadingViewProps) {
  const styles = useStyles();
  return (
    <View style={[styles.container, style]} {...rest}>
      <ActivityIndicator />
    </View>
  );
}
