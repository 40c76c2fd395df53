import type { MonthSwipeProps } from './MonthSwipe';

// The web build pages with the arrows only, as the carousel does.
export function MonthSwipe({ children }: MonthSwipeProps) {
  return children;
}
