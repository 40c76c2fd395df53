/*
 * Draws the two initials and their dot as a small picture, 36 by 20 unless the caller gives other
 * sizes. The initials take the given colour or else the theme's primary colour, and the dot
 * follows the theme alone. Remaining props pass on to the canvas.
 */
import { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { COLOR_PRIMARY } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';

export type InitialsLogoProps = Omit<SvgProps, 'color'> & {
  /** The initials' colour; null counts as not given. The dot keeps its own. */
  color?: string | null;
};

/**
 * One string holds both initials. Its last subpath is the opening in the second one, drawn in the
 * opposite direction to the outline so that the default fill rule leaves it empty.
 */
const INITIALS =
  'M556 226L443 52 439 45 438 37 439 29 442 22 446 15 453 10 460 7 468 6 576 6 590 9 601 19 661 111 705 23 709 16 716 10 723 7 732 6 837 6 845 7 852 10 858 15 863 21 866 28 867 36 866 44 863 51 749 245 866 425 869 433 871 441 870 449 867 456 862 463 856 468 849 471 841 472 733 472 718 468 708 458 648 367 605 455 600 462 594 467 586 471 578 472 471 472 463 471 456 468 450 463 445 457 442 450 441 442 442 434 445 427ZM161 69L179 41 199 22 224 9 253 1 288 1 317 7 345 19 371 38 389 57 408 86 423 120 432 150 439 192 441 238 439 285 434 319 426 347 419 367 407 393 393 415 378 433 360 449 340 461 319 470 297 476 272 478 247 475 224 469 205 459 187 446 173 429 161 409 161 665 160 673 157 680 152 686 146 691 138 694 131 695 22 694 15 691 9 686 4 680 1 673 0 665 0 36 1 28 4 21 9 15 15 10 22 7 131 6 138 7 146 10 152 15 157 21 160 28ZM227 161L214 161 202 163 192 168 182 175 174 185 167 197 163 211 160 227 160 245 162 262 166 277 172 290 180 300 189 308 202 315 214 317 227 317 239 314 249 308 259 300 267 290 271 281 276 267 278 251 279 233 277 216 273 201 267 189 259 178 250 170 240 164Z';
/**
 * Spans 1014 to 1184 across and 526 to 697 down, ending exactly on the view box's right and bottom
 * edges. Growing or moving it that way would clip it.
 */
const DOT =
  'M1014 556a30 30 0 0 1 30-30h110a30 30 0 0 1 30 30v111a30 30 0 0 1-30 30h-110a30 30 0 0 1-30-30z';

// Only an absent width or height takes the default: a null one reaches the canvas as it is.
export function InitialsLogo({ color, width = 36, height = 20, ...props }: InitialsLogoProps) {
  const colors = useTheme();
  // The view box is about 1.7 wide to 1 high and the default size 1.8 to 1, so by default the
  // height sets the scale: the picture is about 34 wide, with roughly 1 unit free at either side.
  // Raising the width alone therefore does not enlarge it.
  return (
    <Canvas viewBox="0 0 1184 697" width={width} height={height} {...props}>
      <Path d={INITIALS} fill={color ?? colors[COLOR_PRIMARY]} />
      <Path d={DOT} fill={colors['color-basic-1000']} />
    </Canvas>
  );
}

export default InitialsLogo;
