import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function TaxFormScreen() {
  return <PlaceholderScreen hasDrawerButton />;
}
