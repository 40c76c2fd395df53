/*
 * Checks the dashboard's cards at two levels. The pure helpers for the card choice, the greeting,
 * the group toggle and the loading row are called directly with tables of cases. The get-started
 * and promotion cards are rendered in the theme and then read and pressed as a user would. The
 * rendered texts come from the real English resources, which are therefore set up once before all
 * tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, View } from 'react-native';

import { renderInTheme } from '@/components/renderInTheme';
import { settings } from '@/config';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { getDashboardRowCards } from '@/screens/home/DashboardCardRow';
import { getHomeTitle, getOtherGroupType } from '@/screens/home/HomeScreen';
import { getOnboardingCards } from '@/screens/home/Onboarding';
import OnboardingItem from '@/screens/home/OnboardingItem';
import Promotions from '@/screens/home/Promotions';
import { LedgerpbEnumTransactionGroupTypeEnum as GroupType } from '@/utils/enums';

// The arrow returns the setup's result, so Jest waits for it if it is a promise.
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

const BUSINESS = GroupType.BusinessExpense;
const PERSONAL = GroupType.PersonalExpense;

describe('which get-started cards show', () => {
  test.each([
    [
      'a bank feed and one budget',
      {
        isBankFeedsLoading: false,
        bankFeedCount: 1,
        budgetCount: 1,
        transactionGroupType: BUSINESS,
      },
      ['add_an_expense', 'set_a_budget', 'get_a_report'],
      'activities',
    ],
    [
      'no bank feed, some budgets',
      {
        isBankFeedsLoading: false,
        bankFeedCount: 0,
        budgetCount: 3,
        transactionGroupType: BUSINESS,
      },
      ['connect_your_bank', 'add_an_expense', 'set_a_budget', 'get_a_report'],
      'get_started',
    ],
    [
      'a bank feed and no budget',
      {
        isBankFeedsLoading: false,
        bankFeedCount: 2,
        budgetCount: 0,
        transactionGroupType: BUSINESS,
      },
      ['add_an_expense', 'set_a_budget', 'get_a_report'],
      'get_started',
    ],
    [
      // Not yet known: the bank card is not offered to someone who may have a feed.
      'bank feeds still loading',
      { isBankFeedsLoading: true, budgetCount: 1, transactionGroupType: BUSINESS },
      ['add_an_expense', 'set_a_budget', 'get_a_report'],
      'activities',
    ],
    [
      'both queries failed, so no answers',
      { isBankFeedsLoading: false, transactionGroupType: BUSINESS },
      ['connect_your_bank', 'add_an_expense', 'set_a_budget', 'get_a_report'],
      'get_started',
    ],
  ])('%s', (_, state, keys, titleKey) => {
    // Arrays are compared in order, so this also fixes the sequence of the cards.
    expect(getOnboardingCards(state)).toEqual({ keys, titleKey });
  });

  // The card goes while one category of the group is still without a budget.
  test.each([
    [BUSINESS, 18, true],
    [BUSINESS, 19, false],
    [BUSINESS, 20, false],
    [PERSONAL, 14, true],
    [PERSONAL, 15, false],
  ])('%s with %p budgets offers "set a budget": %p', (transactionGroupType, budgetCount, shown) => {
    // One bank feed keeps the bank card out, leaving the budget count as what varies. The rows
    // stand on either side of the limit for groups of 20 and 16 categories, so adding a category
    // to a group means moving its numbers here.
    const { keys } = getOnboardingCards({
      isBankFeedsLoading: false,
      bankFeedCount: 1,
      budgetCount,
      transactionGroupType,
    });
    expect(keys.includes('set_a_budget')).toBe(shown);
  });
});

describe('the greeting', () => {
  test.each([
    ['Test Owner', 'welcome, Test'],
    ['Cher', 'welcome, Cher'],
    ['  Ada Lovelace', 'welcome, Ada'],
    // No name: the greeting alone, never "welcome, undefined" or a dangling comma.
    [undefined, 'welcome'],
    [null, 'welcome'],
    ['', 'welcome'],
    ['   ', 'welcome'],
  ])('for %p reads %p', (fullName, title) => {
    // The first word of the name is used, leading spaces are skipped, and a name of nothing but
    // spaces counts as no name.
    expect(getHomeTitle('welcome', fullName)).toBe(title);
  });

  test.each([
    [BUSINESS, PERSONAL],
    [PERSONAL, BUSINESS],
  ])('the header toggle turns %s into %s', (from, to) => {
    expect(getOtherGroupType(from)).toBe(to);
  });
});

test('while loading, a row shows three copies of its first card; otherwise its own cards', () => {
  const cards = [{ text: 'a' }, { text: 'b' }];
  expect(getDashboardRowCards(cards, true)).toEqual([cards[0], cards[0], cards[0]]);
  // The same array must come back, not an equal copy, so that a loaded row doesn't get new data at
  // each render.
  expect(getDashboardRowCards(cards, false)).toBe(cards);
  // With no first card to repeat, the row stays empty instead of holding three undefined entries.
  expect(getDashboardRowCards([], true)).toEqual([]);
});

/**
 * Gives the opacity a node ends up with on screen, by multiplying its own with that of each drawn
 * ancestor. Reading one style would miss a second dimming further up: 0.5 inside another 0.5 shows
 * as 0.25.
 */
