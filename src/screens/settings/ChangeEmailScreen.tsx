import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function ChangeEmailScreen() {
  return <PlaceholderScreen hasDrawerButton />;
}
