import type { SecureStorage } from './index';
import { assertValidSecureStorageKey } from './keys';

// A browser has no secure store: the web build keeps these values in the page's local storage,
// readable by any script of the origin.
export const secureStorage: SecureStorage = {
  async getItem(key) {
    assertValidSecureStorageKey(key);
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    assertValidSecureStorageKey(key);
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    assertValidSecureStorageKey(key);
    window.localStorage.removeItem(key);
  },
};
