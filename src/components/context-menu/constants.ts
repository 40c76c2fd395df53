export const CONTEXT_MENU_BORDER_RADIUS = 7;
// Also the fixed length of a row when the list works out scroll positions.
export const CONTEXT_MENU_ITEM_MIN_HEIGHT = 60;
