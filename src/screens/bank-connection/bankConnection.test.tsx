/*
 * Checks the bank-connection helpers and the auto-submit behaviour of a Formik form. The first
 * four groups call plain functions with fixed inputs and compare exact results, so they need no
 * rendering. The last group mounts a small form holding the token and a set of buttons, changes a
 * value through Formik's context, and watches a mock submit handler. Validation and submission run
 * in promises there, so the tests wait for them between a press or an unmount and the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Formik, useFormikContext } from 'formik';
import { Pressable, Text } from 'react-native';

import { settings } from '@/config';
import { formatAccountBalance } from '@/screens/bank-connection/BankFeedForm';
import { getBankFeedAlertKind } from '@/screens/bank-connection/BankFeedProvider';
import { FormAutoSubmitToken } from '@/screens/bank-connection/FormAutoSubmitToken';
import { getBankFeedValidationSchema } from '@/screens/bank-connection/bankFeedSchema';
import {
  getPlaidAndroidPackageName,
  getPlaidRedirectUri,
  isPlaidOAuthRedirect,
} from '@/screens/bank-connection/plaid';
import { toFormikValidate } from '@/utils/zodFormik';

const GOOD = 'BANK_FEED_STATE_GOOD';
const REAUTH = 'BANK_FEED_STATE_REAUTH';

describe('the bank-feed watcher', () => {
  // Each row gives a title, the expected kind and the feeds. An empty errorCode counts as no
  // error. In the last row the second feed's state is good, so its error code alone raises
  // consent_revocation, and it wins over the re-authentication state that stands earlier in the
  // list.
  test.each([
    ['an empty list', null, []],
    ['healthy feeds', null, [{ state: GOOD }, { state: GOOD, errorCode: '' }]],
    ['a feed to re-authenticate soon', 'reauth_required', [{ state: GOOD }, { state: REAUTH }]],
    [
      'a revoked consent beside a feed to re-authenticate',
      'consent_revocation',
      [{ state: REAUTH }, { state: GOOD, errorCode: 'ITEM_LOGIN_REQUIRED' }],
    ],
  ])('with %s raises %s', (_case, kind, feeds) => {
    // The rows carry just the state and error code, hence the cast to the full parameter type.
    expect(getBankFeedAlertKind(feeds as Parameters<typeof getBankFeedAlertKind>[0])).toBe(kind);
  });
});

describe('an account balance', () => {
  // Balances are integer strings in the currency's smallest unit: 110000 becomes 1,100.00 with two
  // decimals, while yen and won have none and keep the whole number. A missing or empty balance
  // must show as "--", not as zero.
  test.each([
    ['no balance', '--', { currency: 'USD' }],
    ['an empty balance', '--', { currency: 'USD', balance: '' }],
    ['dollars', '1,100.00', { currency: 'USD', balance: '110000' }],
    ['yen, without decimals', '123,456', { currency: 'JPY', balance: '123456' }],
    [
      'rupees, outside the offered currencies',
      '110,000.00',
      { currency: 'INR', balance: '11000000' },
    ],
    ['reais', '1,100.00', { currency: 'BRL', balance: '110000' }],
    ['rand', '1,100.00', { currency: 'ZAR', balance: '110000' }],
    ['won, without decimals', '110,000', { currency: 'KRW', balance: '110000' }],
    ['a lower-case code', '1,100.00', { currency: 'brl', balance: '110000' }],
    ['no currency code, in the device’s currency', '1,100.00', { currency: '', balance: '110000' }],
    ['a text that is no currency code', '--', { currency: 'dollars', balance: '110000' }],
  ])('with %s shows "%s"', (_case, text, account) => {
    expect(formatAccountBalance(account)).toBe(text);
  });
});

describe('the bank-feed schema', () => {
  // Holds the required fields plus one unknown key on the feed and one on its account, so both
  // levels of the schema are exercised.
  const feed = {
    id: 'f',
    name: 'Bank',
    provider: 'BANK_FEED_PROVIDER_PLAID',
    providerId: 'item',
    state: GOOD,
    created: '2026-01-01T00:00:00Z',
    extra: { kept: true },
    accounts: [
      {
        id: 'a',
        name: 'Checking',
        number: '0000',
        type: 'BANK_FEED_ACCOUNT_TYPE_BANK',
        currency: 'USD',
        timezone: 'UTC',
        openingDate: '2020-01-01T00:00:00Z',
        providerId: 'acc',
        unknownField: 1,
      },
    ],
  };

  test('keeps fields it does not know and refuses an account without a number', () => {
    const schema = getBankFeedValidationSchema();
    // A plain zod object would strip the unknown keys and fail this comparison; the loose ones at
    // both levels let them through.
    expect(schema.parse(feed)).toEqual(feed);
    // The rest copy leaves the shared feed untouched, and safeParse reports the failure as a
    // result instead of throwing.
    const { number: _number, ...withoutNumber } = feed.accounts[0];
    expect(schema.safeParse({ ...feed, accounts: [withoutNumber] }).success).toBe(false);
  });
});

describe('the link utilities on iOS', () => {
  test('no OAuth return, no package name, the web origin as the redirect address', () => {
    expect(isPlaidOAuthRedirect()).toBe(false);
    expect(getPlaidAndroidPackageName()).toBeUndefined();
    // Depends on the platform being iOS: on Android the same call returns undefined.
    expect(getPlaidRedirectUri()).toBe(
      `${settings.webAppOrigin}/App/SettingsNavigator/BankConnection`,
    );
  });
});

type Values = { name: string; number?: string };

/**
 * Must sit inside Formik, since it writes through the form's context. The third button stores the
 * number 42, which breaks the rule that a name is text.
 */
