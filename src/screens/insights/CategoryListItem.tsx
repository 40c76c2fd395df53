/*
 * Draws one category of a report as a pressable card: icon, translated name, formatted total and a
 * mini line chart. The figures come in as props, while the currency they are shown in is read from
 * the store. During loading the icon and both texts give way to skeletons and the press is
 * disabled. Otherwise a press opens the category's own screen with the category as its id.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useCardItemStyles } from '@/components/list/listStyles';
import { Skeleton } from '@/components/Skeleton';
import { Spacer } from '@/components/Spacer';
import { ThemedPressable } from '@/components/ThemedPressable';
import CategoriesLineChartMini from '@/screens/insights/CategoriesLineChartMini';
import type { CategoryReportEntry } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { getCategoryEntryOrOther } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import { processCurrencyIntStringToCurrency } from '@/utils/format';

export type CategoryListItemProps = CategoryReportEntry & {
  isFirst?: boolean;
  isLast?: boolean;
  /**
   * The amount is still formatted and the chart still gets its data while this is set, so a row
   * that is loading needs an entry too.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

const useStyles = makeStyleSheet((colors, { isWideScreen }: { isWideScreen: boolean }) => {
  const scale = isWideScreen ? FONT_SCALE.xl : FONT_SCALE.m;
  return {
    iconSkeleton: { marginRight: isWideScreen ? 28 : 20 },
    texts: { flex: 1 },
    name: { ...FONT_STYLE.Primary_SemiBold, ...scale, color: colors[COLOR_TEXT] },
    amount: { ...FONT_STYLE.Primary_Medium, ...scale, color: colors[COLOR_TEXT] },
    chart: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  };
});

function CategoryListItem({
  category,
  totalAmount,
  amounts,
  loading = false,
  style,
}: CategoryListItemProps) {
  const { t } = useTranslation('category');
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const cardStyles = useCardItemStyles({ isWideScreen });
  const styles = useStyles({ isWideScreen });
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  // Supplies only the icon and the translation key. The test id and the navigation below keep the
  // category exactly as it was passed in.
  const entry = getCategoryEntryOrOther(category);
  // The mini chart redraws only when the entry's figures change.
  const chartData = useMemo(
    () => ({ category, totalAmount, amounts }),
    [category, totalAmount, amounts],
  );
  // Sizes the skeleton only. The real icon is styled by cardStyles.headerIcon, so a change to one
  // needs the other checked, or the texts shift sideways when loading ends.
  const iconSize = (isWideScreen ? FONT_SIZE.xxxxxxl : FONT_SIZE.xxxxl) * 1.25;
  const amount = processCurrencyIntStringToCurrency(
    totalAmount,
    getCurrency(currencyCode),
    true,
  ).format();

  // CategoryScreen checks the id sent here against TRANSACTION_CATEGORIES and goes straight back
  // when it is not a key there.
  return (
    <ThemedPressable
      testID={`CategoryListItem-${category}`}
      backgroundVisible
      disabled={loading}
      style={[cardStyles.container, style]}
      onPress={() => navigation.navigate('Category', { id: category })}
    >
      <View style={cardStyles.contentContainer}>
        {loading ? (
          <View style={styles.iconSkeleton}>
            <Skeleton show width={iconSize} height={iconSize} />
          </View>
        ) : (
          <MaterialCommunityIcons name={entry.icon} style={cardStyles.headerIcon} />
        )}
        <View style={styles.texts}>
          <Skeleton show={loading}>
            <Text numberOfLines={1} style={styles.name}>
              {t(entry.name)}
            </Text>
          </Skeleton>
          <Spacer y={isWideScreen ? 4 : 2} />
          <Skeleton show={loading}>
            <Text numberOfLines={1} style={styles.amount}>
              {amount}
            </Text>
          </Skeleton>
        </View>
        <CategoriesLineChartMini data={chartData} style={styles.chart} />
      </View>
    </ThemedPressable>
  );
}

/**
 * memo compares props shallowly, so a parent that passes a fresh style object or amounts array on
 * each render makes the row render again.
 */
export default memo(CategoryListItem);
