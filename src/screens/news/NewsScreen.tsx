import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function NewsScreen() {
  return <PlaceholderScreen hasDrawerButton hasBackButton={false} />;
}
