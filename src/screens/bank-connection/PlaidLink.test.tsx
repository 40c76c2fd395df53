import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  chooseAccounts,
  exitLink,
  LOCAL_ACCOUNTS,
  LOCAL_INSTITUTIONS,
  selectInstitution,
  submitCredentials,
} from '@/platform/bank-link/local';
import { PlaidLink, type PlaidLinkProps } from '@/screens/bank-connection/PlaidLink';
import { alertReducer } from '@/store/slices/alertSlice';

// The widget here is our stand-in (no Plaid environment is set in tests), driven as a user would.

function renderPlaidLink(linkToken: string) {
  // A fresh store per render keeps alerts from leaking between tests.
  const store = configureStore({ reducer: { alert: alertReducer } });
  const handlers = {
    onOpen: jest.fn(),
    onSelectInstitution: jest.fn(),
    onError: jest.fn(),
    onExit: jest.fn(),
    onSuccess: jest.fn(),
  } satisfies Omit<PlaidLinkProps, 'linkToken'>;
  // Store and handlers are the same for every draw, so a rerender changes nothing but the token,
  // and call counts add up across redraws.
  const draw = (token: string) => (
    <Provider store={store}>
      <PlaidLink linkToken={token} {...handlers} />
    </Provider>
  );
  const view = render(draw(linkToken));
  return { ...handlers, store, rerender: (token: string) => view.rerender(draw(token)), view };
}

const [bank] = LOCAL_INSTITUTIONS;

// The widget's session lives outside the React tree; closing it here keeps an open one from
// reaching the next test.
afterEach(() => act(() => exitLink()));

test('a link walks open, bank choice and success to the handlers, with the public token of its link token', async () => {
  const link = renderPlaidLink('link-sandbox-00000000-0000-4000-8000-000000000001');
  // An empty async act lets the opening's promises run, so the OPEN event has arrived before the
  // check.
  await act(async () => {});
  expect(link.onOpen).toHaveBeenCalledTimes(1);

  act(() => selectInstitution(bank));
  expect(link.onSelectInstitution).toHaveBeenCalledTimes(1);
  act(() => submitCredentials('user_good', 'pass_good'));
  act(() => chooseAccounts([LOCAL_ACCOUNTS[0].id]));

  expect(link.onSuccess).toHaveBeenCalledTimes(1);
  expect(link.onSuccess.mock.calls[0][0]).toMatchObject({
    publicToken: 'public-sandbox-00000000-0000-4000-8000-000000000001',
    metadata: { institution: { name: bank.name }, accounts: [{ id: LOCAL_ACCOUNTS[0].id }] },
  });
  expect(link.onExit).not.toHaveBeenCalled();
  expect(link.onError).not.toHaveBeenCalled();
});

test('a bank error reaches onError with its code, and the exit that follows carries it once', async () => {
  const link = renderPlaidLink('link-sandbox-00000000-0000-4000-8000-000000000002');
  await act(async () => {});
  act(() => selectInstitution(bank));
  act(() => submitCredentials('error_ITEM_LOGIN_REQUIRED', 'pass_good'));
  // The error is reported while the widget is still open; onExit comes only with the exit below.
  expect(link.onError).toHaveBeenCalledWith(
    expect.objectContaining({ errorCode: 'ITEM_LOGIN_REQUIRED' }),
  );

  act(() => exitLink());
  // The widget's EXIT event calls nothing: the exit comes once, through the opening.
  expect(link.onExit).toHaveBeenCalledTimes(1);
  expect(link.onExit.mock.calls[0][0]).toMatchObject({
    error: { errorCode: 'ITEM_LOGIN_REQUIRED' },
  });
  // Only the code for an already processed OAuth return raises an alert, so this exit leaves the
  // slice empty.
  expect(link.store.getState().alert).toEqual([]);
});

test('the widget opens once per token: again for a new token, not for a redraw', async () => {
  const link = renderPlaidLink('link-sandbox-00000000-0000-4000-8000-000000000003');
  await act(async () => {});
  // Same token, new render: the count must stay at one.
  link.rerender('link-sandbox-00000000-0000-4000-8000-000000000003');
  await act(async () => {});
  expect(link.onOpen).toHaveBeenCalledTimes(1);

  link.rerender('link-sandbox-00000000-0000-4000-8000-000000000004');
  await act(async () => {});
  expect(link.onOpen).toHaveBeenCalledTimes(2);
  act(() => selectInstitution(bank));
  act(() => submitCredentials('user_good', 'pass_good'));
  act(() => chooseAccounts([LOCAL_ACCOUNTS[1].id]));
  // The tail 0004 shows that the second opening is the live one, not the first session carried on.
  expect(link.onSuccess.mock.calls[0][0].publicToken).toBe(
    'public-sandbox-00000000-0000-4000-8000-000000000004',
  );
});
