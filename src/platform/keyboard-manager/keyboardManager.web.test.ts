const mockLoaded = jest.fn();
jest.mock('react-native-keyboard-manager', () => {
  mockLoaded();
  return {};
});

test('the web build starts without loading the keyboard manager at all', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mockLoaded inside the test
  const { startKeyboardManager } = require('@/platform/keyboard-manager');
  startKeyboardManager();

  expect(mockLoaded).not.toHaveBeenCalled();
});
