/*
 * Splits a string into pieces and wraps each in its own Presence, whose delay grows with the
 * piece's index, so the text appears in reading order. The split type decides where to cut, how
 * far apart the pieces enter and whether they wrap in a row or stack.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewProps } from 'react-native';

import { Presence } from '@/components/Presence';
import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

export type PresenceTextSplitType = 'letter' | 'word' | 'paragraph';

export type PresenceTextProps = Omit<ViewProps, 'children'> & {
  children: string;
  splitType?: PresenceTextSplitType;
  /**
   * Shifts the whole text, in Presence steps of 100 ms: with order 1, the word at index 2 starts
   * after 2 * 1.5 + 1 = 4 steps, or 400 ms.
   */
  order?: number;
  textStyle?: StyleProp<TextStyle>;
};

// The delimiter each piece keeps after it, and how far apart (in order steps) the pieces enter.
const SPLITS: Record<PresenceTextSplitType, { delimiter: string; step: number }> = {
  letter: { delimiter: '', step: 0.5 },
  word: { delimiter: ' ', step: 1.5 },
  paragraph: { delimiter: '\n', step: 6 },
};

/**
 * Array.from cuts by code point, so an emoji stored as a surrogate pair stays whole where
 * split('') would break it. An empty text gives no letters, but one empty word or paragraph.
 */
export function splitPresenceText(text: string, splitType: PresenceTextSplitType): string[] {
  return splitType === 'letter' ? Array.from(text) : text.split(SPLITS[splitType].delimiter);
}

const useStyles = makeStyleSheet((colors, { splitType }: { splitType: PresenceTextSplitType }) => ({
  container:
    splitType === 'paragraph'
      ? { flexDirection: 'column' }
      : { flexDirection: 'row', flexWrap: 'wrap' },
  text: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.l, color: colors[COLOR_TEXT] },
}));

/** Lets a text enter piece by piece (letters, words or paragraphs), as if it were being written. */
export const PresenceText = memo(function PresenceText({
  children,
  splitType = 'word',
  order = 0,
  style,
  textStyle,
  ...rest
}: PresenceTextProps) {
  const styles = useStyles({ splitType });
  const { delimiter, step } = SPLITS[splitType];
  // Keys are indexes, so when the text changes the mounted pieces just swap their words; only
  // pieces added at the end play an entrance.
  return (
    <View style={[styles.container, style]} {...rest}>
      {splitPresenceText(children, splitType).map((piece, i) => (
        <Presence key={i} order={i * step + order}>
          <Text style={[styles.text, textStyle]}>{piece + delimiter}</Text>
        </Presence>
      ))}
    </View>
  );
});
