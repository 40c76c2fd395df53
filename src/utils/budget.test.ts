/*
 * Follows a budget amount both ways between the text in the form and the minor units that are
 * stored. The tables name their currency, so rounding and decimal places are tested apart from the
 * store; only the last test relies on the business currency held there.
 */
import { store } from '@/store';
import { credentialsRetrieved } from '@/store/slices/userSlice';
import {
  createNewBudget,
  formatBudget,
  processBudgetForm,
  processBudgetPayload,
  type BudgetFormValues,
} from '@/utils/budget';
import { getCurrency } from '@/utils/currency';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const form = (amount: string): BudgetFormValues => ({
  id: 'b-1',
  category: 'ACCOUNT_CATEGORY_OFFICE',
  amount,
  // A field of the server's that the app does not know goes back as it came.
  createdAt: '2026-01-01T00:00:00Z',
});

test('a new budget has a fresh v4 id and empty amount and category', () => {
  const first = createNewBudget();
  expect(first).toEqual({ id: expect.stringMatching(UUID_V4), category: '', amount: '' });
  expect(createNewBudget().id).not.toBe(first.id);
});

test.each([
  ['1234.5', '1,234.5'],
  ['$12.3x4', '12.34'],
  ['.5', '0.5'],
  ['', ''],
])('formatting the typed amount %p gives %p', (typed, formatted) => {
  expect(formatBudget(form(typed))).toEqual(form(formatted));
});

// An amount is multiplied by ten to the power of the currency's decimals and rounded: "0.005" USD
// is half a minor unit and gives 1, and "12.5" JPY gives 13.
test.each([
  ['USD', '12.34', '1234'],
  ['USD', '15', '1500'],
  ['USD', '1,234.5', '123450'],
  ['USD', '0.005', '1'],
  // Three decimals are read in full, not cut to two first.
  ['KWD', '1.234', '1234'],
  ['KWD', '15', '15000'],
  ['JPY', '1,500', '1500'],
  ['JPY', '12.5', '13'],
])('in %s the typed amount %p is sent as %p minor units', (code, typed, minorUnits) => {
  expect(processBudgetForm(form(typed), getCurrency(code))).toEqual(form(minorUnits));
});

test.each([
  ['USD', '1234', '12.34'],
  ['USD', '123456789', '1,234,567.89'],
  ['USD', '0', '0.00'],
  ['KWD', '1234', '1.234'],
  ['JPY', '1500', '1,500'],
])('a stored %s budget of %p minor units opens as %p', (code, minorUnits, typed) => {
  const stored = { ...form(minorUnits), category: 'ACCOUNT_CATEGORY_OFFICE' as const };
  const values = processBudgetPayload(stored, getCurrency(code));
  expect(values).toEqual(form(typed));
  // Saving an opened budget without edits must give back exactly the stored record.
  expect(processBudgetForm(values, getCurrency(code))).toEqual(stored);
});

test('without a currency given, the business currency in the store is used', () => {
  store.dispatch(
    credentialsRetrieved({
      business: { id: 'business-1', currency: 'KWD' },
      user: { id: 'user-1' },
      token: 't',
      refreshToken: 'r',
      loggedInViaProvider: false,
    } as never),
  );
  // KWD has three decimals, so 2.5 becomes 2500; with two it would be 250.
  expect(processBudgetForm(form('2.5')).amount).toBe('2500');
});
