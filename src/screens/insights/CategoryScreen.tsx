import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function CategoryScreen() {
  return <PlaceholderScreen hasDrawerButton />;
}
