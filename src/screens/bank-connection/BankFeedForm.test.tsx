/*
 * Drives the bank feed form through its checkboxes and by unmounting it, since the save comes from
 * leaving the screen rather than from a button. A shared sample feed has one linked and one
 * unlinked account, and single tests spread changes over it. The rest checks what the feed's
 * state, error code and theme make visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { HandDrawnArrow } from '@/components/vector/HandDrawnArrow';
import { LinkErrorCode } from '@/platform/bank-link';
import { BankFeedForm } from '@/screens/bank-connection/BankFeedForm';
import type { BankFeed } from '@/store/api/types';

loadIconFontBeforeAll();

const EARLIER_ID = '0b6a1f0e-5a43-4a8e-9c1b-6a3c2a9d4e11';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Without `linked` the two link keys are left out rather than set to undefined, so a check for a
 * missing property means something. With it, account a1 gets linkedAccountId 'p-a1', the same as
 * its providerId.
 */
const account = (id: string, name: string, linked?: string) => ({
  id,
  name,
  number: '0000',
  type: 'BANK_FEED_ACCOUNT_TYPE_BANK' as const,
  currency: 'USD',
  timezone: 'UTC',
  openingDate: '2024-01-01T00:00:00Z',
  providerId: `p-${id}`,
  balance: '110000',
  ...(linked ? { linkedPaymentMethodId: linked, linkedAccountId: `p-${id}` } : {}),
});

const feed: BankFeed = {
  id: 'feed-1',
  name: 'First Platypus Bank',
  provider: 'BANK_FEED_PROVIDER_PLAID',
  providerId: 'item-1',
  state: 'BANK_FEED_STATE_GOOD',
  created: '2026-01-01T00:00:00Z',
  accounts: [account('a1', 'Checking', EARLIER_ID), account('a2', 'Savings')],
};

function renderForm(onSubmit: jest.Mock, shown: BankFeed = feed, themeName?: 'light' | 'dark') {
  return renderInTheme(
    <BankFeedForm
      feed={shown}
      onSubmit={onSubmit}
      onManageConnection={jest.fn()}
      onRefresh={jest.fn()}
      onDisconnect={jest.fn()}
      isManaging={false}
      isRefreshing={false}
    />,
    themeName,
  );
}

/**
 * Formik settles field changes and submits through promises; one zero-delay timer inside act lets
 * them finish and redraw before the next step.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('an account unticked and ticked again gets a new id, an unticked one loses the field, and the save carries the whole record', async () => {
  const onSubmit = jest.fn();
  const view = renderForm(onSubmit);
  const [checking, savings] = screen.getAllByRole('checkbox');
  // Unticking Checking makes the form dirty, and ticking it again brings a different id, so it
  // stays dirty while Savings is toggled. Had the flag fallen back to false on the way, a submit
  // would already have come before the unmount.
  fireEvent.press(checking);
  await flush();
  fireEvent.press(checking);
  await flush();
  fireEvent.press(savings);
  await flush();
  fireEvent.press(savings);
  await flush();
  expect(onSubmit).not.toHaveBeenCalled();

  view.unmount();
  // The submit starts in the unmount's cleanup but validates asynchronously, so onSubmit is
  // reached only after this wait.
  await flush();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  const saved: BankFeed = onSubmit.mock.calls[0][0];
  const [savedChecking, savedSavings] = saved.accounts ?? [];
  expect(savedChecking.linkedPaymentMethodId).toMatch(UUID_V4);
  expect(savedChecking.linkedPaymentMethodId).not.toBe(EARLIER_ID);
  // toEqual below treats an undefined property as a missing one; only this check proves that the
  // key itself is gone.
  expect(savedSavings).not.toHaveProperty('linkedPaymentMethodId');
  expect(saved).toEqual({
    ...feed,
    accounts: [
      { ...feed.accounts![0], linkedPaymentMethodId: savedChecking.linkedPaymentMethodId },
      savedSavings,
    ],
  });
});

test('a good feed with a linked account offers a refresh; the balances show in dollars', () => {
  renderForm(jest.fn());
  expect(screen.getByText('refresh expenses')).toBeTruthy();
  // Both sample accounts hold '110000' in cents, hence two matches.
  expect(screen.getAllByText('1,100.00')).toHaveLength(2);
});

test.each(['light', 'dark'] as const)(
  'the hint arrow in the icon colour turns to point at the accounts (%s)',
  (themeName) => {
    renderForm(jest.fn(), feed, themeName);
    const arrow = screen.UNSAFE_getByType(HandDrawnArrow).props;
    expect(arrow.color).toBe(themeColors(themeName)['color-basic-1000']);
    expect(StyleSheet.flatten(arrow.style)).toEqual({
      width: 37.333,
      height: 16,
      alignSelf: 'center',
      transform: [{ translateX: -12 }, { scaleY: -1 }, { rotate: '232.5deg' }],
    });
  },
);

test('a feed that needs the bank log-in again shows neither the hint, its arrow nor the accounts', () => {
  // The state stays good here: the error code alone hides the section.
  renderForm(jest.fn(), { ...feed, errorCode: LinkErrorCode.ITEM_LOGIN_REQUIRED });
  expect(screen.UNSAFE_queryAllByType(HandDrawnArrow)).toEqual([]);
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
});
