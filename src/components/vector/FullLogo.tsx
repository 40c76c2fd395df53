/*
 * Draws the word logo as six letter shapes and a closing dot on a canvas whose size comes from
 * merged styles. Each shape's fill is chosen in one place: a given colour first, then the festive
 * row, then the theme. Whether the festive row applies is decided on each render, from the prop or
 * else from the device's date.
 */
import { getDate, getMonth } from 'date-fns';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { COLOR_PRIMARY } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';

export type FullLogoProps = Omit<SvgProps, 'color' | 'style'> & {
  /** Fills every shape, the dot too; null counts as not given. */
  color?: string | null;
  /** The festive colours; when absent, on 27 June only. */
  prideColors?: boolean;
  /**
   * Merged over the default full width and 4.8 ratio, so a width of 120 alone gives a height of
   * 120 / 4.8 = 25.
   */
  style?: StyleProp<ViewStyle>;
};

// p, e, x, o, r, a in drawing order; the dot follows them.
const LETTERS = [
  'M51.1 22.4Q58.3 22.4 64.1 25.3Q69.9 28.2 73.2 33.6Q76.5 39.1 76.5 46.5Q76.5 53.9 73.2 59.4Q69.9 64.8 64.1 67.7Q58.3 70.5 51.1 70.5Q45.1 70.5 40.8 68.7Q36.5 66.8 34.2 63.6V91H10V23H34.2V29.4Q36.5 26.2 40.8 24.3Q45.1 22.4 51.1 22.4ZM43.1 38.6Q39.1 38.6 36.6 40.7Q34.1 42.8 34.1 46.5Q34.1 50.2 36.6 52.3Q39.1 54.4 43.1 54.4Q47 54.4 49.5 52.3Q52 50.2 52 46.5Q52 42.8 49.5 40.7Q47 38.6 43.1 38.6Z',
  'M151 49.8H112.1Q112.6 55.8 118.8 55.8Q122.7 55.8 124.4 53.1H150.1Q148.8 58.1 144.6 62Q140.4 66 134 68.3Q127.6 70.5 120 70.5Q110.8 70.5 103.6 67.6Q96.5 64.8 92.5 59.3Q88.5 53.8 88.5 46.5Q88.5 39.2 92.5 33.7Q96.5 28.2 103.6 25.3Q110.8 22.4 120 22.4Q129.1 22.4 136.3 25.3Q143.4 28.2 147.4 33.5Q151.4 38.8 151.4 46.1Q151.4 48 151 49.8ZM126.8 41.7Q126.8 39.3 124.9 38.1Q122.9 36.9 120 36.9Q113.5 36.9 112.4 41.7Z',
  'M207 70 196.6 59.4 188.9 70H162.3L182.9 45.2L161.2 23H188.2L198.6 33.7L206.5 23H233.1L211.8 47.2L234.1 70Z',
  'M243.9 46.5Q243.9 39.2 248.1 33.7Q252.3 28.2 259.7 25.3Q267.1 22.4 276.4 22.4Q285.6 22.4 293.1 25.3Q300.5 28.2 304.7 33.7Q308.9 39.2 308.9 46.5Q308.9 53.8 304.7 59.3Q300.5 64.8 293.1 67.6Q285.6 70.5 276.4 70.5Q267.1 70.5 259.7 67.6Q252.3 64.8 248.1 59.3Q243.9 53.8 243.9 46.5ZM284.3 46.5Q284.3 42.5 282.1 40.5Q279.8 38.4 276.4 38.4Q273 38.4 270.7 40.5Q268.4 42.5 268.4 46.5Q268.4 50.5 270.7 52.5Q272.9 54.6 276.4 54.6Q279.8 54.6 282.1 52.5Q284.3 50.5 284.3 46.5Z',
  'M368.6 22.7V42.4H361.7Q354.8 42.4 351.6 44.2Q348.4 46.1 348.4 50.8V70H324.2V23H348.4V31.7Q352.1 27.6 357.4 25.1Q362.8 22.7 368.6 22.7Z',
  'M404.9 22.4Q410.9 22.4 415.2 24.3Q419.6 26.2 421.9 29.4V23H446V70H421.9V63.6Q419.6 66.8 415.2 68.7Q410.9 70.5 404.9 70.5Q397.7 70.5 391.9 67.7Q386.1 64.8 382.8 59.4Q379.5 53.9 379.5 46.5Q379.5 39.1 382.8 33.6Q386.1 28.2 391.9 25.3Q397.7 22.4 404.9 22.4ZM412.9 38.6Q409 38.6 406.5 40.7Q404 42.8 404 46.5Q404 50.2 406.5 52.3Q409 54.4 412.9 54.4Q416.9 54.4 419.4 52.3Q421.9 50.2 421.9 46.5Q421.9 42.8 419.4 40.7Q416.9 38.6 412.9 38.6Z',
];
/**
 * A rounded square 14 units a side (3 + 8 + 3), whose bottom edge at 70 lines up with the feet of
 * the letters.
 */
const DOT = 'M457 59a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-8a3 3 0 0 1-3-3z';

/**
 * Assigned by position and repeated when they run out: the six letters take one each, and the dot,
 * at index 6, wraps round to `red` again.
 */
export const PRIDE_COLORS = ['red', 'darkorange', 'gold', 'limegreen', 'dodgerblue', 'blueviolet'];

/** Whether today, in the device's time zone, is 27 June. */
export function isPrideDay(): boolean {
  // Read afresh on each call, so a logo left on screen past midnight changes only when something
  // renders it again.
  const today = new Date();
  // `getMonth` counts from zero, so 5 is June, while `getDate` counts from one.
  return getMonth(today) === 5 && getDate(today) === 27;
}

// The box is a touch wider than the view box (4.7939), leaving a sliver at either side.
const useStyles = makeStyleSheet((_colors, { style }: { style: StyleProp<ViewStyle> }) => ({
  canvas: { width: '100%', aspectRatio: 4.8, ...StyleSheet.flatten(style) },
}));

/**
 * `color` and `prideColors` are taken out here so that they do not travel on to the canvas with
 * the other props.
 */
export function FullLogo({ color, prideColors, style, ...props }: FullLogoProps) {
  const colors = useTheme();
  const styles = useStyles({ style });
  // An explicit `false` keeps the ordinary colours even on the day itself; only an absent or null
  // prop consults the date.
  const isFestive = prideColors ?? isPrideDay();
  // `themed` is the fallback passed in by the caller, because the letters and the dot use
  // different theme colours.
  const fillAt = (index: number, themed: string) => {
    if (color != null) return color;
    return isFestive ? PRIDE_COLORS[index % PRIDE_COLORS.length] : themed;
  };
  // The order of the props matters: a caller may replace the view box, but `style` comes last so
  // that the merged style is the one used.
  return (
    <Canvas viewBox="-5 0 479.39 100" {...props} style={styles.canvas}>
      {LETTERS.map((d, index) => (
        <Path key={index} d={d} fill={fillAt(index, colors[COLOR_PRIMARY])} />
      ))}
      <Path d={DOT} fill={fillAt(LETTERS.length, colors['color-basic-1000'])} />
    </Canvas>
  );
}

export default FullLogo;
