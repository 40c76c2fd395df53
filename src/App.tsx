import { StyleSheet, Text, useColorScheme, View } from 'react-native';

// First page until the root component lands.
export default function App() {
  const scheme = useColorScheme();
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
