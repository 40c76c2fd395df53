import { useMemo, useState } from 'react';
import type { ViewProps } from 'react-native';

type PressHandlers = Pick<
  ViewProps,
  'onTouchStart' | 'onTouchEnd' | 'onTouchCancel' | 'onPointerEnter' | 'onPointerLeave'
>;

/**
 * Whether a chart is being touched (on the web: pointed at), so its header can make way for the
 * flyout. The chart's own box reports it; the chart kit keeps its own touch handling.
 */
export function useChartPress(): { isPressed: boolean; pressHandlers: PressHandlers } {
  const [isPressed, setIsPressed] = useState(false);
  const pressHandlers = useMemo<PressHandlers>(() => {
    const pressIn = () => setIsPressed(true);
    const pressOut = () => setIsPressed(false);
    return {
      onTouchStart: pressIn,
      onTouchEnd: pressOut,
      onTouchCancel: pressOut,
      onPointerEnter: pressIn,
      onPointerLeave: pressOut,
    };
  }, []);
  return { isPressed, pressHandlers };
}