const opacityOf = (node: { parent: unknown } | null): number => {
  let current = node as { props?: { style?: unknown }; parent: unknown } | null;
  let opacity = 1;
  while (current) {
    // Only drawn views: a component and the view it draws carry the same style.
    if (typeof (current as { type?: unknown }).type !== 'string') {
      // Steps up before continuing; without this the loop would stay on the same component for
      // ever. Counting the component as well would square the 0.5 into 0.25.
      current = current.parent as typeof current;
      continue;
    }
    // A style may be an array, as on the card's pressable, so it is flattened first. A view
    // without a style gives undefined, hence the optional access below.
    const style = StyleSheet.flatten(current.props?.style as object) as { opacity?: number };
    if (style?.opacity !== undefined) opacity *= style.opacity;
    current = current.parent as typeof current;
  }
  return opacity;
};

describe('a get-started card', () => {
  test('with a disabled reason: dimmed, stamped one word a line, and not pressable', () => {
    // The handler is passed although the card is disabled; without it, the check that no press
    // arrives would prove nothing.
    const onPress = jest.fn();
    renderInTheme(
      <OnboardingItem
        testID="card"
        headerGraphic={<View />}
        text="get a report"
        subtext="view, download, and share"
        disabledReason="coming soon"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('COMING\nSOON')).toBeTruthy();
    // Exactly 0.5 shows that the content is dimmed once, with no further fading from the pressable
    // around it.
    expect(opacityOf(screen.getByText('Get A Report'))).toBe(0.5);
    expect(screen.getByText('View, download, and share')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('without one, loading %p: presses reach it %p times', (loading, presses) => {
    const onPress = jest.fn();
    renderInTheme(
      <OnboardingItem
        testID="card"
        headerGraphic={<View />}
        text="add an expense"
        onPress={onPress}
        loading={loading}
      />,
    );
    // Loading is the one difference between the two rows, so the zero in the second comes from the
    // loading flag and not from a missing handler.
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(screen.queryByText(/SOON/)).toBeNull();
  });
});

describe('the promotion cards', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the platform call, so no browser is opened and each opening succeeds unless a test
    // says otherwise.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The tests compare the complete list of calls, so each has to start from an empty one.
    openURL.mockClear();
  });
  afterEach(() => openURL.mockRestore());

  test('open the two product pages; a page that fails to open is not reported', async () => {
    // Applies to the first opening alone: the invoices page fails, and the accounting page then
    // has to open all the same.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    renderInTheme(<Promotions />);
    expect(screen.getByText('You Might Like')).toBeTruthy();
    fireEvent.press(screen.getByText('PX Invoices'));
    fireEvent.press(screen.getByText('PX Accounting'));
    // A rejected call is recorded too, so both addresses appear, in the order of the presses.
    expect(openURL.mock.calls).toEqual([
      [settings.links.invoicesProduct],
      [settings.links.accountingProduct],
    ]);
    // The failed one settles quietly.
    await Promise.resolve();
    expect(screen.getByText('PX Invoices')).toBeTruthy();
  });

  test('while loading: three placeholders, none of which opens anything', () => {
    renderInTheme(<Promotions loading />);
    const links = screen.getAllByRole('link');
    // Three, although there are two products: a loading row repeats its first card three times.
    expect(links).toHaveLength(3);
    for (const link of links) fireEvent.press(link);
    expect(openURL).not.toHaveBeenCalled();
  });
});
