import KeyboardManager from 'react-native-keyboard-manager';

import { startKeyboardManager } from '@/platform/keyboard-manager';

jest.mock('react-native-keyboard-manager', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('react-native-keyboard-manager/jest/mock'),
);

test('on iOS the start turns the keyboard manager on with its toolbar off', () => {
  startKeyboardManager();

  expect(jest.mocked(KeyboardManager.setEnable).mock.calls).toEqual([[true]]);
  expect(jest.mocked(KeyboardManager.setEnableAutoToolbar).mock.calls).toEqual([[false]]);
});
