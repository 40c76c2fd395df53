/*
 * Tests the payment method form with a real formik behind it, so typed text travels through the
 * setters and comes back as props. A harness component owns the formik state, and a wrapped
 * FormInput records the label of each text field as it draws, which lets one test check that
 * memoisation holds. The tests cover what a blank method shows, the locked credit box, when the
 * number's message appears and the alert behind the info button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFormik } from 'formik';
import { Provider } from 'react-redux';

import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import type { FormInputProps } from '@/components/form-control/FormInput';
import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import { PaymentMethodForm } from '@/screens/payment-methods/PaymentMethodForm';
import { store } from '@/store';
import type { PaymentMethod } from '@/store/api/types';
import { getPaymentMethodValidationScehma } from '@/utils/paymentMethodSchema';
import { toFormikValidate } from '@/utils/zodFormik';

// Which text fields drew, by label, so a keystroke can be shown to redraw its own field only.
const mockDrawnFields: string[] = [];
// Jest lifts this call above the imports, and it lets the factory refer to mockDrawnFields because
// of the mock prefix. The array is not touched until a field draws, by which time it exists.
jest.mock('@/components/form-control/FormInput', () => {
  const actual = jest.requireActual('@/components/form-control/FormInput');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks belong to this wrapper and a
    // redraw of the field passes through the push.
    FormInput: (props: FormInputProps) => {
      mockDrawnFields.push(String(props.labelText));
      return actual.FormInput(props);
    },
  };
});

loadIconFontBeforeAll();
// The translations are awaited before zod's messages are localised, since the tests compare the
// English text of both.
beforeAll(async () => {
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
  setZodLocalizedErrors();
});

const saved: PaymentMethod = {
  id: 'pm-1',
  name: 'Work card',
  type: 'PAYMENT_METHOD_TYPE_VISA',
  number: '4242',
  isPrimary: false,
  isCredit: true,
};
/**
 * With an empty name and neither type nor number, the form counts this method as having no
 * content.
 */
const blank: PaymentMethod = { id: 'pm-2', name: '', isPrimary: false, isCredit: false };

/**
 * Stands in for the screen: it holds the values and validates on mount with the real schema, while
 * submitting does nothing.
 */
function Harness({ initial, isEditing }: { initial: PaymentMethod; isEditing: boolean }) {
  const formik = useFormik<PaymentMethod>({
    initialValues: initial,
    validate: toFormikValidate<PaymentMethod>(getPaymentMethodValidationScehma()),
    validateOnMount: true,
    onSubmit: () => {},
  });
  return <PaymentMethodForm {...formik} isEditing={isEditing} />;
}

const draw = (initial: PaymentMethod, isEditing: boolean) =>
  renderInTheme(
    <Provider store={store}>
      <ContextMenuProvider>
        <Harness initial={initial} isEditing={isEditing} />
      </ContextMenuProvider>
    </Provider>,
  );

test('a new method shows its nickname alone until something is typed', async () => {
  draw(blank, false);
  expect(screen.getByLabelText('Enter a nickname')).toBeTruthy();
  expect(screen.queryByText('+ add type')).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();

  // The async act waits for formik's validation, which settles after the change event has
  // returned.
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Enter a nickname'), 'Fuel');
  });
  expect(screen.getByText('+ add type')).toBeTruthy();
  expect(screen.getByText('+ add Last four digits')).toBeTruthy();
  expect(screen.getByText('is this a credit account?')).toBeTruthy();
});

test.each([
  ['a credit account', true, 'This is a credit account.'],
  ['another account', false, 'This is not a credit account.'],
])(
  'a saved method that is %s says so and keeps its credit box locked',
  (_label, isCredit, text) => {
    draw({ ...saved, isCredit }, true);
    expect(screen.getByText(text)).toBeTruthy();
    // The primary box is drawn before the credit box, so index 0 is primary and index 1 is credit.
    const credit = screen.getAllByRole('checkbox')[1];
    expect(credit).toBeDisabled();
    expect(screen.getAllByRole('checkbox')[0]).not.toBeDisabled();
  },
);

test('typing a nickname redraws the nickname field and no other', async () => {
  draw(saved, true);
  expect(mockDrawnFields).toEqual(expect.arrayContaining(['Nickname', 'Type', 'Last four digits']));
  // Emptied in place, because the mocked FormInput keeps pushing to this same array. What follows
  // is then due to the keystroke alone.
  mockDrawnFields.length = 0;
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Nickname'), 'Travel card');
  });
  expect(mockDrawnFields.length).toBeGreaterThan(0);
  // Compared as a set, since one keystroke may draw the field more than once, for the new value
  // and again for the validation result.
  expect(new Set(mockDrawnFields)).toEqual(new Set(['Nickname']));
});

test('three digits show their message once the field is left', async () => {
  draw(saved, true);
  const number = screen.getByLabelText('Last four digits');
  await act(async () => {
    fireEvent.changeText(number, '424');
  });
  // The value is already invalid here, but the field has not been touched, so its error is held
  // back.
  expect(screen.queryByText('at least 4 is required')).toBeNull();
  await act(async () => {
    // Leaving the field marks it as touched, which lets the waiting error through.
    fireEvent(number, 'blur');
  });
  expect(screen.getByText('at least 4 is required')).toBeTruthy();
});

test('the info button beside the number explains what the digits are for', async () => {
  draw(saved, true);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Autofill Payment Methods'));
  });
  // The form dispatches to the app's own store, the one given to the Provider, so the alert can be
  // read straight from its state.
  expect(store.getState().alert[0]).toMatchObject({
    title: 'Autofill Payment Methods',
    description:
      'Include the last four digits to help us match your receipts to their respective cards.',
  });
});
