import { appConfig, USE_NATIVE_DRIVER } from '@/config';

// The test set-up runs animations in script; this file checks the real setting.
jest.unmock('@/config');

test('the app configuration carries the registry name, scheme and dev port', () => {
  expect(appConfig).toMatchObject({
    name: 'PexoraExpenses',
    displayName: 'Pexora Expenses',
    urischeme: 'pexoraexpenses',
    devServerPort: 8090,
  });
  expect(USE_NATIVE_DRIVER).toBe(true);
});
