// One module per function: the package's single ES file keeps most of the library in the entry.
import darken from 'polished/lib/color/darken';
import desaturate from 'polished/lib/color/desaturate';
import lighten from 'polished/lib/color/lighten';
import rgba from 'polished/lib/color/rgba';
import saturate from 'polished/lib/color/saturate';

export type ThemeName = 'light' | 'dark';

// A flat table from "color-<role>-<shade>" / "color-<role>-transparent-<shade>" to a colour text.
// Components build keys from a status word at run time, so the table is keyed by plain strings.
export type ColorTable = Record<string, string>;

export type ThemeColors = Record<ThemeName, ColorTable>;

export const PALETTE = {
  green: '#00CE7D',
  blue: '#0091B3',
  brown: '#9B7750',
  orange: '#FFA269',
  red: '#FF8772',
} as const;

export const SHADES = [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100] as const;

const NEUTRAL_LIGHT_SOLID = [
  '#ffffff',
  '#fbfafa',
  '#f3f1f2',
  '#dddbdc',
  '#b1aeaf',
  '#8e8c8d',
  '#646263',
  '#4f4d4e',
  '#393738',
  '#201e1f',
  '#000000',
];
const NEUTRAL_DARK_SOLID = [
  '#000000',
  '#101010',
  '#181818',
  '#2d2d2d',
  '#616161',
  '#888888',
  '#a3a3a3',
  '#b5b5b5',
  '#c9c9c9',
  '#d8d8d8',
  '#e8e8e8',
];
const NEUTRAL_LIGHT_ALPHA = [0.06, 0.09, 0.12, 0.15, 0.18, 0.21, 0.24, 0.27, 0.3, 0.33, 0.36];
const NEUTRAL_DARK_ALPHA = [0.09, 0.12, 0.15, 0.18, 0.21, 0.24, 0.27, 0.3, 0.33, 0.36, 0.39];

function neutralTable(solid: string[], tint: string, alphas: number[]): ColorTable {
  const table: ColorTable = {};
  SHADES.forEach((shade, i) => {
    table[`color-basic-${shade}`] = solid[i];
    // Written out by hand: the colour library would print "rgba(31,0,6,0.06)" without spaces.
    table[`color-basic-transparent-${shade}`] = `rgba(${tint}, ${alphas[i]})`;
  });
  return table;
}

export const NEUTRAL_COLORS: ThemeColors = {
  light: neutralTable(NEUTRAL_LIGHT_SOLID, '31, 0, 6', NEUTRAL_LIGHT_ALPHA),
  dark: neutralTable(NEUTRAL_DARK_SOLID, '248, 248, 248', NEUTRAL_DARK_ALPHA),
};

// Absolute HSL steps per shade: [lightness, saturation]. The base colour sits at 500 in light
// mode and at 600 in dark mode.
const LIGHT_STEPS: [number, number][] = [
  [0.08, -0.24],
  [0.06, -0.18],
  [0.04, -0.12],
  [0.02, -0.06],
  [0, 0],
  [-0.02, 0.05],
  [-0.04, 0.1],
  [-0.06, 0.15],
  [-0.08, 0.2],
  [-0.1, 0.25],
  [-0.12, 0.3],
];
const DARK_STEPS: [number, number][] = [
  [-0.1, -0.25],
  [-0.08, -0.2],
  [-0.06, -0.15],
  [-0.04, -0.1],
  [-0.02, -0.05],
  [0, 0],
  [0.03, 0.06],
  [0.06, 0.12],
  [0.09, 0.18],
  [0.12, 0.24],
  [0.15, 0.3],
];
const TRANSPARENT_ALPHAS = [0.1, 0.14, 0.19, 0.27, 0.38, 0.5, 0.62, 0.73, 0.81, 0.86, 0.9];

function shade(base: string, [lightness, saturation]: [number, number]): string {
  if (lightness === 0 && saturation === 0) return base;
  const lit = lightness >= 0 ? lighten(lightness, base) : darken(-lightness, base);
  return saturation >= 0 ? saturate(saturation, lit) : desaturate(-saturation, lit);
}

export function mapPaletteToColors(mapping: Record<string, string>): ThemeColors {
  const transparent: ColorTable = {};
  const light: ColorTable = {};
  const dark: ColorTable = {};
  for (const [role, base] of Object.entries(mapping)) {
    SHADES.forEach((n, i) => {
      transparent[`color-${role}-transparent-${n}`] = rgba(base, TRANSPARENT_ALPHAS[i]);
      light[`color-${role}-${n}`] = shade(base, LIGHT_STEPS[i]);
      dark[`color-${role}-${n}`] = shade(base, DARK_STEPS[i]);
    });
  }
  // Later entries win, so a role named "basic" replaces the neutral scale.
  return {
    light: { ...NEUTRAL_COLORS.light, ...transparent, ...light },
    dark: { ...NEUTRAL_COLORS.dark, ...transparent, ...dark },
  };
}

export const DEFAULT_THEME_COLORS: ThemeColors = mapPaletteToColors({
  primary: PALETTE.green,
  success: PALETTE.brown,
  warning: PALETTE.orange,
  danger: PALETTE.red,
  info: PALETTE.blue,
});

// The tables the app runs with: primary and danger share the palette's red.
export const APP_THEME_COLORS: ThemeColors = mapPaletteToColors({
  primary: PALETTE.red,
  success: PALETTE.green,
  warning: PALETTE.orange,
  danger: PALETTE.red,
  info: PALETTE.blue,
});

// Colour roles: keys of the current table.
export const COLOR_BACKGROUND = 'color-basic-100';
export const COLOR_MUTED = 'color-basic-200';
export const COLOR_CARD = 'color-basic-300';
export const COLOR_BORDER = 'color-basic-400';
export const COLOR_TEXT_DISABLED = 'color-basic-500';
export const COLOR_ICON_DISABLED = 'color-basic-600';
export const COLOR_TEXT_SUB = 'color-basic-700';
export const COLOR_ICON_SUB = 'color-basic-800';
export const COLOR_TEXT = 'color-basic-900';
export const COLOR_ICON = 'color-basic-1000';
export const COLOR_BACKDROP = 'color-basic-1100';
export const COLOR_PRIMARY_MUTED = 'color-primary-400';
export const COLOR_PRIMARY = 'color-primary-500';
export const COLOR_PRIMARY_EMPHASIZED = 'color-primary-600';
export const COLOR_PRIMARY_ACTIVE = 'color-primary-700';
export const COLOR_PROGRESS_START = 'color-primary-transparent-600';
export const COLOR_PROGRESS_END = 'color-primary-transparent-1100';

export const COLOR_BACKDROP_CONTEXT_MENU_OPACITY = 0.0625;
export const COLOR_BACKDROP_ALERT_OPACITY = 0.125;

// Spent-to-limit ratio of a budget; both return keys of the current table.
export function getProgressBarColor(ratio: number): string {
  return ratio > 1 ? 'color-primary-1100' : COLOR_PRIMARY;
}

export function getProgressBackgroundColor(_ratio: number): string {
  return 'color-primary-transparent-300';
}
