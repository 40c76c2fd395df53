import { useNavigation } from '@react-navigation/native';

import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function BudgetsScreen() {
  const navigation = useNavigation();
  return (
    <PlaceholderScreen
      hasDrawerButton
      links={[{ label: 'BudgetForm', onPress: () => navigation.navigate('BudgetForm') }]}
    />
  );
}
