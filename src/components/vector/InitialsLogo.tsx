import { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { COLOR_PRIMARY } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';

export type InitialsLogoProps = Omit<SvgProps, 'color'> & {
  /** The initials' colour; null counts as not given. The dot keeps its own. */
  color?: string | null;
};

const INITIALS =
  'M273 0Q321 0 359 29Q397 57 419 111Q441 165 441 239Q441 312 419 367Q397 421 359 449Q321 478 273 478Q233 478 204 459Q176 440 161 408V695H0V6H161V69Q176 37 204 19Q233 0 273 0ZM219 160Q193 160 177 181Q160 202 160 239Q160 276 177 297Q193 317 219 317Q245 317 262 297Q279 276 279 239Q279 202 262 181Q245 160 219 160ZM717 472 648 367 596 472H420L557 226L413 6H592L661 112L713 6H889L748 245L896 472Z';
const DOT =
  'M1014 556a30 30 0 0 1 30-30h110a30 30 0 0 1 30 30v111a30 30 0 0 1-30 30h-110a30 30 0 0 1-30-30z';

// Only an absent width or height takes the default: a null one reaches the canvas as it is.
export function InitialsLogo({ color, width = 36, height = 20, ...props }: InitialsLogoProps) {
  const colors = useTheme();
  return (
    <Canvas viewBox="0 0 1184 697" width={width} height={height} {...props}>
      <Path d={INITIALS} fill={color ?? colors[COLOR_PRIMARY]} />
      <Path d={DOT} fill={colors['color-basic-1000']} />
    </Canvas>
  );
}

export default InitialsLogo;
