/*
 * Derives text sizes, line heights and font styles from two tables. The step table goes through
 * mapScale to give three size maps with the same keys and the same arithmetic. The face table
 * pairs a role with a face name and weight, and is reduced to a map of names and a map of styles.
 * The imported font files are exported keyed by face name.
 */
import { GochiHand_400Regular } from '@expo-google-fonts/gochi-hand/400Regular';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Rakkas_400Regular } from '@expo-google-fonts/rakkas/400Regular';
import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

/**
 * The values are exponents, not sizes: l at 0 is the base size, and one step up or down multiplies
 * or divides by the ratio.
 */
const SCALE_STEPS = {
  xxxxs: -6,
  xxxs: -5,
  xxs: -4,
  xs: -3,
  s: -2,
  m: -1,
  l: 0,
  xl: 1,
  xxl: 2,
  xxxl: 3,
  xxxxl: 4,
  xxxxxl: 5,
  xxxxxxl: 6,
  xxxxxxxl: 7,
  xxxxxxxxl: 8,
  xxxxxxxxxl: 9,
  xxxxxxxxxxl: 10,
} as const;

export type FontSizeKey = keyof typeof SCALE_STEPS;

const BASE_FONT_SIZE = 16;
/**
 * With the base of 16, step 1 gives 18 and step 2 gives 20.25.
 */
const FONT_SIZE_RATIO = 1.125;
export const LINE_HEIGHT_MULTIPLIER = 1.5;

/**
 * Object.fromEntries loses the key names in its type, so the cast puts them back.
 */
function mapScale<T>(fn: (step: number) => T): Record<FontSizeKey, T> {
  return Object.fromEntries(
    Object.entries(SCALE_STEPS).map(([key, step]) => [key, fn(step)]),
  ) as Record<FontSizeKey, T>;
}

// Unrounded on purpose: m is 14.2222..., not 14.
export const FONT_SIZE = mapScale((n) => BASE_FONT_SIZE * FONT_SIZE_RATIO ** n);

/**
 * Worked from the unrounded size: l is 16 * 1.5 = 24, xl is 18 * 1.5 = 27.
 */
export const LINE_HEIGHT = mapScale(
  (n) => BASE_FONT_SIZE * FONT_SIZE_RATIO ** n * LINE_HEIGHT_MULTIPLIER,
);

export const FONT_SCALE = mapScale((n) => ({
  fontSize: BASE_FONT_SIZE * FONT_SIZE_RATIO ** n,
  lineHeight: BASE_FONT_SIZE * FONT_SIZE_RATIO ** n * LINE_HEIGHT_MULTIPLIER,
}));

/**
 * satisfies checks the weights while as const keeps the literal names, from which FontRole and the
 * type of FONT_FAMILY are read.
 */
const FONT_FACES = {
  Primary_Thin: ['Poppins_100Thin', '100'],
  Primary_Light: ['Poppins_200ExtraLight', '200'],
  Primary_SemiLight: ['Poppins_300Light', '300'],
  Primary_Regular: ['Poppins_400Regular', '400'],
  Primary_Regular_Italic: ['Poppins_400Regular_Italic', '400'],
  Primary_Medium: ['Poppins_500Medium', '500'],
  Primary_SemiBold: ['Poppins_600SemiBold', '600'],
  Primary_Bold: ['Poppins_700Bold', '700'],
  Primary_ExtraBold: ['Poppins_800ExtraBold', '800'],
  Primary_Black: ['Poppins_900Black', '900'],
  Secondary: ['GochiHand_400Regular', '400'],
  Tertiary: ['Rakkas_400Regular', '400'],
} as const satisfies Record<string, readonly [string, TextStyle['fontWeight']]>;

export type FontRole = keyof typeof FONT_FACES;

export const FONT_FAMILY = Object.fromEntries(
  Object.entries(FONT_FACES).map(([role, [face]]) => [role, face]),
) as { [R in FontRole]: (typeof FONT_FACES)[R][0] };

// Android picks a face by family and weight together; iOS and the web take the face name alone.
export const FONT_STYLE = Object.fromEntries(
  Object.entries(FONT_FACES).map(([role, [fontFamily, fontWeight]]) => [
    role,
    Platform.OS === 'android' ? { fontFamily, fontWeight } : { fontFamily },
  ]),
) as Record<FontRole, Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

// Only the faces the app draws with are loaded; each import pulls in one font file.
export const FONTS = {
  GochiHand_400Regular,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Rakkas_400Regular,
};
