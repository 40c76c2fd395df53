/*
 * Lays out the native stack around the dashboard, with the detail screens, lists and forms that
 * open on top of it. `HomeScreen` is imported directly, while the others are wrapped by
 * `lazyComponent` at module level and handed to the stack as ordinary components. The navigator
 * keeps no state of its own: it reads the shared options from the theme, and the param list type
 * ties each route name to its params. The linking config uses the same route names as URL paths,
 * so a rename has to be made in both places and changes the web address.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyComponent } from '@/components/lazyComponent';
import { INITIAL_ROUTE_NAME_HOME } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { useSharedStackScreenOptions } from '@/theme/ThemeProvider';

/**
 * Created once at module level: a stack built inside the component would be a new component type
 * on each render, and React would remount the screens under it.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

// The dashboard comes with the stack; every other screen loads when first opened.
const BudgetFormScreen = lazyComponent(
  () => import('@/screens/budgets/BudgetFormScreen'),
  'BudgetFormScreen',
);
const BudgetsScreen = lazyComponent(
  () => import('@/screens/budgets/BudgetsScreen'),
  'BudgetsScreen',
);
const CategoriesScreen = lazyComponent(
  () => import('@/screens/insights/CategoriesScreen'),
  'CategoriesScreen',
);
const CategoryScreen = lazyComponent(
  () => import('@/screens/insights/CategoryScreen'),
  'CategoryScreen',
);
const TransactionsScreen = lazyComponent(
  () => import('@/screens/insights/TransactionsScreen'),
  'TransactionsScreen',
);
const PaymentMethodFormScreen = lazyComponent(
  () => import('@/screens/payment-methods/PaymentMethodFormScreen'),
  'PaymentMethodFormScreen',
);
const TaxFormScreen = lazyComponent(() => import('@/screens/taxes/TaxFormScreen'), 'TaxFormScreen');
const AddTransactionScreen = lazyComponent(
  () => import('@/screens/transactions/AddTransactionScreen'),
  'AddTransactionScreen',
);
const MerchantsScreen = lazyComponent(
  () => import('@/screens/transactions/MerchantsScreen'),
  'MerchantsScreen',
);
const TransactionFormScreen = lazyComponent(
  () => import('@/screens/transactions/TransactionFormScreen'),
  'TransactionFormScreen',
);
const TransactionScreen = lazyComponent(
  () => import('@/screens/transactions/TransactionScreen'),
  'TransactionScreen',
);

// Pickers and small forms come up from below rather than sliding in.
const FADE_FROM_BOTTOM = { animation: 'fade_from_bottom' } as const;

export function HomeNavigator() {
  const screenOptions = useSharedStackScreenOptions();
  // The order of the screens below carries no meaning, since `initialRouteName` picks the start.
  // `handleBackNavigation` resets to the same constant, so the stack's first screen and the target
  // of a back step without history stay equal.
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
