/*
 * Draws the provider buttons in the order Apple, Google, Facebook, passing the same disabled flag
 * and text width to each. Apple appears on iOS only and Facebook only when its props are given,
 * while Google is drawn in both cases. Apple's onPress is a plain press; for the other two,
 * onPress is wired to onSuccess and so runs only once a token has arrived.
 */
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import {
  ProviderButtonApple,
  ProviderButtonFacebook,
  ProviderButtonGoogle,
} from '@/screens/auth/ProviderButtons';
import type { ProviderFormProps } from '@/screens/auth/providerFormProps';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type ProviderButtonListProps = ProviderFormProps & { disabled: boolean };

// The three texts share a minimum width so they line up under each other.
const useStyles = makeStyleSheet(() => ({ text: { minWidth: 175 } }));

/** The provider buttons under the "or" divider of the sign-in and registration forms. */
export function ProviderButtonList({ apple, google, facebook, disabled }: ProviderButtonListProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  // Translated once and joined with the untranslated brand name: a text of 'Continue with' gives
  // 'Continue with Apple'.
  const continueWith = t('continue_with');
  return (
    <>
      {Platform.OS === 'ios' ? (
        <ProviderButtonApple disabled={disabled} textStyle={styles.text} onPress={apple.onPress}>
          {`${continueWith} Apple`}
        </ProviderButtonApple>
      ) : null}
      <ProviderButtonGoogle
        disabled={disabled}
        textStyle={styles.text}
        config={google.config}
        onSuccess={google.onPress}
      >
        {`${continueWith} Google`}
      </ProviderButtonGoogle>
      {facebook ? (
        <ProviderButtonFacebook
          disabled={disabled}
          textStyle={styles.text}
          clientId={facebook.clientId}
          urischeme={facebook.urischeme}
          onSuccess={facebook.onPress}
        >
          {`${continueWith} Facebook`}
        </ProviderButtonFacebook>
      ) : null}
    </>
  );
}
