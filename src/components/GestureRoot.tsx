import { View, type ViewProps } from 'react-native';

// The web build's gestures need no root view: a plain one keeps the gesture system out of the
// first page.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
