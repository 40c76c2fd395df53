import LibraryIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { pick } from 'lodash';

import { SOCIAL_PROFILES } from '@/components/aside/content';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { TRANSACTION_CATEGORIES, TRANSACTION_GROUP_TYPE_OPTIONS } from '@/utils/categories';
import { PAYMENT_METHOD_TYPE_OPTIONS } from '@/utils/paymentMethod';

const glyphs: Record<string, number | string> = MaterialCommunityIcons.getRawGlyphMap();

test('every glyph of the set is the one the library draws for that name', () => {
  // `pick` leaves out a name the library does not have, so such a glyph fails the comparison just
  // as a wrong code does.
  expect(glyphs).toStrictEqual(pick(LibraryIcons.getRawGlyphMap(), Object.keys(glyphs)));
});

test('the set draws with the library’s font under its family, which the font gate loads', () => {
  expect(MaterialCommunityIcons.getFontFamily()).toBe(LibraryIcons.getFontFamily());
  expect(MaterialCommunityIcons.font).toStrictEqual(LibraryIcons.font);
});

test.each([
  ['categories', Object.values(TRANSACTION_CATEGORIES).map(({ icon }) => icon)],
  ['group types', Object.values(TRANSACTION_GROUP_TYPE_OPTIONS).map(({ icon }) => icon)],
  ['payment method types', Object.values(PAYMENT_METHOD_TYPE_OPTIONS).map(({ icon }) => icon)],
  ['social profiles', SOCIAL_PROFILES.map(({ name }) => name)],
])('every icon the %s table names is in the set', (_table, names) => {
  // Entries without an icon are passed over. Comparing the leftover names with an empty list makes
  // a failure print the missing ones.
  expect(names.filter((name) => name !== undefined && !(name in glyphs))).toEqual([]);
});
