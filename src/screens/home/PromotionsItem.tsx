/*
 * Draws one promotion card: a picture on the page's background colour above a body in the card
 * colour. The frame and the subtext style come from OnboardingItem, so both kinds of card keep the
 * same width, end padding and small text. While loading, the card shows a skeleton and takes no
 * presses.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { ThemedPressable } from '@/components/ThemedPressable';
import { getDashboardCardFrame, getDashboardCardSubtextStyle } from '@/screens/home/OnboardingItem';
import type { DashboardCard, DashboardCardPlacement } from '@/screens/home/OnboardingItem';
import { COLOR_BACKGROUND, COLOR_CARD, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase } from '@/utils/format';

export type PromotionsItemProps = DashboardCard & DashboardCardPlacement;

type StyleProps = { isWideScreen: boolean; isFirst: boolean; isLast: boolean };

/**
 * The body paints its own background over the lower part of the frame, so it needs bottom corners
 * of its own. Their radius of 9 repeats the one in getDashboardCardFrame; if the two differ, the
 * body's corners no longer follow the frame's.
 */
const useStyles = makeStyleSheet((colors, { isWideScreen, isFirst, isLast }: StyleProps) => ({
  container: {
    ...getDashboardCardFrame({ isWideScreen, isFirst, isLast }),
    backgroundColor: colors[COLOR_BACKGROUND],
  },
  graphic: {
    height: isWideScreen ? 160 : 128,
    margin: isWideScreen ? 20 : 12,
    marginBottom: isWideScreen ? 8 : 0,
  },
  body: {
    backgroundColor: colors[COLOR_CARD],
    padding: isWideScreen ? 32 : 20,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
  },
  // The product names are written as they are branded.
  text: {
    ...FONT_STYLE.Primary_SemiBold,
    ...(isWideScreen ? FONT_SCALE.xxl : FONT_SCALE.m),
    color: colors[COLOR_TEXT],
  },
  subtext: getDashboardCardSubtextStyle(colors, isWideScreen),
}));

/** A card of the dashboard's promotions row: a picture over a captioned body. */
function PromotionsItem({
  headerGraphic,
  text,
  subtext,
  onPress,
  isFirst = false,
  isLast = false,
  loading = false,
  style,
}: PromotionsItemProps) {
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isWideScreen, isFirst, isLast });
  // Announced as a link, not a button, because a press leads out of the app; the tests also find
  // the cards by this role. The title is not put through toTitleCase, which could alter a product
  // name, while the subtext is still put in sentence case.
  return (
    <ThemedPressable
      role="link"
      disabled={loading}
      onPress={onPress}
      style={[styles.container, style]}
    >
      <Skeleton show={loading}>
        <View>
          <View style={styles.graphic}>{headerGraphic}</View>
          <View style={styles.body}>
            <Text style={styles.text}>{text}</Text>
            {subtext ? <Text style={styles.subtext}>{toSentenceCase(subtext)}</Text> : null}
          </View>
        </View>
      </Skeleton>
    </ThemedPressable>
  );
}

/**
 * Skips a redraw while the props stay identical, which relies on Promotions keeping its pictures
 * and handlers in a useMemo.
 */
export default memo(PromotionsItem);
