/*
 * Runs the hook inside a real navigation stack and a real store, and judges it by the route that
 * ends up focused. Each test opens a screen directly, dispatches a group type and reads the
 * current route from the container ref. The screens differ only in whether they use the hook and
 * whether it is enabled.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { useNavigateHomeOnGroupTypeChange } from '@/hooks';
import { appSlice, transactionGroupTypeChanged } from '@/store/slices/appSlice';

/**
 * The hook navigates by route name, so its target has to be registered in this stack too.
 */
type Params = { Home: undefined; Category: undefined; BudgetForm: undefined };
const Stack = createNativeStackNavigator<Params>();

function HomeScreen() {
  return <Text>home</Text>;
}

function CategoryScreen() {
  useNavigateHomeOnGroupTypeChange();
  return <Text>category</Text>;
}

function NewBudgetScreen() {
  useNavigateHomeOnGroupTypeChange(false);
  return <Text>new budget</Text>;
}

function setUp(initialRouteName: keyof Params) {
  // A new store for each test brings the group type back to the slice's initial value, which the
  // expectations rely on.
  const store = configureStore({ reducer: { app: appSlice.reducer } });
  const ref = createNavigationContainerRef<Params>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Category" component={CategoryScreen} />
          <Stack.Screen name="BudgetForm" component={NewBudgetScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // `act` lets the render and the hook's effects finish before the route is read; the cast lets
  // tests pass plain strings.
  const switchGroup = (groupType: string) =>
    act(() => {
      store.dispatch(transactionGroupTypeChanged(groupType as never));
    });
  return { ref, switchGroup };
}

test('switching to personal expenses on the category screen returns to the dashboard', () => {
  const { ref, switchGroup } = setUp('Category');
  expect(ref.getCurrentRoute()?.name).toBe('Category');
  switchGroup('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE');
  expect(ref.getCurrentRoute()?.name).toBe('Home');
});

// The store already holds the business group, so the hook finds no difference from the value it
// remembered.
test('choosing the group already shown stays on the screen', () => {
  const { ref, switchGroup } = setUp('Category');
  switchGroup('TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE');
  expect(ref.getCurrentRoute()?.name).toBe('Category');
});

// The group type does change here, but the form passes `false` to the hook, which then skips the
// navigation.
test('switching while a new budget is entered stays on the form', () => {
  const { ref, switchGroup } = setUp('BudgetForm');
  switchGroup('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE');
  expect(ref.getCurrentRoute()?.name).toBe('BudgetForm');
});
