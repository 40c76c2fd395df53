import type { FontSource } from 'expo-font';

// On phones the native shell bundles the icon font.
export const ICON_FONTS: Record<string, FontSource> = {};
