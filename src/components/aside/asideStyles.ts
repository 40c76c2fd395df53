/*
 * Holds the padding and the themed styles that the side panel's cards have in common. The card has
 * no side padding: header and item add ASIDE_PADDING themselves, which lets the carousel run wider
 * than the text.
 */
import { Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

/** The inner padding of a side panel card. */
export const ASIDE_PADDING = 24;

/**
 * Keeps a click or drag on the web from selecting the card's text; elsewhere the object is empty
 * and adds nothing to the card.
 */
const noSelect = (Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle;

/** The card look the side panel's sections share. */
export const useAsideStyles = makeStyleSheet((colors) => ({
  card: {
    backgroundColor: colors['color-basic-100'],
    borderWidth: 1,
    borderColor: colors['color-basic-400'],
    borderRadius: 25,
    paddingBottom: 12,
    ...noSelect,
  },
  header: {
    ...FONT_STYLE.Primary_SemiLight,
    ...FONT_SCALE.xl,
    textTransform: 'capitalize',
    color: colors['color-basic-600'],
    marginLeft: ASIDE_PADDING,
    marginRight: ASIDE_PADDING,
    marginTop: ASIDE_PADDING,
    marginBottom: 12,
  } satisfies TextStyle,
  item: { paddingHorizontal: ASIDE_PADDING, marginBottom: 12 },
  title: {
    ...FONT_STYLE.Primary_SemiBold,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT],
    marginVertical: 4,
  },
  body: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT_SUB] },
}));
