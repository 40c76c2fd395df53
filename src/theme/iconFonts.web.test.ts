/*
 * Checks that both family names lead to one defined font source, not two undefined ones.
 */
import { ICON_FONTS } from '@/theme/iconFonts';

test('the web build loads the icon font under the family the app names and the icon set’s own', () => {
  expect(ICON_FONTS.MaterialCommunityIcons).toBeDefined();
  expect(ICON_FONTS['material-community']).toBe(ICON_FONTS.MaterialCommunityIcons);
});
