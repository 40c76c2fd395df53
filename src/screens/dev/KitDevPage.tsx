import { Text } from 'react-native';

export function KitDevPage() {
  return <Text>Kit</Text>;
}
