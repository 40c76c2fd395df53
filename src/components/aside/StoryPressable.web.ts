// The web carousel follows no swipes, so every press is a tap; the platform pressable serves.
export { Pressable as StoryPressable } from 'react-native';
