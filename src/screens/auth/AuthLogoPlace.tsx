import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeStyleSheet } from '@/theme/makeStyleSheet';

// The word-mark with its byline comes with the artwork (160 wide, 141:52); until then the sign-in
// screens keep its place free so their layout stays as it will be.
const useStyles = makeStyleSheet(() => ({
  logo: { width: 160, aspectRatio: 141 / 52, alignSelf: 'center' },
}));

export function AuthLogoPlace({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return <View testID="AuthLogoPlace" style={[styles.logo, style]} />;
}
