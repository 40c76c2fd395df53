import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/config';

// A value that runs once from 0 to 1 after the component is first drawn (the charts fade their
// labels in with it).
export function useAnimateOnMount(delay = 1000, duration = 1000): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    Animated.timing(value, {
      toValue: 1,
      delay,
      duration,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Later drawings never start it again, whatever the arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return value;
}
