import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function CategoriesScreen() {
  return <PlaceholderScreen hasDrawerButton />;
}
