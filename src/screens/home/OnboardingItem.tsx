/*
 * Draws the large get-started card and supplies what the promotion card shares with it: the card
 * and placement types, the frame and the subtext style. The placement flags, the screen's width
 * and the presence of a disabled reason go into one set of style props, from which the style sheet
 * is made. A disabled reason has three effects that belong together: the content is dimmed,
 * presses are refused and a stamp is laid over the card. Loading also refuses presses, but shows a
 * skeleton and leaves the dimming alone.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { ONBOARDING_ITEM_W, ONBOARDING_ITEM_W_WIDE } from '@/screens/home/dashboardCardWidths';
import { ThemedPressable } from '@/components/ThemedPressable';
import { COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import type { ColorTable } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE, LINE_HEIGHT } from '@/theme/typography';
import { toSentenceCase, toTitleCase } from '@/utils/format';

export { ONBOARDING_ITEM_W, ONBOARDING_ITEM_W_WIDE };

/** What a dashboard card shows and does; the row adds its place and loading state. */
export type DashboardCard = {
  /**
   * A finished element, not a component, so the copies of one card shown while loading can share
   * it.
   */
  headerGraphic: ReactElement;
  /**
   * OnboardingItem puts this in title case; PromotionsItem draws it as it is given.
   */
  text: string;
  subtext?: string;
  onPress?: () => void;
};

/**
 * Depends on where the card stands in its row, so it is kept out of the card's own data. Both card
 * components take a missing flag as false.
 */
export type DashboardCardPlacement = {
  isFirst?: boolean;
  isLast?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The extra fields stay off DashboardCard because the promotion cards have no disabled state.
 */
export type OnboardingCard = DashboardCard & { disabledReason?: string; testID?: string };

export type OnboardingItemProps = OnboardingCard & DashboardCardPlacement;

type StyleProps = { isWideScreen: boolean; isFirst: boolean; isLast: boolean; isDimmed: boolean };

/** The card's frame: its width and the screen's padding at either end of the row. */
export function getDashboardCardFrame({
  isWideScreen,
  isFirst,
  isLast,
}: Pick<StyleProps, 'isWideScreen' | 'isFirst' | 'isLast'>): ViewStyle {
  // A card between the ends gets no margin here, and a card that is both first and last gets the
  // padding on both sides.
  return {
    width: isWideScreen ? ONBOARDING_ITEM_W_WIDE : ONBOARDING_ITEM_W,
    borderRadius: 9,
    marginLeft: isFirst ? LAYOUT_PADDING : 0,
    marginRight: isLast ? LAYOUT_PADDING : 0,
  };
}

/** The card's subtext, shared with the promotion cards. */
export const getDashboardCardSubtextStyle = (colors: ColorTable, wide: boolean) => ({
  ...FONT_STYLE.Primary_Regular,
  fontSize: wide ? FONT_SIZE.xl : FONT_SIZE.s,
  lineHeight: wide ? LINE_HEIGHT.xxl : LINE_HEIGHT.m,
  color: colors[COLOR_TEXT_SUB],
});

/**
 * The opacity sits on the content and not on the container, so the stamp, which is drawn beside
 * the content, keeps its full strength. The stamp's percentages follow the card's width: at 220 it
 * is 178.75 wide with a bottom margin of 96.25. That margin counts in the centring, so the stamp
 * sits about 48 above the middle. Its container covers the whole card but ignores touches.
 */
const useStyles = makeStyleSheet(
  (colors, { isWideScreen, isFirst, isLast, isDimmed }: StyleProps) => ({
    container: getDashboardCardFrame({ isWideScreen, isFirst, isLast }),
    content: {
      padding: isWideScreen ? 32 : 20,
      opacity: isDimmed ? 0.5 : 1,
    },
    graphic: {
      height: isWideScreen ? 180 : 128,
      margin: isWideScreen ? 16 : 12,
      marginBottom: isWideScreen ? 40 : 24,
    },
    text: {
      ...FONT_STYLE.Primary_SemiBold,
      ...(isWideScreen ? FONT_SCALE.xxl : FONT_SCALE.m),
      color: colors[COLOR_TEXT],
    },
    subtext: getDashboardCardSubtextStyle(colors, isWideScreen),
    stampContainer: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    },
    stamp: {
      width: '81.25%',
      marginBottom: '43.75%',
      borderStyle: 'dotted',
      borderWidth: 6,
      borderColor: colors[COLOR_TEXT],
      transform: [{ rotate: '5.625deg' }],
    },
    stampText: {
      ...FONT_STYLE.Primary_Bold,
      fontSize: isWideScreen ? FONT_SIZE.xxxxxxxl : FONT_SIZE.xxxxxl,
      lineHeight: isWideScreen ? LINE_HEIGHT.xxxxxxxl : LINE_HEIGHT.xxxxxl,
      letterSpacing: 2,
      textAlign: 'center',
      color: colors[COLOR_TEXT],
    },
  }),
);

/** One word per line, as a rubber stamp reads. */
export const getStampText = (reason: string) => reason.toUpperCase().split(/\s+/).join('\n');

/** A large get-started card of the dashboard; a card with a disabled reason is stamped with it. */
export default function OnboardingItem({
  headerGraphic,
  text,
  subtext,
  onPress,
  disabledReason,
  testID,
  isFirst = false,
  isLast = false,
  loading = false,
  style,
}: OnboardingItemProps) {
  const isWideScreen = useIsWideScreen();
  // Any reason that is given counts, whatever its text. The stamp below is drawn on the same test,
  // so change both together or a card could be dimmed without saying why.
  const isDimmed = disabledReason !== undefined;
  const styles = useStyles({ isWideScreen, isFirst, isLast, isDimmed });
  return (
    <ThemedPressable
      backgroundVisible
      role="button"
      testID={testID}
      disabled={isDimmed || loading}
      onPress={onPress}
      style={[styles.container, style]}
    >
      <Skeleton show={loading}>
        <View style={styles.content}>
          <View style={styles.graphic}>{headerGraphic}</View>
          <Text style={styles.text}>{toTitleCase(text)}</Text>
          {subtext ? <Text style={styles.subtext}>{toSentenceCase(subtext)}</Text> : null}
        </View>
      </Skeleton>
      {disabledReason !== undefined ? (
        <View style={styles.stampContainer}>
          <View style={styles.stamp}>
            <Text style={styles.stampText}>{getStampText(disabledReason)}</Text>
          </View>
        </View>
      ) : null}
    </ThemedPressable>
  );
}
