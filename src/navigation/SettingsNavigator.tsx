/*
 * Lays out the native stack behind the settings list, with the account and bank connection screens
 * that open from it. `SettingsNavigator` registers them under names that the linking config also
 * uses as paths, and takes its look from the options the home stack uses too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyComponent } from '@/components/lazyComponent';
import type { SettingsStackParamList } from '@/navigation/types';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { useSharedStackScreenOptions } from '@/theme/ThemeProvider';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

// The settings list comes with the stack; the screens it leads to load when first opened.
const BankConnectionScreen = lazyComponent(
  () => import('@/screens/bank-connection/BankConnectionScreen'),
  'BankConnectionScreen',
);
const ChangeEmailScreen = lazyComponent(
  () => import('@/screens/settings/ChangeEmailScreen'),
  'ChangeEmailScreen',
);
const DeleteAccountScreen = lazyComponent(
  () => import('@/screens/settings/DeleteAccountScreen'),
  'DeleteAccountScreen',
);
const ManageAccountScreen = lazyComponent(
  () => import('@/screens/settings/ManageAccountScreen'),
  'ManageAccountScreen',
);

export function SettingsNavigator() {
  const screenOptions = useSharedStackScreenOptions();
  // `initialRouteName` is needed because "Settings" is registered last: without it the stack would
  // start on the first screen listed, "BankConnection".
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
