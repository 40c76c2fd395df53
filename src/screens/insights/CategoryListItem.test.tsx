/*
 * Checks that a category card shows its name and total, and that a press opens the category unless
 * the card is loading. The card is rendered as the first screen of a real stack, whose second
 * screen prints the route it was given. The store, the theme and the English translations are set
 * up around it.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import CategoryListItem from '@/screens/insights/CategoryListItem';
import { store } from '@/store';
import { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

loadIconFontBeforeAll();
// The tests look for "Travel", so the English texts must be loaded before the first render.
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

const Stack = createNativeStackNavigator();

function RouteEcho() {
  const route = useRoute();
  // Name and parameters form one string, which the test can compare with the expected route in a
  // single step.
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderOnCategories(element: ReactElement) {
  const Categories = () => element;
  return renderInTheme(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Categories" component={Categories} />
          <Stack.Screen name="Category" component={RouteEcho} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The total is a string in minor units: 60000 cents is what the card must show as $600.00. The
 * single amount covers one week and adds up to the same total.
 */
const travel = {
  category: LedgerpbEnumAccountCategoryEnum.Travel,
  totalAmount: '60000',
  amounts: [
    { amount: '60000', startDate: '2024-03-04T00:00:00Z', endDate: '2024-03-10T00:00:00Z' },
  ],
};
/**
 * A function rather than a stored element, so each use finds the card in the current tree.
 */
const card = () => screen.getByTestId(`CategoryListItem-${travel.category}`);

test('a card shows its category and total and opens that category', async () => {
  renderOnCategories(<CategoryListItem {...travel} />);
  expect(screen.getByText('Travel')).toBeTruthy();
  expect(screen.getByText('$600.00')).toBeTruthy();
  fireEvent.press(card());
  // findByTestId waits for the new screen to appear. The parameters must hold the category as the
  // id and nothing else.
  expect((await screen.findByTestId('route')).props.children).toBe(
    `Category ${JSON.stringify({ id: travel.category })}`,
  );
});

test('a card pressed while the report is fetching stays on the list', () => {
  // The loading prop is the only difference from the test above, so a different outcome of the
  // press comes from it alone.
  renderOnCategories(<CategoryListItem {...travel} loading />);
  fireEvent.press(card());
  expect(screen.queryByTestId('route')).toBeNull();
  expect(card()).toBeTruthy();
});
