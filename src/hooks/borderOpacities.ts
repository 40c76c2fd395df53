// The header border fades in over the first 100 of scrolling.
export const HEADER_BORDER_FADE_DISTANCE = 100;
