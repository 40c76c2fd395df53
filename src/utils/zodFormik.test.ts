/*
 * Checks how toFormikValidate turns a zod result into formik's error object. The tests cover where
 * each message lands, which one wins when a field fails twice, and how empty texts are treated
 * before the schema sees them.
 */
import { z } from 'zod';

import { getFieldError } from '@/components/form-control/fieldErrors';
import { toFormikValidate } from '@/utils/zodFormik';

const schema = z.object({
  name: z.string().min(1, 'name needed'),
  items: z.array(z.object({ rate: z.string().regex(/^\d+$/, 'digits only') })),
});

test('each failing field gets its first message at its own path, nested ones included', () => {
  const errors = toFormikValidate(schema)({ name: 'a', items: [{ rate: '1' }, { rate: 'x' }] });
  // The first item is valid, so its place stays undefined and the message keeps index 1.
  expect(errors).toEqual({ items: [undefined, { rate: 'digits only' }] });
  expect(getFieldError('items.1.rate', { items: [{}, { rate: true }] }, errors)).toBe(
    'digits only',
  );
});

test('a field failing several checks reports only the first', () => {
  const validate = toFormikValidate(
    z.object({
      code: z
        .string()
        .min(3, 'too short')
        .regex(/^[A-Z]+$/, 'capitals only'),
    }),
  );
  // The text 'a' is both too short and in lower case. Both issues share the path 'code', and the
  // second is skipped because a message is already there.
  expect(validate({ code: 'a' })).toEqual({ code: 'too short' });
});

test('valid values give no errors at all', () => {
  expect(toFormikValidate(schema)({ name: 'x', items: [] })).toEqual({});
});

describe('an empty text is checked as a missing value', () => {
  const missing = 'missing';
  // Only an undefined input gives 'missing'. The city, tag and rate fields have no minimum length,
  // so an empty text passed on as it is would be accepted.
  const text = z.string({ error: (issue) => (issue.input === undefined ? missing : 'wrong') });
  const nested = z.object({
    name: text.min(2),
    note: z.string().optional(),
    address: z.object({ city: text }),
    tags: z.array(text),
    rows: z.array(z.object({ rate: text })),
  });
  const filled = {
    name: 'Jo',
    note: 'x',
    address: { city: 'Oslo' },
    tags: ['a'],
    rows: [{ rate: '1' }],
  };

  test.each([
    ['at the top', { name: '' }, { name: missing }],
    ['in a nested record', { address: { city: '' } }, { address: { city: missing } }],
    ['as a list item', { tags: ['a', ''] }, { tags: [undefined, missing] }],
    ['in a record inside a list', { rows: [{ rate: '' }] }, { rows: [{ rate: missing }] }],
    ['and passes where the field is optional', { note: '' }, {}],
  ])('%s', (_label, change, errors) => {
    // Each row changes one field of a valid record, so any error comes from that field alone.
    expect(toFormikValidate(nested)({ ...filled, ...change })).toEqual(errors);
  });

  test('other values reach the schema as they are', () => {
    const validate = toFormikValidate(
      z.object({ when: z.date(), count: z.number(), on: z.boolean(), blank: z.literal(' ') }),
    );
    // Zero, false and a single space are real values, and only the empty text is replaced. The
    // date must still arrive as a Date object.
    expect(validate({ when: new Date(0), count: 0, on: false, blank: ' ' })).toEqual({});
  });
});
