import { useCallback, useState } from 'react';
import type { MouseEvent } from 'react-native';

type HoverHandler = ((event: MouseEvent) => void) | null | undefined;

export type PressableHover = {
  isHovered: boolean;
  onHoverIn: (event: MouseEvent) => void;
  onHoverOut: (event: MouseEvent) => void;
};

/**
 * Tracks a pointer over a pressable through its hover events (react-native-web reports them from
 * pointer events; phones without a pointer never send them). Reads as not hovered while disabled,
 * so a pointer resting on a control that becomes disabled leaves no hover look behind.
 */
export function usePressableHover(
  disabled: boolean | null | undefined,
  onHoverIn?: HoverHandler,
  onHoverOut?: HoverHandler,
): PressableHover {
  const [isHovered, setIsHovered] = useState(false);
  const handleHoverIn = useCallback(
    (event: MouseEvent) => {
      setIsHovered(true);
      onHoverIn?.(event);
    },
    [onHoverIn],
  );
  const handleHoverOut = useCallback(
    (event: MouseEvent) => {
      setIsHovered(false);
      onHoverOut?.(event);
    },
    [onHoverOut],
  );
  return {
    isHovered: isHovered && !disabled,
    onHoverIn: handleHoverIn,
    onHoverOut: handleHoverOut,
  };
}
