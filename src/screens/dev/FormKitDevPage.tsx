import { Text } from 'react-native';

export function FormKitDevPage() {
  return <Text>FormKit</Text>;
}
