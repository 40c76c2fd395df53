/*
 * Renders the tax form on top of a real Formik state and checks how typing, leaving a field,
 * adding and deleting change the rates. Harness owns the form state, validates it with the app's
 * tax schema and copies the values into `latest` after each render. Tests act through the visible
 * labels, then read either the fields on screen or `latest`, which also holds the archived rates
 * that the screen hides. The translations must be loaded first, as fields are found by their
 * English labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFormik } from 'formik';
import { useEffect } from 'react';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { setZodLocalizedErrors } from '@/i18n/zod';
import { TaxForm } from '@/screens/taxes/TaxForm';
import type { Tax, TaxRate } from '@/store/api/types';
import { getTaxValidationSchema } from '@/utils/taxSchema';
import { toFormikValidate } from '@/utils/zodFormik';

loadIconFontBeforeAll();
beforeAll(async () => {
  await setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en');
  setZodLocalizedErrors();
});

const rate = (id: string, text: string, archived = false): TaxRate => ({
  id,
  rate: text,
  archived,
  used: false,
});

const tax = (rates: TaxRate[], extra: Partial<Tax> = {}): Tax => ({
  id: 'tax-1',
  businessId: 'b-1',
  name: 'GST',
  archived: false,
  used: false,
  rates,
  ...extra,
});

/**
 * Written by Harness after a render, so read it only once an `act` has finished.
 */
let latest: Tax;

function Harness({ initial, isEditing }: { initial: Tax; isEditing: boolean }) {
  const formik = useFormik<Tax>({
    initialValues: initial,
    validate: toFormikValidate<Tax>(getTaxValidationSchema()),
    validateOnMount: true,
    // Nothing is submitted here; Formik just requires a handler.
    onSubmit: () => {},
  });
  // Without a dependency list this runs after each render, which keeps `latest` in step with the
  // form.
  useEffect(() => {
    latest = formik.values;
  });
  return <TaxForm {...formik} isEditing={isEditing} />;
}

const field = (label: string) => screen.getByLabelText(label);
const isInvalid = (label: string) => field(label).props['aria-invalid'] as boolean;

/**
 * Types into a field and leaves it. The blur is awaited inside `act` because it sets the value and
 * starts Formik's asynchronous validation; checks made earlier could still see the old value or
 * error.
 */
async function leave(label: string, text: string) {
  fireEvent.changeText(field(label), text);
  await act(async () => {
    fireEvent(field(label), 'blur');
  });
}

describe('rate labels', () => {
  test.each([
    ['one rate is just "rate"', [rate('r1', '5')], ['rate']],
    ['two shown rates are numbered', [rate('r1', '5'), rate('r2', '7')], ['rate 1', 'rate 2']],
    [
      'an archived rate still counts for numbering but is not shown',
      [rate('r1', '5', true), rate('r2', '7')],
      ['rate 1'],
    ],
  ])('%s', (_label, rates, labels) => {
    renderInTheme(<Harness initial={tax(rates)} isEditing />);
    for (const label of labels) expect(field(label)).toBeTruthy();
    // The pattern is anchored at the start, so the "delete rate" buttons, whose labels also
    // contain the word, are not counted.
    expect(screen.getAllByLabelText(/^rate/)).toHaveLength(labels.length);
  });
});

describe('a rate being typed', () => {
  test.each([
    ['a leading zero goes', '07.5', '7.5'],
    ['a fourth decimal goes', '7.1255', '7.125'],
    ['letters go', '1a2', '12'],
  ])('%s when the field is left', async (_label, typed, kept) => {
    renderInTheme(<Harness initial={tax([rate('r1', '')], { name: '' })} isEditing={false} />);
    await leave('rate', typed);
    expect(field('rate').props.value).toBe(kept);
  });

  // Both rates read 5, and the error belongs on the later one. Archiving the first takes it out of
  // the comparison.
  test('a later equal rate is marked in error, and archiving the first clears it', async () => {
    renderInTheme(<Harness initial={tax([rate('r1', '5')])} isEditing />);
    await act(async () => {
      fireEvent.press(screen.getByText('+ add rate'));
    });
    await leave('rate 2', '5');
    expect(isInvalid('rate 2')).toBe(true);
    expect(isInvalid('rate 1')).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('delete rate 1'));
    });
    // The saved rate stays in the list as archived, so there are still two entries although one is
    // shown.
    expect(latest.rates.map(({ rate: text, archived }) => [text, archived])).toEqual([
      ['5', true],
      ['5', false],
    ]);
    // "rate 1" is now the second entry: numbers follow the shown rows, so the label moved to it
    // when the first row went.
    expect(isInvalid('rate 1')).toBe(false);
  });
});

describe('editing a saved tax', () => {
  test('saved rates are fixed and archived when deleted; a new one is editable and simply removed', async () => {
    renderInTheme(<Harness initial={tax([rate('r1', '5')])} isEditing />);
    expect(field('name').props.editable).toBe(false);
    expect(field('rate').props.editable).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByText('+ add rate'));
    });
    expect(field('rate 2').props.editable).toBe(true);
    // The new rate is still empty, so no third one can be added yet.
    expect(screen.getByRole('button', { name: '+ add rate' })).toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('delete rate 2'));
    });
    // The added rate leaves no trace, and with one entry left the label falls back to plain
    // "rate", which the next press relies on.
    expect(latest.rates).toEqual([rate('r1', '5')]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('delete rate'));
    });
    // The same button keeps this entry and flips its flag, because its id was there when the form
    // opened.
    expect(latest.rates).toEqual([rate('r1', '5', true)]);
  });
});

test('a new tax offers no second rate and keeps the description behind its button', async () => {
  renderInTheme(<Harness initial={tax([rate('r1', '')], { name: '' })} isEditing={false} />);
  // Adding rates is offered when editing, and this form is rendered with isEditing false.
  expect(screen.queryByText('+ add rate')).toBeNull();
  expect(screen.queryByLabelText('description')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('+ add description'));
  });
  expect(field('description')).toBeTruthy();
});
