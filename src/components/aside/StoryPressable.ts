// The gesture handler's pressable is cancelled by the carousel's swipe, so a press that ends a
// drag opens nothing.
export { Pressable as StoryPressable } from 'react-native-gesture-handler';
