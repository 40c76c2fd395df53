import type { ReactElement } from 'react';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

export type MonthSwipeProps = {
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
  children: ReactElement;
};

/**
 * Pages the calendar on a horizontal fling. Once the fling takes over, the touch is cancelled for
 * the day cell under the finger, so the swipe never counts as a pick.
 */
export function MonthSwipe({ onSwipeLeft, onSwipeRight, children }: MonthSwipeProps) {
  const gesture = Gesture.Exclusive(
    Gesture.Fling().direction(Directions.LEFT).runOnJS(true).onEnd(onSwipeLeft),
    Gesture.Fling().direction(Directions.RIGHT).runOnJS(true).onEnd(onSwipeRight),
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
