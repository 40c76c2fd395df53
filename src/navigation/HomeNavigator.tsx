import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { INITIAL_ROUTE_NAME_HOME } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { BudgetFormScreen } from '@/screens/budgets/BudgetFormScreen';
import { BudgetsScreen } from '@/screens/budgets/BudgetsScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { CategoriesScreen } from '@/screens/insights/CategoriesScreen';
import { CategoryScreen } from '@/screens/insights/CategoryScreen';
import { TransactionsScreen } from '@/screens/insights/TransactionsScreen';
import { PaymentMethodFormScreen } from '@/screens/payment-methods/PaymentMethodFormScreen';
import { TaxFormScreen } from '@/screens/taxes/TaxFormScreen';
import { AddTransactionScreen } from '@/screens/transactions/AddTransactionScreen';
import { MerchantsScreen } from '@/screens/transactions/MerchantsScreen';
import { TransactionFormScreen } from '@/screens/transactions/TransactionFormScreen';
import { TransactionScreen } from '@/screens/transactions/TransactionScreen';
import { useSharedStackScreenOptions } from '@/theme/ThemeProvider';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// Pickers and small forms come up from below rather than sliding in.
const FADE_FROM_BOTTOM = { animation: 'fade_from_bottom' } as const;

export function HomeNavigator() {
  const screenOptions = useSharedStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE_NAME_HOME} screenOptions={screenOptions}>
      <Stack.Screen name="AddTransaction" component={AddTransactionScreen} />
      <Stack.Screen name="BudgetForm" component={BudgetFormScreen} />
      <Stack.Screen name="Budgets" component={BudgetsScreen} />
      <Stack.Screen name="Categories" component={CategoriesScreen} />
      <Stack.Screen name="Category" component={CategoryScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Merchants" component={MerchantsScreen} options={FADE_FROM_BOTTOM} />
      <Stack.Screen
        name="PaymentMethodForm"
        component={PaymentMethodFormScreen}
        options={FADE_FROM_BOTTOM}
      />
      <Stack.Screen name="TaxForm" component={TaxFormScreen} options={FADE_FROM_BOTTOM} />
      <Stack.Screen name="Transaction" component={TransactionScreen} />
      <Stack.Screen name="TransactionForm" component={TransactionFormScreen} />
      <Stack.Screen name="Transactions" component={TransactionsScreen} />
    </Stack.Navigator>
  );
}
