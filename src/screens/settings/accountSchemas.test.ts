/*
 * Pins down which form inputs the two account schemas accept, for the new e-mail address and for
 * the deletion word.
 */
import {
  getChangeEmailValidationSchema,
  getDeleteAccountValidationSchema,
} from '@/screens/settings/accountSchemas';

describe('change of e-mail', () => {
  // The address given here is the one a new address must differ from.
  const schema = getChangeEmailValidationSchema('ann@example.com');
  test.each([
    ['another address', 'ann.new@example.com', true],
    ['the same address in other letter case', 'Ann@example.com', true],
    ['the current address', 'ann@example.com', false],
    ['no address', '', false],
    ['a text that is not an address', 'ann at example', false],
  ])('%s: valid is %s', (_name, email, isValid) => {
    // currentEmail stays valid throughout, so the outcome depends on the new address alone.
    expect(schema.safeParse({ currentEmail: 'ann@example.com', email }).success).toBe(isValid);
  });

  test('without a current address any new address differs', () => {
    // The schema compares with its argument, not with the currentEmail field, which is only
    // checked for its format.
    const result = getChangeEmailValidationSchema().safeParse({
      currentEmail: 'ann@example.com',
      email: 'bob@example.com',
    });
    expect(result.success).toBe(true);
  });
});

describe('deletion confirmation', () => {
  // The near misses show that letter case counts and that a word one letter short fails.
  test.each([
    ['Delete', true],
    ['delete', false],
    ['DELETE', false],
    ['Delet', false],
    ['', false],
  ])('%j: valid is %s', (confirmationInput, isValid) => {
    expect(getDeleteAccountValidationSchema().safeParse({ confirmationInput }).success).toBe(
      isValid,
    );
  });
});
