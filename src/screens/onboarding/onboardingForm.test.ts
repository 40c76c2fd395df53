/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { setUpStoreHarness } from '@/store/testing/storeHarness';
import type { CurrencyOption } from '@/utils/currency';

import { getOnboardingValidationSchema } from './onboardingSchema';

jest.setTimeout(30_000);

/**
 * A type-only import is erased when compiled, so naming the module here does not load it ahead of
 * the harness.
 */
type FormModule = typeof import('./onboardingForm');

let form: FormModule;
let getCurrency: (code: string) => CurrencyOption;
let PRESENCE_ORDER_UNIT: number;

/**
 * Jest runs beforeAll hooks in the order they are registered, so the harness is set up before the
 * hook below that loads the modules.
 */
const { h, t } = setUpStoreHarness();
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  // The store modules read the server's address when they load, so only after it is up.
  form = require('./onboardingForm');
  ({ getCurrency } = require('@/utils/currency'));
  ({ PRESENCE_ORDER_UNIT } = require('@/components/Presence'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * Reads the business at the moment of the call, so a test that needs one has to sign up first. The
 * default onCompleted is a fresh mock for each call.
 */
function submit(values: { currency: CurrencyOption }, onCompleted = jest.fn()) {
  return form.submitOnboarding(values, {
    dispatch: t.store.dispatch,
    business: t.store.getState().user.business,
    // Dispatching the endpoint's thunk resolves to an object with data or error rather than
    // rejecting, which is the shape submitOnboarding looks at.
    patchBusiness: (business) =>
      t.store.dispatch(h.query.endpoints.patchBusiness.initiate(business)),
    onCompleted,
  });
}

test('the chosen code alone is saved on the business, the store takes the answer, then the event', async () => {
  const { business } = await h.signUp(t.store);
  expect(business.currency).toBeFalsy();
  // Drops the requests made by the sign-up, so the list checked below holds just what the submit
  // sent.
  h.requests.length = 0;
  const onCompleted = jest.fn(() => {
    // Sent only once the business in the store carries its currency.
    expect(t.store.getState().user.business?.currency).toBe('EUR');
  });

  // A failed expectation inside onCompleted rejects this promise, so the order of store update and
  // event is tested here too.
  await submit({ currency: getCurrency('EUR') }, onCompleted);

  expect(h.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
    'PATCH /ledger/business',
  ]);
  // The id comes from the business in the store, and of the currency option just its name is sent.
  expect(JSON.parse(h.requests[0].body)).toEqual({
    business: { currency: 'EUR', id: business.id },
  });
  expect(t.store.getState().user.business).toMatchObject({ id: business.id, currency: 'EUR' });
  expect(onCompleted).toHaveBeenCalledTimes(1);
});

test('a refused save leaves the business without a currency and sends no event', async () => {
  await h.signUp(t.store);
  // The refusal gives a result without data, so submitOnboarding returns before it dispatches or
  // calls onCompleted.
  await h.fault({ path: '/ledger/business', method: 'PATCH', status: 400, body: { detail: 'no' } });
  const onCompleted = jest.fn();

  await submit({ currency: getCurrency('CAD') }, onCompleted);

  expect(t.store.getState().user.business?.currency).toBeFalsy();
  expect(onCompleted).not.toHaveBeenCalled();
  expect(t.store.getState().toast.map((toast) => toast.text)).toEqual(['no']);
});

test('without a business nothing is sent', async () => {
  // The rejection comes before patchBusiness is called, hence the empty request list.
  await expect(submit({ currency: getCurrency('USD') })).rejects.toThrow('no business in state');
  expect(h.requests).toEqual([]);
});

test('the form is valid with any offered currency and invalid without a code', () => {
  const schema = getOnboardingValidationSchema();
  expect(schema.safeParse({ currency: getCurrency('JPY') }).success).toBe(true);
  // The rest of the option stays as it was, so the failure can only be due to the empty name.
  expect(schema.safeParse({ currency: { ...getCurrency('JPY'), name: '' } }).success).toBe(false);
  expect(form.processOnboardingForm({ currency: getCurrency('JPY') })).toEqual({ currency: 'JPY' });
});

// Delays follow from the length: 17 characters give 17 × 0.5 + 4 = 12.5 order steps, or 1250 ms at
// 100 ms a step, and 10 characters give 9 steps, or 900 ms.
test.each([
  ['One More Thing...', 1250],
  ['Encore une', 900],
])('a heading of %j lets the field enter after %d ms', (heading, delay) => {
  expect(form.getOnboardingFieldOrder(heading) * PRESENCE_ORDER_UNIT).toBe(delay);
});
