import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function OnboardingScreen() {
  return <PlaceholderScreen hasBackButton={false} />;
}
