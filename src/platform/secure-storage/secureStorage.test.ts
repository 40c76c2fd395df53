/*
 * Runs the chunked storage adapter against an in-memory keychain, checking both what callers read
 * back and which raw entries remain. The fake replaces the native module beneath
 * expo-secure-store, so the splitting and index handling run as they do in the app.
 */
import {
  KEYCHAIN_VALUE_LIMIT_BYTES,
  keychainEntries,
} from '@/platform/secure-storage/testing/memoryKeychain';
import { secureStorage } from '@/platform/secure-storage';

jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('@/platform/secure-storage/testing/memoryKeychain'),
);

beforeEach(() => keychainEntries.clear());

describe('secure storage on phones', () => {
  // An empty text is stored as the index a:0 with no parts and must still read back as '' and not
  // as null. The value of several entries has 10247 characters, which makes 21 parts.
  test.each([
    ['an empty text', ''],
    ['a short token', 'plaid-link-token'],
    ['a value of several keychain entries', 'x'.repeat(5 * KEYCHAIN_VALUE_LIMIT_BYTES + 7)],
    ['four-byte characters across the chunk edges', '€😀'.repeat(1200)],
  ])('%s reads back as written', async (_case, value) => {
    await secureStorage.setItem('user', value);
    expect(await secureStorage.getItem('user')).toBe(value);
    for (const stored of keychainEntries.values()) {
      // For the mixed text a full part holds 250 of each character, 250 * 3 + 250 * 4 = 1750
      // bytes.
      expect(new TextEncoder().encode(stored).length).toBeLessThanOrEqual(
        KEYCHAIN_VALUE_LIMIT_BYTES,
      );
    }
  });

  test('overwriting a long value with a short one leaves no stale parts behind', async () => {
    await secureStorage.setItem('user', 'a'.repeat(3000));
    await secureStorage.setItem('user', 'short');
    expect(await secureStorage.getItem('user')).toBe('short');
    // The index and b0: the long value had filled a0 to a5, which go once the index names b.
    expect(keychainEntries.size).toBe(2);
  });

  test('a write that fails half-way keeps the previous value readable', async () => {
    await secureStorage.setItem('user', 'previous');
    // The third part of the new value is refused by the keychain.
    const setValue = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
    const original = setValue.setValueWithKeyAsync;
    let writes = 0;
    setValue.setValueWithKeyAsync = async (value: string, key: string) => {
      // 1600 characters make four parts, so this failure comes before the index is switched.
      if (++writes === 3) throw new Error('keychain unavailable');
      return original(value, key);
    };
    await expect(secureStorage.setItem('user', 'n'.repeat(1600))).rejects.toThrow();
    setValue.setValueWithKeyAsync = original;
    expect(await secureStorage.getItem('user')).toBe('previous');
  });

  test('removing a value removes all its parts; a missing key reads as null', async () => {
    await secureStorage.setItem('plaid_linkToken', 't'.repeat(1200));
    await secureStorage.removeItem('plaid_linkToken');
    expect(keychainEntries.size).toBe(0);
    expect(await secureStorage.getItem('plaid_linkToken')).toBeNull();
  });

  test.each(['persist:user', 'with space', ''])('the key "%s" is refused', async (key) => {
    await expect(secureStorage.setItem(key, 'v')).rejects.toThrow(/Invalid secure storage key/);
  });
});
