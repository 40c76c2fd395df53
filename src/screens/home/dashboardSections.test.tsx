/*
 * Renders the pieces of the dashboard's sections and checks what they draw and where their presses
 * lead. Pieces that need no navigation go through renderInTheme alone, while tiles and the budget
 * row go through renderOnDashboard, whose stub routes print their name and parameters so a test
 * can read the destination as one string. The functions that choose a row's entries are called
 * directly, without rendering. The tests share the store and the window size, and the size is put
 * back after every test.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import BudgetSummary, { getBudgetSummaryEntries } from '@/screens/home/BudgetSummary';
import DashboardSectionHeader from '@/screens/home/DashboardSectionHeader';
import ScrollControls from '@/screens/home/ScrollControls';
import { getTopCategoriesEntries } from '@/screens/home/TopCategories';
import TopCategoriesItem from '@/screens/home/TopCategoriesItem';
import { store } from '@/store';
import type { ExpenseBudget } from '@/store/api/types';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

loadIconFontBeforeAll();
// The assertions look for English text such as "Show all", so the translations must be in place
// before any test renders. The setup's result is returned so that Jest waits if it is a promise.
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

/**
 * Sets both the window and the screen, so code reading either one sees the same width. The change
 * runs inside act because mounted components that listen to the dimensions may draw again.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 1, fontScale: 1 },
      screen: { width, height: 800, scale: 1, fontScale: 1 },
    });
  });
}
// The size is global to the file's tests, so a 390 wide case would otherwise leave the following
// tests on a narrow window.
afterEach(() => setWindowWidth(1024));

const Stack = createNativeStackNavigator();

/**
 * Prints name and parameters as a single template string, so props.children is one string to
 * compare. A route opened without parameters prints an empty object, as in "Budgets {}".
 */
