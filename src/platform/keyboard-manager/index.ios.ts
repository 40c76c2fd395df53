import KeyboardManager from 'react-native-keyboard-manager';

/** Keeps the focused text field above the keyboard, without the manager's own toolbar. */
export function startKeyboardManager(): void {
  KeyboardManager.setEnable(true);
  KeyboardManager.setEnableAutoToolbar(false);
}
