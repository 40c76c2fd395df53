// Opacities of the header's bottom border and of a search row's border for a list whose rows start
// below a block of height h followed by the search row of height s, at scroll offset y.
export function getBorderOpacities(
  y: number,
  h: number,
  s: number,
): { top: number; bottom: number } {
  'worklet';
  const fadeStart = h - s;
  if (y <= fadeStart) return { top: 1, bottom: 0 };
  if (s <= 0) return { top: 0, bottom: 1 };
  if (y < h) {
    const progress = (y - fadeStart) / s;
    return { top: 1 - progress, bottom: progress / 2 };
  }
  return { top: 0, bottom: Math.min(0.5 + (y - h) / s / 2, 1) };
}

// The header border fades in over the first 100 of scrolling.
export const HEADER_BORDER_FADE_DISTANCE = 100;

export function getHeaderBorderOpacity(y: number): number {
  'worklet';
  return Math.min(Math.max(y / HEADER_BORDER_FADE_DISTANCE, 0), 1);
}
