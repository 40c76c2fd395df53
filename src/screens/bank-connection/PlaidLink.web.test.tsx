/**
 * @jest-environment-options {"url": "http://localhost/App/SettingsNavigator/BankConnection?oauth_state_id=s1"}
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import { PlaidLink } from '@/screens/bank-connection/PlaidLink';
import { alertReducer } from '@/store/slices/alertSlice';
import { localeReducer } from '@/store/slices/localeSlice';

// Back from the bank's page a second time with the same state id: the stand-in widget exits at
// once with Plaid's code for it.
test('an exit for an OAuth return already processed shows the alert, then runs the exit', async () => {
  window.sessionStorage.setItem('bank-link-standin-oauth-states', JSON.stringify(['s1']));
  const store = configureStore({ reducer: { alert: alertReducer, locale: localeReducer } });
  const onExit = jest.fn(() => {
    // The alert is already up when the screen's exit handling runs.
    expect(store.getState().alert).toHaveLength(1);
  });
  render(
    <Provider store={store}>
      <I18nProvider resources={{ en: APP_RESOURCES }}>
        <PlaidLink
          linkToken="link-sandbox-00000000-0000-4000-8000-000000000005"
          onOpen={jest.fn()}
          onSelectInstitution={jest.fn()}
          onError={jest.fn()}
          onExit={onExit}
          onSuccess={jest.fn()}
        />
      </I18nProvider>
    </Provider>,
  );
  await act(async () => {});
  await act(async () => {});

  expect(onExit).toHaveBeenCalledTimes(1);
  expect(onExit.mock.calls[0]).toEqual([
    expect.objectContaining({
      error: expect.objectContaining({ errorCode: 'OAUTH_STATE_ID_ALREADY_PROCESSED' }),
    }),
  ]);
  expect(store.getState().alert[0]).toMatchObject({
    title: 'Something Went Wrong',
    description: 'We were unable to complete your bank connection request. Please try again later.',
  });
});
