import * as SplashScreen from 'expo-splash-screen';
import { type ReactNode, useEffect } from 'react';
import { Platform } from 'react-native';

export type SplashScreenProviderProps = { children?: ReactNode };

// Mounted only once everything outside it is ready, so the native splash screen covers the wait.
export function SplashScreenProvider({ children }: SplashScreenProviderProps) {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    SplashScreen.setOptions({ fade: false, duration: 0 });
    SplashScreen.hide();
  }, []);
  return <>{children}</>;
}
