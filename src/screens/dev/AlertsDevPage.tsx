import { Text } from 'react-native';

export function AlertsDevPage() {
  return <Text>Alerts</Text>;
}
