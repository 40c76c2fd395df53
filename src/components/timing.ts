import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/config';
import { TIMING_EASING } from '@/theme/layout';

type TimingConfig = Omit<Animated.TimingAnimationConfig, 'useNativeDriver'> & {
  // The native driver moves only transforms and opacity: layout is animated in script.
  useNativeDriver?: boolean;
};

/** A timing animation on the kit's curve, on the native driver where the platform has one. */
export function timing(value: Animated.Value, config: TimingConfig) {
  return Animated.timing(value, {
    easing: TIMING_EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
    ...config,
  });
}
