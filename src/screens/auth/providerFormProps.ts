import type { GoogleAuthRequestConfig } from '@/screens/auth/providerSignIn';

// What the sign-in and registration forms hand to their provider buttons.
export type ProviderFormProps = {
  apple: { onPress: () => void };
  google: { config: GoogleAuthRequestConfig; onPress: (token: string) => void };
  facebook?: { clientId: string; urischeme: string; onPress: (token: string) => void };
};
