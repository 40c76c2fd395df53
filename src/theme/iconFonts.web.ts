import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { FontSource } from 'expo-font';

// The browser has no bundled icon font: load it with the text faces. It goes under the family the
// app names and under the icon set's own family, so the icon component never loads it a second time.
export const ICON_FONTS: Record<string, FontSource> = {
  ...MaterialCommunityIcons.font,
  MaterialCommunityIcons: MaterialCommunityIcons.font['material-community'],
};
