import { useMemo, useState } from 'react';

import type { TextHover } from './useTextHover';

// react-native-web's Text has no hover events of its own but forwards the mouse ones.
export function useTextHover(disabled?: boolean): TextHover {
  const [isHovered, setIsHovered] = useState(false);
  const hoverProps = useMemo(
    () => ({
      onMouseEnter: () => setIsHovered(true),
      onMouseLeave: () => setIsHovered(false),
    }),
    [],
  );
  return { isHovered: isHovered && !disabled, hoverProps };
}
