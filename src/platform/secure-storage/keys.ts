/**
 * Limits storage keys to one shared character set, throwing on any other key.
 */
export const SECURE_STORAGE_KEY_PATTERN = /^[\w.-]+$/;

export function assertValidSecureStorageKey(key: string): void {
  if (!SECURE_STORAGE_KEY_PATTERN.test(key)) {
    throw new Error(`Invalid secure storage key "${key}": use letters, digits, ".", "-" and "_".`);
  }
}
