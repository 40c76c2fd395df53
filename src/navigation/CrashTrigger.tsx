import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

declare global {
  // Development and test builds on the web: makes the drawn screen fail, to show the error screen.
  var __pexoraThrowInScreen: ((message: string) => void) | undefined;
}

// Drawn inside the navigation only in development and test builds.
export function CrashTrigger() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    globalThis.__pexoraThrowInScreen = setMessage;
    return () => {
      globalThis.__pexoraThrowInScreen = undefined;
    };
  }, []);
  if (message !== null) throw new Error(message);
  return null;
}
