/*
 * Shows a random quote on a gradient and replaces it on each press. The quote and a changed flag
 * are the whole state: the flag picks plain text for the first quote and PresenceText for those
 * that follow, so nothing is animated when the panel first appears.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import type { TextStyle } from 'react-native';

import { PresenceText } from '@/components/PresenceText';
import { ThemedPressable } from '@/components/ThemedPressable';
import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

import { ASIDE_PADDING } from './asideStyles';
import { getNewQuote, getRandomQuote } from './quotes';

const useStyles = makeStyleSheet((colors) => ({
  pressable: { borderRadius: 25 },
  gradient: { padding: ASIDE_PADDING, borderRadius: 25 },
  text: {
    ...FONT_STYLE.Primary_SemiLight,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT],
    ...((Platform.OS === 'web' ? { userSelect: 'none' } : {}) as TextStyle),
  },
}));

/** A saying on a soft gradient; a tap writes out another one word by word. */
export function AsideQuote() {
  const styles = useStyles();
  const colors = useTheme();
  // The function itself is passed, not its result, so React calls it for the first render alone
  // and later redraws keep the quote.
  const [quote, setQuote] = useState(getRandomQuote);
  const [hasChanged, setHasChanged] = useState(false);

  const showNewQuote = () => {
    // The text also serves as the key of PresenceText, so the entrance replays only when the new
    // quote differs from the one shown. The flag set next is not reset while the component stays
    // mounted.
    setQuote(getNewQuote(quote));
    setHasChanged(true);
  };

  return (
    <ThemedPressable style={styles.pressable} onPress={showNewQuote} testID="AsideQuote">
      <LinearGradient
        colors={[colors['color-danger-transparent-100'], colors['color-danger-transparent-300']]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        {hasChanged ? (
          // Keyed by the saying, so each new one enters from its first word.
          <PresenceText key={quote} splitType="word" textStyle={styles.text}>
            {quote}
          </PresenceText>
        ) : (
          <Text style={styles.text}>{quote}</Text>
        )}
      </LinearGradient>
    </ThemedPressable>
  );
}
