import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While mounted and active, the Android back button calls `handler` instead of going on to the
 * navigation. On iOS there is no such button, so this does nothing there.
 */
export function useBackOrEscapeHandler(handler: () => void, isActive = true): void {
  const onBack = useEffectEvent(handler);

  useEffect(() => {
    if (!isActive) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [isActive]);
}
