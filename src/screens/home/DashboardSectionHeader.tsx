/*
 * Draws the title line of a dashboard section, with optional actions on the right: a "show all"
 * button and scroll controls. Callers switch each action on by passing its prop and off by leaving
 * it undefined. The whole line sits under a skeleton while loading.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { ThemedPressable } from '@/components/ThemedPressable';
import ScrollControls from '@/screens/home/ScrollControls';
import type { ScrollControlsProps } from '@/screens/home/ScrollControls';
import { COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase, toTitleCase } from '@/utils/format';

export type DashboardSectionHeaderProps = {
  title: string;
  /**
   * A function that is called during render; its element is placed right after the title.
   */
  titleSuffix?: () => ReactElement;
  /**
   * Without a handler the button is not drawn at all, rather than drawn disabled.
   */
  onShowAll?: () => void;
  /**
   * Passing these is not enough to see the controls: they are drawn on wide screens only.
   */
  scrollControlProps?: ScrollControlsProps;
  loading?: boolean;
};

/**
 * The title and its container may shrink, so a long title is cut to its single line instead of
 * pushing the actions off the row. The button's radius of 22 is half its height of 44, which gives
 * it round ends, and it fits inside the row's fixed height of 48.
 */
const useStyles = makeStyleSheet((colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  container: {
    height: 48,
    marginHorizontal: LAYOUT_PADDING,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleContainer: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: {
    ...FONT_STYLE.Primary_SemiBold,
    fontSize: isWideScreen ? FONT_SIZE.xxxxl : FONT_SIZE.xl,
    color: colors[COLOR_TEXT],
    marginLeft: isWideScreen ? 16 : 12,
    flexShrink: 1,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  showAll: {
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showAllText: {
    ...FONT_STYLE.Primary_Medium,
    ...FONT_SCALE.m,
    color: colors[COLOR_PRIMARY],
    textDecorationLine: 'underline',
  },
}));

export default function DashboardSectionHeader({
  title,
  titleSuffix,
  onShowAll,
  scrollControlProps,
  loading = false,
}: DashboardSectionHeaderProps) {
  const { t } = useTranslation();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isWideScreen });
  return (
    <Skeleton show={loading}>
      <View style={styles.container}>
        <View style={styles.titleContainer}>
          <Text role="heading" numberOfLines={1} style={styles.title}>
            {toTitleCase(title)}
          </Text>
          {titleSuffix?.()}
        </View>
        <View style={styles.right}>
          {onShowAll ? (
            <ThemedPressable
              role="button"
              disabled={loading}
              onPress={onShowAll}
              style={styles.showAll}
            >
              <Text style={styles.showAllText}>{toSentenceCase(t('show_all'))}</Text>
            </ThemedPressable>
          ) : null}
          {isWideScreen && scrollControlProps ? <ScrollControls {...scrollControlProps} /> : null}
        </View>
      </View>
    </Skeleton>
  );
}
