import { Platform, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { settings } from '@/config';
import { DevPage, isDevPagePath } from '@/screens/dev/DevPage';

// First page until the root component lands.
export default function App() {
  const scheme = useColorScheme();
  if (Platform.OS === 'web' && settings.isTestBuild && isDevPagePath(window.location.pathname)) {
    return <DevPage pathname={window.location.pathname} />;
  }
  const isDark = scheme === 'dark';
  return (
    <View style={[styles.page, { backgroundColor: isDark ? '#1f0006' : '#ffffff' }]}>
      <Text style={{ color: isDark ? '#ffffff' : '#1f0006' }}>Pexora Expenses</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
