// Android and the web build move fields above the keyboard themselves; the manager is an iOS
// facility and stays off there (index.ios.ts turns it on).
export function startKeyboardManager(): void {}
