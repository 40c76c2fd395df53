// Key-value storage for secrets (the signed-in user's tokens, the bank-link token). Keys must
// match [\w.-]+ on every platform, so the same key works with the device keychain.
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// Resolved per platform by index.native.ts and index.web.ts.
export declare const secureStorage: SecureStorage;
