import { useNavigation } from '@react-navigation/native';

import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function HomeScreen() {
  const navigation = useNavigation();
  return (
    <PlaceholderScreen
      hasDrawerButton
      links={[
        { label: 'Transactions', onPress: () => navigation.navigate('Transactions') },
        { label: 'Budgets', onPress: () => navigation.navigate('Budgets') },
        { label: 'Categories', onPress: () => navigation.navigate('Categories') },
        { label: 'AddTransaction', onPress: () => navigation.navigate('AddTransaction') },
      ]}
    />
  );
}
