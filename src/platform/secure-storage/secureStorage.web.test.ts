/*
 * Checks the browser adapter against window.localStorage itself, so a value that was split or
 * filed under an altered key would fail.
 */
import { secureStorage } from '@/platform/secure-storage';

beforeEach(() => window.localStorage.clear());

test('the web build keeps values in the page storage under the key as given', async () => {
  await secureStorage.setItem('plaid_linkToken', 'link-token');
  expect(window.localStorage.getItem('plaid_linkToken')).toBe('link-token');
  expect(await secureStorage.getItem('plaid_linkToken')).toBe('link-token');
  await secureStorage.removeItem('plaid_linkToken');
  expect(await secureStorage.getItem('plaid_linkToken')).toBeNull();
});

test('keys are held to the same pattern as on phones', async () => {
  // The colon is outside the allowed characters.
  await expect(secureStorage.setItem('persist:user', 'v')).rejects.toThrow();
});
