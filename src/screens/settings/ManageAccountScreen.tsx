import { useNavigation } from '@react-navigation/native';

import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function ManageAccountScreen() {
  const navigation = useNavigation();
  return (
    <PlaceholderScreen
      hasDrawerButton
      links={[
        { label: 'ChangeEmail', onPress: () => navigation.navigate('ChangeEmail') },
        { label: 'DeleteAccount', onPress: () => navigation.navigate('DeleteAccount') },
      ]}
    />
  );
}