function RouteEcho() {
  const route = useRoute();
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Draws a section on the dashboard of a bare stack whose other routes echo their parameters. */
function renderOnDashboard(element: ReactElement) {
  // The stack takes a component, not an element, so the element is wrapped in one. It is made once
  // per call, and the stack therefore keeps the same screen type while the test runs.
  const Dashboard = () => element;
  return renderInTheme(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Dashboard} />
          {['Categories', 'Category', 'Budgets', 'BudgetForm'].map((name) => (
            <Stack.Screen key={name} name={name} component={RouteEcho} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * A disabled button may report its state through either property, so both are read. With neither
 * set, both comparisons give false and the button counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;

describe('back and forward buttons', () => {
  // The last pair of each row says whether back and forward are expected to be off. Leaving a prop
  // out counts as allowed, so the empty props expect [false, false], while a given 1 or "yes"
  // expects the button to be off.
  test.each([
    ['nothing given', {}, [false, false]],
    ['both possible', { canGoBack: true, canGoForward: true }, [false, false]],
    ['at the start', { canGoBack: false, canGoForward: true }, [true, false]],
    ['at the end', { canGoBack: true, canGoForward: false }, [false, true]],
    // Only an exact true enables a button.
    ['truthy values that are not true', { canGoBack: 1, canGoForward: 'yes' }, [true, true]],
  ])('%s: the disabled buttons take no press', (_, props, [backOff, forwardOff]) => {
    const onBackPress = jest.fn();
    const onForwardPress = jest.fn();
    renderInTheme(
      <ScrollControls
        {...(props as { canGoBack?: boolean; canGoForward?: boolean })}
        onBackPress={onBackPress}
        onForwardPress={onForwardPress}
      />,
    );
    expect([
      isDisabled('ScrollControlsBackButton'),
      isDisabled('ScrollControlsForwardButton'),
    ]).toEqual([backOff, forwardOff]);
    // Both buttons are pressed in every case, so the counts must agree with the flags checked
    // above: at the start, [true, false] means no back call and one forward call.
    fireEvent.press(screen.getByTestId('ScrollControlsBackButton'));
    fireEvent.press(screen.getByTestId('ScrollControlsForwardButton'));
    expect([onBackPress.mock.calls.length, onForwardPress.mock.calls.length]).toEqual([
      backOff ? 0 : 1,
      forwardOff ? 0 : 1,
    ]);
  });

  test.each([
    ['x', ['chevron-left', 'chevron-right']],
    ['y', ['chevron-up', 'chevron-down']],
    ['anything else', ['chevron-up', 'chevron-down']],
  ])('along %s the icons are %j', (axis, icons) => {
    renderInTheme(<ScrollControls axis={axis} />);
    // The icons come back in tree order, so comparing the whole list checks that back stands
    // before forward and that no third icon is drawn.
    expect(screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((i) => i.props.name)).toEqual(
      icons,
    );
  });
});

describe('section header', () => {
  const controls = { canGoBack: true, canGoForward: true, onBackPress() {}, onForwardPress() {} };

  // The buttons need both a wide window and controls: 1024 with controls shows one pair, while 706
  // and 390 show none even though controls are given.
  test.each([
    [1024, true, 1],
    [1024, false, 0],
    [706, true, 0],
    [390, true, 0],
  ])('%p wide with controls given: %p, shows %p pair of buttons', (width, given, pairs) => {
    // The width has to be set before rendering, so that the header's first render already sees it.
    setWindowWidth(width);
    renderInTheme(
      <DashboardSectionHeader
        title="top categories"
        scrollControlProps={given ? controls : undefined}
      />,
    );
    expect(screen.getByText('Top Categories')).toBeTruthy();
    expect(screen.queryAllByTestId('ScrollControlsBackButton')).toHaveLength(pairs);
  });

  test('"show all" is there only with an action, and is off while loading', () => {
    const onShowAll = jest.fn();
    const { rerender } = renderInTheme(<DashboardSectionHeader title="monthly budget" />);
    expect(screen.queryByText('Show all')).toBeNull();
    // The label is there while loading, since getByText would throw without it, but its press must
    // not reach the handler. The same mock is kept for the last render, so a count of one there
    // can come only from the second press.
    rerender(<DashboardSectionHeader title="monthly budget" onShowAll={onShowAll} loading />);
    fireEvent.press(screen.getByText('Show all'));
    expect(onShowAll).not.toHaveBeenCalled();
    rerender(<DashboardSectionHeader title="monthly budget" onShowAll={onShowAll} />);
    fireEvent.press(screen.getByText('Show all'));
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });
});

/**
 * Each index gives its own id, but all budgets share the office category, which lets a later test
 * count circles by counting the word "Office".
 */
const budget = (i: number): ExpenseBudget => ({
  budget: { id: `b${i}`, category: 'ACCOUNT_CATEGORY_OFFICE', amount: '4000' },
  expenseTotal: '3000',
});

describe('which entries a row draws', () => {
  // Made-up category names, cast to the enum type, keep the twelve entries distinct, so the first
  // tile can be told from the rest.
  const categories = Array.from({ length: 12 }, (_, i) => ({
    category: `ACCOUNT_CATEGORY_${i}` as LedgerpbEnumAccountCategoryEnum,
  }));

  // While loading, only the window's width sets the count, six or four, and a numToShow of 2
  // changes nothing. Once loaded, numToShow cuts the twelve entries, so 10 leaves ten and
  // undefined keeps them all.
  test.each([
    ['loading on a wide window', true, true, undefined, 6],
    ['loading on a narrow window', true, false, undefined, 4],
    ['loading with a smaller numToShow', true, false, 2, 4],
    ['loaded, all of them', false, true, undefined, 12],
    ['loaded, the first few', false, false, 10, 10],
  ])(
    '%s draws the right number of tiles and circles',
    (_, loading, isWideScreen, numToShow, count) => {
      const tiles = getTopCategoriesEntries(categories, loading, isWideScreen, numToShow);
      expect(tiles).toHaveLength(count);
      // Real entries are passed even in the loading rows, so finding the "other" category first
      // shows that placeholders replace them.
      expect(tiles[0].category).toBe(loading ? 'ACCOUNT_CATEGORY_OTHER' : categories[0].category);
      const budgets = Array.from({ length: 12 }, (_, i) => budget(i));
      const circles = getBudgetSummaryEntries(
        { expenseBudgets: budgets },
        loading,
        isWideScreen,
        numToShow,
      );
      expect(circles).toHaveLength(count);
      expect(circles[0]).toEqual(
        loading
          ? {
              budget: { id: '', category: 'ACCOUNT_CATEGORY_OTHER', amount: '1' },
              expenseTotal: '0',
            }
          : budgets[0],
      );
    },
  );

  test.each([
    ['a failed report', undefined],
    ['no answer at all', null],
    ['a report without budgets', { expenseBudgets: [] }],
  ])('%s, with nothing loading, has no circles', (_, data) => {
    expect(getBudgetSummaryEntries(data, false, false, 10)).toEqual([]);
  });
});

describe('a category tile', () => {
  test.each([
    ['ACCOUNT_CATEGORY_TRAVEL', 'Travel'],
    // Categories the tables lack fall back to "other" instead of failing.
    ['ACCOUNT_CATEGORY_INCOME_OTHER', 'Other'],
    ['', 'Other'],
    ['ACCOUNT_CATEGORY_SOMETHING_NEW', 'Other'],
  ])('of %p reads %p and opens that category', async (category, name) => {
    renderOnDashboard(
      <TopCategoriesItem category={category as LedgerpbEnumAccountCategoryEnum} isFirst isLast />,
    );
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByTestId('TopCategoriesItem'));
    // Navigation may settle after the press, hence findByTestId, which waits. The route receives
    // the category exactly as given: an unknown one reads "Other" on the tile, yet its own value
    // is still the id that gets opened.
    expect((await screen.findByTestId('route')).props.children).toBe(
      `Category ${JSON.stringify({ id: category })}`,
    );
  });
});

describe('the budget row', () => {
  test('fourteen budgets draw ten circles, and "show all" opens the budgets', async () => {
    const expenseBudgets = Array.from({ length: 14 }, (_, i) => budget(i));
    // Fourteen is more than numToShow, so the count of ten below proves the cut.
    renderOnDashboard(<BudgetSummary data={{ expenseBudgets }} numToShow={10} />);
    expect(screen.getAllByText('Office')).toHaveLength(10);
    fireEvent.press(screen.getByText('Show all'));
    expect((await screen.findByTestId('route')).props.children).toBe('Budgets {}');
  });

  test('no budgets: the empty card, no "show all", and its link opens the budget form', async () => {
    renderOnDashboard(<BudgetSummary data={undefined} numToShow={10} />);
    expect(screen.getByText('you have no budgets')).toBeTruthy();
    expect(screen.queryByText('Show all')).toBeNull();
    // An empty row has nothing to scroll, so the header must leave out its buttons along with
    // "Show all".
    expect(screen.queryAllByTestId('ScrollControlsBackButton')).toHaveLength(0);
    fireEvent.press(screen.getByText('here'));
    expect((await screen.findByTestId('route')).props.children).toBe('BudgetForm {}');
  });
});
