/*
 * Draws one category as a square icon tile with its name beneath. The category is looked up for
 * its icon and translation key, while the category itself is what navigation receives. The tile
 * alone is pressable, and the skeleton covers tile and name together while loading.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { CategoryReportEntry } from '@/store/api/types';
import { COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { getCategoryEntryOrOther } from '@/utils/categories';

/**
 * The side of the square tile and the width of the name under it, without the margins around them.
 */
export const TOP_CATEGORIES_ITEM_W = 112;
export const TOP_CATEGORIES_ITEM_W_WIDE = 156;

/**
 * The report's other fields are optional because a loading placeholder has nothing but a category;
 * the component reads none of them.
 */
export type TopCategoriesItemProps = Pick<CategoryReportEntry, 'category'> &
  Partial<Omit<CategoryReportEntry, 'category'>> & {
    isFirst?: boolean;
    isLast?: boolean;
    loading?: boolean;
    style?: StyleProp<ViewStyle>;
  };

type StyleProps = { isWideScreen: boolean; isFirst: boolean; isLast: boolean };

const useStyles = makeStyleSheet((colors, { isWideScreen, isFirst, isLast }: StyleProps) => {
  const size = isWideScreen ? TOP_CATEGORIES_ITEM_W_WIDE : TOP_CATEGORIES_ITEM_W;
  // Neighbours each give half the padding, so a full LAYOUT_PADDING lies between two tiles, and
  // the row's outer ends get a full one as well. A change to one half has to be made to the other.
  return {
    container: {
      width: size,
      alignItems: 'center',
      marginLeft: isFirst ? LAYOUT_PADDING : LAYOUT_PADDING / 2,
      marginRight: isLast ? LAYOUT_PADDING : LAYOUT_PADDING / 2,
    },
    tile: {
      width: size,
      height: size,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: colors[COLOR_PRIMARY] },
    name: {
      ...FONT_STYLE.Primary_Medium,
      ...FONT_SCALE.m,
      color: colors[COLOR_TEXT],
      textAlign: 'center',
      marginTop: 8,
      width: size,
    },
  };
});

function TopCategoriesItem({
  category,
  isFirst = false,
  isLast = false,
  loading = false,
  style,
}: TopCategoriesItemProps) {
  // The names in the category entries are keys of this namespace.
  const { t } = useTranslation('category');
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isWideScreen, isFirst, isLast });
  const entry = getCategoryEntryOrOther(category);
  // Used twice: as the visible caption, which is cut to one line, and as the tile's label. The
  // caption lies outside the pressable, so without the label the button would have no name for a
  // screen reader.
  const name = t(entry.name);
  return (
    <View style={[styles.container, style]}>
      <Skeleton show={loading}>
        <View>
          <ThemedPressable
            backgroundVisible
            role="button"
            aria-label={name}
            testID="TopCategoriesItem"
            disabled={loading}
            onPress={() => navigation.navigate('Category', { id: category })}
            style={styles.tile}
          >
            <MaterialCommunityIcons
              name={entry.icon}
              size={isWideScreen ? 76 : 52}
              style={styles.icon}
            />
          </ThemedPressable>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        </View>
      </Skeleton>
    </View>
  );
}

/**
 * The row spreads each entry into separate props, so the comparison is by field, and a new entry
 * object with equal values causes no redraw.
 */
export default memo(TopCategoriesItem);
