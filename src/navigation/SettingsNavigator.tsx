import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingsStackParamList } from '@/navigation/types';
import { BankConnectionScreen } from '@/screens/bank-connection/BankConnectionScreen';
import { ChangeEmailScreen } from '@/screens/settings/ChangeEmailScreen';
import { DeleteAccountScreen } from '@/screens/settings/DeleteAccountScreen';
import { ManageAccountScreen } from '@/screens/settings/ManageAccountScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { useSharedStackScreenOptions } from '@/theme/ThemeProvider';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsNavigator() {
  const screenOptions = useSharedStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={screenOptions}>
      <Stack.Screen name="BankConnection" component={BankConnectionScreen} />
      <Stack.Screen name="ChangeEmail" component={ChangeEmailScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      <Stack.Screen name="ManageAccount" component={ManageAccountScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
    </Stack.Navigator>
  );
}
