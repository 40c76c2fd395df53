import { Linking } from 'react-native';

// Whether the system could open the address is not checked: nothing is shown either way.
export function openAddress(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
