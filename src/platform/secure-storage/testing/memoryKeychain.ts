// An in-memory stand-in for the native keychain module under jest, with the keychain's own limit
// on value size, so the adapter's chunking is exercised for real. Use with
// jest.mock('expo-secure-store/build/ExpoSecureStore', () => require('.../memoryKeychain')).
export const KEYCHAIN_VALUE_LIMIT_BYTES = 2048;

export const keychainEntries = new Map<string, string>();

const byteLength = (value: string) => new TextEncoder().encode(value).length;

const ExpoSecureStore = {
  async getValueWithKeyAsync(key: string) {
    return keychainEntries.get(key) ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string) {
    if (byteLength(value) > KEYCHAIN_VALUE_LIMIT_BYTES) {
      throw new Error(`Value of ${key} is over ${KEYCHAIN_VALUE_LIMIT_BYTES} bytes`);
    }
    keychainEntries.set(key, value);
  },
  async deleteValueWithKeyAsync(key: string) {
    keychainEntries.delete(key);
  },
};

export default ExpoSecureStore;
