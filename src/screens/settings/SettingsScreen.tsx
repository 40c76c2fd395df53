import { useNavigation } from '@react-navigation/native';

import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function SettingsScreen() {
  const navigation = useNavigation();
  return (
    <PlaceholderScreen
      hasDrawerButton
      links={[
        { label: 'ManageAccount', onPress: () => navigation.navigate('ManageAccount') },
        { label: 'BankConnection', onPress: () => navigation.navigate('BankConnection') },
      ]}
    />
  );
}