function NameToggle() {
  const { values, setFieldValue } = useFormikContext<Values>();
  return (
    <>
      <Pressable onPress={() => void setFieldValue('name', 'changed')}>
        <Text>change</Text>
      </Pressable>
      <Pressable onPress={() => void setFieldValue('name', 'initial')}>
        <Text>restore</Text>
      </Pressable>
      <Pressable onPress={() => void setFieldValue('name', 42)}>
        <Text>break</Text>
      </Pressable>
      <Text>{values.name}</Text>
    </>
  );
}

describe('a form with the auto-submit token', () => {
  // Narrowed to the name because the full schema also requires an id, provider, state and more;
  // with it each of these forms would be invalid and nothing could be submitted.
  const validate = toFormikValidate<Values>(getBankFeedValidationSchema().pick({ name: true }));

  function renderForm(onSubmit: jest.Mock, initialValues: Values = { name: 'initial' }) {
    return render(
      <Formik<Values> initialValues={initialValues} validate={validate} onSubmit={onSubmit}>
        <>
          <NameToggle />
          <FormAutoSubmitToken />
        </>
      </Formik>,
    );
  }

  // A zero timeout fires after the promise callbacks already queued, which lets validation and
  // submission finish inside act. It needs real timers, as a faked one would leave the await
  // hanging.
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  test('leaving without changes submits nothing', async () => {
    const onSubmit = jest.fn();
    renderForm(onSubmit).unmount();
    // Gives a late submission the chance to happen; without the wait the negative check could pass
    // too early.
    await flush();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('leaving with a change submits the current values once', async () => {
    const onSubmit = jest.fn();
    const view = renderForm(onSubmit);
    fireEvent.press(screen.getByText('change'));
    await flush();
    // The change alone must not submit; the unmount that follows is what triggers it.
    expect(onSubmit).not.toHaveBeenCalled();
    view.unmount();
    await flush();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Formik passes its helpers as a second argument, so just the first one is compared.
    expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'changed' });
  });

  // The form stays mounted up to the assertions, so the submission comes from the return to the
  // initial values and not from leaving. One call in total also shows that the first change did
  // not submit.
  test('a form that returns to its initial values submits them', async () => {
    const onSubmit = jest.fn();
    renderForm(onSubmit);
    fireEvent.press(screen.getByText('change'));
    await flush();
    fireEvent.press(screen.getByText('restore'));
    await flush();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'initial' });
  });

  test('values that fail the schema never reach the submit handler', async () => {
    const onSubmit = jest.fn();
    const view = renderForm(onSubmit);
    fireEvent.press(screen.getByText('break'));
    await flush();
    // The form has changed, so this unmount would submit if the value were valid, as the test with
    // a valid change shows.
    view.unmount();
    await flush();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
