import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Phones recognise gestures only below the gesture system's root view.
export const GestureRoot = GestureHandlerRootView;
