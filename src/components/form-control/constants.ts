import { FONT_SIZE } from '@/theme/typography';

export const INPUT_FONT_SIZE = FONT_SIZE.l;
export const INPUT_MULTILINE_MIN_HEIGHT = 6 * INPUT_FONT_SIZE;
// Horizontal inset of a field's content, which the error line under it lines up with.
export const INPUT_PADDING = 16;
export const INPUT_ICON_SIZE = FONT_SIZE.xxxl;
