export type TextHover = {
  isHovered: boolean;
  hoverProps: object;
};

const NO_HOVER: TextHover = { isHovered: false, hoverProps: {} };

// Phones have no pointer to hover with; the web build tracks the mouse over the text.
export function useTextHover(_disabled?: boolean): TextHover {
  return NO_HOVER;
}
