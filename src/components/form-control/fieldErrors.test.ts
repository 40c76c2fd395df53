/*
 * Pins how form errors are looked up, ordered and bound to text fields. The touched and errors
 * trees below are shared by the getFieldError tables, while the other groups build their own
 * input. Both trees are only read, so the cases do not depend on their order.
 */
import {
  formikTextFieldProps,
  getFieldError,
  getFirstFieldErrorKey,
} from '@/components/form-control/fieldErrors';

/**
 * Mirrors the shape of the errors tree, since one path is looked up in both. The category is a
 * plain true here while its error is a record, so touching the whole field is enough to reveal a
 * nested error.
 */
const touched = {
  email: true,
  password: false,
  items: [{ rate: true, category: true }, { title: true }],
  address: { street: true },
};
const errors = {
  email: 'enter a valid e-mail',
  password: 'required',
  items: [{ rate: 'too low', category: { id: 'required' } }, { title: 'required' }],
  address: { street: 'required' },
};

describe('getFieldError', () => {
  test.each([
    ['email', 'enter a valid e-mail'],
    ['items[0].rate', 'too low'],
    ['items.0.rate', 'too low'],
    ['items[1].title', 'required'],
    ['items.1.title', 'required'],
    ['address.street', 'required'],
    // a nested error record comes back as its JSON text
    ['items[0].category', '{"id":"required"}'],
  ])('a touched field %s gives %j', (name, expected) => {
    expect(getFieldError(name, touched, errors)).toBe(expected);
  });

  // The touched flag is checked before the error is read: password has the error "required", yet
  // its false flag ends the lookup.
  test.each([
    ['password', 'touched flag false'],
    ['items[1].rate', 'no touched flag at that path'],
    ['unknown.path', 'path in neither tree'],
  ])('%s gives nothing (%s), even with an error present', (name) => {
    expect(getFieldError(name, touched, errors)).toBeUndefined();
  });

  test('a touched field without an error gives nothing', () => {
    expect(getFieldError('email', { email: true }, {})).toBeUndefined();
  });

  test('a touched list whose error is a list gives the list as JSON', () => {
    expect(getFieldError('tags', { tags: true }, { tags: ['a', 'b'] })).toBe('["a","b"]');
  });
});

// Each step takes the first key whose value is neither undefined nor null and stops at a
// non-object. For a list of undefined and a rate error, index 0 is passed over and the path grows
// from "items" to "items.1" to "items.1.rate". A hole has no key at all, so two holes lead
// straight to index 2.
describe('getFirstFieldErrorKey', () => {
  test.each([
    [{}, ''],
    [{ email: 'required' }, 'email'],
    [{ items: [{ category: 'required', rate: 'too low' }], email: 'x' }, 'items.0.category'],
    [{ address: { street: 'required' } }, 'address.street'],
    // keys are taken in the tree's own order, not alphabetically
    [{ notes: 'too long', amount: 'required' }, 'notes'],
    // a form library leaves the valid items of a list as holes or undefined entries
    [{ items: [undefined, { rate: 'too low' }] }, 'items.1.rate'],
    [{ items: [, , { title: 'required' }] }, 'items.2.title'],
  ])('%j gives %j', (tree, expected) => {
    expect(getFirstFieldErrorKey(tree)).toBe(expected);
  });
});

describe('formikTextFieldProps', () => {
  test('binds the value and handlers of the named field, with its error only once touched', () => {
    const onEmailChange = jest.fn();
    const onEmailBlur = jest.fn();
    // Formik's handlers, given a field name, return the handler for that field. The mocks do the
    // same, so the result must hold the returned functions themselves.
    const handleChange = jest.fn(() => onEmailChange);
    const handleBlur = jest.fn(() => onEmailBlur);
    const form = {
      values: { email: 'a@b', password: 'secret' },
      errors: { email: 'enter a valid e-mail', password: 'too short' },
      touched: { email: true },
      handleChange,
      handleBlur,
    };

    const email = formikTextFieldProps(form, 'email');
    expect(email).toEqual({
      value: 'a@b',
      onChangeText: onEmailChange,
      onBlur: onEmailBlur,
      error: 'enter a valid e-mail',
    });
    expect(handleChange).toHaveBeenCalledWith('email');
    expect(handleBlur).toHaveBeenCalledWith('email');

    // The form has the error "too short" for password but no touched flag, so the value is bound
    // and the error held back.
    const password = formikTextFieldProps(form, 'password');
    expect(password.value).toBe('secret');
    expect(password.error).toBeUndefined();
  });
});
