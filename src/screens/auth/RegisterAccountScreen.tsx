import { useNavigation } from '@react-navigation/native';

import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function RegisterAccountScreen() {
  const navigation = useNavigation();
  return (
    <PlaceholderScreen links={[{ label: 'Login', onPress: () => navigation.navigate('Login') }]} />
  );
}
