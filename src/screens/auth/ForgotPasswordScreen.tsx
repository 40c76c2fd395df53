import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Placeholder until the screen itself is built.
export function ForgotPasswordScreen() {
  return <PlaceholderScreen />;
}
