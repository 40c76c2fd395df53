/*
 * Pins down which expenses the transaction schema lets through and which field it blames
 * otherwise. Each case starts from a new expense with a subtotal and changes just the part under
 * test, then runs through the same kind of validator that Formik calls, where an empty object
 * means valid.
 */
import { getIn } from 'formik';

import { getFirstFieldErrorKey } from '@/components/form-control/fieldErrors';
import { createNewAttachment } from '@/utils/attachment';
import { createNewTransaction, type TransactionFormValues } from '@/utils/transaction';
import { toFormikValidate } from '@/utils/zodFormik';

import { getTransactionValidationSchema } from './transactionSchema';

const validate = toFormikValidate<TransactionFormValues>(getTransactionValidationSchema());

/**
 * Overrides replace whole top-level fields and are not merged deeply, so a case that changes one
 * property of an item has to spread the rest of that item itself.
 */
function expense(overrides: Partial<TransactionFormValues> = {}): TransactionFormValues {
  const values = createNewTransaction({ items: [{ rate: '19.99' }] });
  return { ...values, ...overrides };
}

const picture = (url: string) => ({ ...createNewAttachment(), url });

describe('the expense form refuses only what cannot be saved', () => {
  test.each([
    ['a new expense with a subtotal', expense()],
    ['a copy, whose id is empty until the server gives it one', expense({ id: '' })],
    ['a record saved without a merchant', expense({ contact: { id: '', name: '' } })],
    ['no category yet', expense()],
    [
      'stored, device and freshly picked pictures',
      expense({
        attachments: [
          picture('https://files.example.com/a.jpg'),
          picture('file:///photos/b.jpg'),
          picture('data:image/jpeg;base64,/9j/4AAQ'),
        ],
      }),
    ],
  ])('accepted: %s', (_case, values) => {
    expect(validate(values)).toEqual({});
  });

  // The third column is the dotted path of the one field expected to fail.
  test.each([
    [
      'an empty subtotal',
      expense({ items: [{ ...expense().items[0], rate: '' }] }),
      'items.0.rate',
    ],
    ['a date with an offset', expense({ dateTime: '2026-01-01T10:00:00+02:00' }), 'dateTime'],
    ['a date that is no date', expense({ dateTime: 'yesterday' }), 'dateTime'],
    [
      'a picture address that would go out as an empty record',
      expense({ attachments: [picture('blob:https://app.example.com/1')] }),
      'attachments.0.url',
    ],
    [
      'a PNG data address',
      expense({ attachments: [picture('data:image/png;base64,iVBOR')] }),
      'attachments.0.url',
    ],
  ])('refused: %s', (_case, values, path) => {
    const errors = validate(values);
    // The key helper must give the full path, such as items.0.rate, and the value there must be a
    // message, not a nested object. The errors object itself has only the top-level key, here
    // items.
    expect(getFirstFieldErrorKey(errors)).toBe(path);
    expect(typeof getIn(errors, path)).toBe('string');
    // Nothing else is in error.
    expect(Object.keys(errors)).toEqual([path.split('.')[0]]);
  });
});
