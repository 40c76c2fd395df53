import { settings } from '@/config';

// Our stand-in for the Google and Facebook sign-in services lives in the local API server: an
// OpenID issuer per provider whose pages let the user pick a demo person or cancel.
export type StandInProvider = 'google' | 'facebook';

export const STAND_IN_CLIENT_IDS: Record<StandInProvider, string> = {
  google: 'pexora-stand-in-google',
  facebook: 'pexora-stand-in-facebook',
};

export function getStandInIssuer(provider: StandInProvider): string {
  return `${settings.apiOrigin}/oauth-stand-in/${provider}`;
}
