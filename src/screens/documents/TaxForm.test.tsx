/*
 * Drives the tax form inside a real Formik instance with the events a keyboard would cause: text
 * changes, blurs and submits from a field's return key. Validation goes through the tax schema, so
 * the translations and the localized Zod errors are set up before the first render. A submit that
 * passes validation runs through processTaxForm and ends in one shared mock, cleared before each
 * test. Fields are found by accessibility label, so the English texts are part of what the tests
 * rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFormik } from 'formik';
import { StyleSheet } from 'react-native';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import { TaxForm } from '@/screens/documents/TaxForm';
import { getTaxValidationSchema } from '@/utils/documentSchema';
import { createNewTax, processTaxForm, type DocumentTax } from '@/utils/documentTotals';
import { toFormikValidate } from '@/utils/zodFormik';

loadIconFontBeforeAll();
beforeAll(async () => {
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
  setZodLocalizedErrors();
});

const onSubmit = jest.fn();
beforeEach(() => onSubmit.mockClear());

function Harness({
  initial,
  isSubmitting = false,
}: {
  initial: DocumentTax;
  isSubmitting?: boolean;
}) {
  const formik = useFormik<DocumentTax>({
    initialValues: initial,
    validate: toFormikValidate<DocumentTax>(getTaxValidationSchema()),
    // What the owner of the form sends: the server form, stamped with the user.
    onSubmit: (values) => onSubmit(processTaxForm(values, 'user-1')),
  });
  // The flag is joined with Formik's own submitting state, so a test can show the form as busy
  // without starting a submit.
  return <TaxForm {...formik} isSubmitting={isSubmitting || formik.isSubmitting} />;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Formik validates asynchronously after a change. Awaiting the async act lets that validation
 * settle, so the next expect sees the errors that belong to the new text.
 */
async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(field(label), text);
  });
}

async function leave(label: string) {
  await act(async () => {
    // Formik reads the field's name off the event's target.
    fireEvent(field(label), 'blur', { target: {} });
  });
}

async function submitFrom(label: string) {
  await act(async () => {
    fireEvent(field(label), 'submitEditing');
  });
}

test('a tax is filled in field by field and handed back in server form', async () => {
  renderInTheme(<Harness initial={{ ...createNewTax(), id: 'tax-1' }} />);
  expect(field('name').props).toMatchObject({ maxLength: 128, autoCapitalize: 'words' });
  expect(field('rate').props).toMatchObject({ maxLength: 5, keyboardType: 'decimal-pad' });
  expect(screen.getByText('%')).toBeTruthy();
  expect(screen.queryByLabelText('Tax Number')).toBeNull();

  await type('name', 'GST');
  // The text is six characters, one more than the field's maxLength of 5. fireEvent calls the
  // change handler directly, so the native length limit plays no part and the trimming on blur can
  // be seen.
  await type('rate', '7.1255');
  await leave('rate');
  expect(field('rate').props.value).toBe('7.125');

  // "next" on the rate brings out the tax number field behind its button.
  await submitFrom('rate');
  const taxNumber = field('Tax Number');
  expect(taxNumber.props.maxLength).toBe(128);
  expect(StyleSheet.flatten(screen.getByText('Tax Number').props.style).textTransform).toBe('none');
  await type('Tax Number', 'RT0001');
  await submitFrom('Tax Number');

  // The rate leaves as an integer string in thousandths of a percent: 7.125 becomes '7125'. The
  // tax number travels in description.
  expect(onSubmit).toHaveBeenCalledWith({
    id: 'tax-1',
    userId: 'user-1',
    name: 'GST',
    rate: '7125',
    description: 'RT0001',
  });
});

describe('the rate as typed', () => {
  test.each([
    ['letters and a second separator go while typing', '1a2.5.', '12.5', '12.5'],
    ['a leading zero stays', '07.5', '07.5', '07.5'],
    ['a fourth decimal goes when the field is left', '7.1255', '7.1255', '7.125'],
  ])('%s', async (_label, typed, whileTyping, kept) => {
    renderInTheme(<Harness initial={createNewTax()} />);
    await type('rate', typed);
    expect(field('rate').props.value).toBe(whileTyping);
    await leave('rate');
    expect(field('rate').props.value).toBe(kept);
  });
});

describe('validation', () => {
  test('errors show once a field was left, and an invalid tax is not handed back', async () => {
    renderInTheme(<Harness initial={createNewTax()} />);
    // The change runs validation and the required error exists from here on, but it stays hidden
    // because the name is not yet touched.
    await type('name', '');
    expect(screen.queryByText('this field is required')).toBeNull();

    await leave('name');
    expect(screen.getAllByText('this field is required')).toHaveLength(1);
    await leave('rate');
    // The message now appears twice, once for the name and once for the rate, since both are
    // touched and empty.
    expect(screen.getAllByText('this field is required')).toHaveLength(2);

    await act(async () => {
      fireEvent.press(screen.getByText('+ add Tax Number'));
    });
    // A submit touches the fields and validates first; Formik calls onSubmit only when no errors
    // come back, so the mock stays unused.
    await submitFrom('Tax Number');
    expect(onSubmit).not.toHaveBeenCalled();

    // Both fields are already touched, so valid values clear their messages on the change itself,
    // without another blur.
    await type('name', 'PST');
    await type('rate', '7');
    expect(screen.queryByText('this field is required')).toBeNull();
  });
});

describe('the tax number', () => {
  test.each([
    ['shows at once when the tax has one', 'RT0001', true],
    ['waits behind its button otherwise', '', false],
  ])('%s', (_label, description, isShown) => {
    renderInTheme(<Harness initial={{ ...createNewTax(), name: 'GST', rate: '5', description }} />);
    // The two checks are opposites: the field and its button replace one another and are not on
    // screen together.
    expect(screen.queryByLabelText('Tax Number') !== null).toBe(isShown);
    expect(screen.queryByText('+ add Tax Number') !== null).toBe(!isShown);
  });
});

test('every field is disabled while the tax is being sent', () => {
  renderInTheme(
    <Harness initial={{ ...createNewTax(), name: 'GST', description: 'RT0001' }} isSubmitting />,
  );
  // The tax number can be looked up here because the initial description is not empty, which shows
  // its field without a press on the button.
  for (const label of ['name', 'rate', 'Tax Number']) {
    expect(field(label).props.editable).toBe(false);
  }
});
