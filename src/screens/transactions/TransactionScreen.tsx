import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function TransactionScreen() {
  return <PlaceholderScreen hasDrawerButton />;
}
