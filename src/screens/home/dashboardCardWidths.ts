// The width of a dashboard card. Kept apart from the card itself, so the app's root can size its
// frame (room for one more wide card) without the card's drawing in the first page.
export const ONBOARDING_ITEM_W = 220;
export const ONBOARDING_ITEM_W_WIDE = 328;
