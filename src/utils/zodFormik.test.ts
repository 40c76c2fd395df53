import { z } from 'zod';

import { getFieldError } from '@/components/form-control/fieldErrors';
import { toFormikValidate } from '@/utils/zodFormik';

const schema = z.object({
  name: z.string().min(1, 'name needed'),
  items: z.array(z.object({ rate: z.string().regex(/^\d+$/, 'digits only') })),
});

test('each failing field gets its first message at its own path, nested ones included', () => {
  const errors = toFormikValidate(schema)({ name: '', items: [{ rate: '1' }, { rate: 'x' }] });
  expect(errors).toEqual({ name: 'name needed', items: [undefined, { rate: 'digits only' }] });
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
  expect(validate({ code: 'a' })).toEqual({ code: 'too short' });
});

test('valid values give no errors at all', () => {
  expect(toFormikValidate(schema)({ name: 'x', items: [] })).toEqual({});
});
