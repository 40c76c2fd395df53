/*
 * Composes one line of text from an optional lead-in, two links and the divider between them. Link
 * wording comes from the common translations and the addresses from the settings; a press goes
 * through openAddress.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { LinkText } from '@/components/LinkText';
import type { Status } from '@/components/ThemedPressable';
import { openAddress } from '@/components/aside/openAddress';
import { settings } from '@/config';
import { COLOR_TEXT_SUB } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase } from '@/utils/format';

export type LegalTextProps = {
  /**
   * Pass it without a trailing space, as one is added: 'by signing up' becomes 'By signing up '.
   */
  leadingText?: string;
  /**
   * Gets a space on either side. Only null or undefined falls back to the translated "and"; an
   * empty string leaves two spaces between the links.
   */
  divider?: string;
  disabled?: boolean;
  /**
   * False takes the link role off both links, for a line that is part of another control; presses
   * still work.
   */
  focusable?: boolean;
  status?: Status;
  style?: StyleProp<TextStyle>;
};

const useStyles = makeStyleSheet((colors) => ({
  block: { ...FONT_SCALE.s },
  plain: { ...FONT_STYLE.Primary_Regular, color: colors[COLOR_TEXT_SUB] },
}));

/** The line with the links to the terms of use and the privacy policy. */
export function LegalText({
  leadingText,
  divider,
  disabled,
  focusable,
  status,
  style,
}: LegalTextProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  // Keeps both links in the same state. Values left undefined fall to LinkText's own defaults,
  // such as the primary status.
  const linkProps = { disabled, focusable, status };
  return (
    <Text style={[styles.block, style]}>
      {leadingText ? <Text style={styles.plain}>{`${toSentenceCase(leadingText)} `}</Text> : null}
      <LinkText {...linkProps} onPress={() => openAddress(settings.links.termsOfService)}>
        {t('terms_of_use')}
      </LinkText>
      <Text style={styles.plain}>{` ${divider ?? t('and')} `}</Text>
      <LinkText {...linkProps} onPress={() => openAddress(settings.links.privacyPolicy)}>
        {t('privacy_policy')}
      </LinkText>
    </Text>
  );
}
