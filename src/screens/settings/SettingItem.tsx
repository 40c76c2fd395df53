/*
 * Supplies the building blocks of the settings pages: a row with a label and something at its end,
 * the information icon, a group header and a foot line. The row works out from its handler and
 * flags whether it can be pressed, and is then built either as a pressable or as a plain view
 * around the same content. The pieces share one themed style sheet and keep no state, so what they
 * show follows from their props, the theme and, for the foot line, the safe area.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';
import type { Insets, StyleProp, TextProps, ViewProps, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { ThemedPressableProps } from '@/components/ThemedPressable';
import { COLOR_ICON, COLOR_PRIMARY, COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase } from '@/utils/format';

/**
 * Derived from the icon component, so a name it does not know fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Text on rows and headers is chrome, not content: the web build keeps it out of selections.
const UNSELECTABLE = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};

/**
 * A radius of 999 is far beyond half the row height of 52, which gives fully round ends. The
 * shrink settings on start and titles let a long label be cut to one line instead of pushing the
 * end of the row out of view.
 */
const useStyles = makeStyleSheet((colors) => ({
  container: {
    ...UNSELECTABLE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    height: 52,
    paddingLeft: 24,
    paddingRight: 12,
    borderRadius: 999,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titles: { flexShrink: 1 },
  label: {
    ...FONT_STYLE.Primary_SemiBold,
    fontSize: FONT_SIZE.l,
    color: colors[COLOR_TEXT],
    textTransform: 'capitalize',
  },
  description: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.s,
    color: colors[COLOR_TEXT_SUB],
  },
  tooltipButton: { padding: 4, borderRadius: 999 },
  spinner: { marginRight: 16 },
  chevron: { marginRight: 12, color: colors[COLOR_ICON] },
  header: {
    ...UNSELECTABLE,
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT_SUB],
    textTransform: 'lowercase',
    marginLeft: 24,
    marginBottom: 8,
  },
  footerText: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.s,
    color: colors[COLOR_TEXT_SUB],
    textAlign: 'center',
    paddingVertical: 4,
  },
}));

export type SettingTooltipProps = {
  name?: IconName;
  color?: string;
  size?: number;
};

/**
 * The theme's primary colour steps in when color is null or undefined.
 */
export function SettingTooltip({
  name = 'information-outline',
  color,
  size = FONT_SIZE.m,
}: SettingTooltipProps) {
  const colors = useTheme();
  return <MaterialCommunityIcons name={name} size={size} color={color ?? colors[COLOR_PRIMARY]} />;
}

/**
 * The omitted props are those the row builds itself or declares again in its own form. What
 * remains, such as testID or accessibility props, is passed on to the outer element.
 */
export type SettingItemProps = Omit<ThemedPressableProps, 'children' | 'hitSlop' | 'style'> & {
  label: string;
  /** Set on the label, so a control in the accessory can be named by it. */
  labelID?: string;
  /**
   * An empty string counts as none, so no blank second line is drawn.
   */
  description?: string;
  /**
   * Takes the place of the chevron; null and undefined count as not given.
   */
  accessory?: ReactNode;
  /**
   * A row without a handler is drawn as a plain view.
   */
  onPress?: ThemedPressableProps['onPress'];
  disabled?: boolean;
  loading?: boolean;
  /**
   * Its presence adds the information button, which calls it.
   */
  tooltip?: () => void;
  style?: StyleProp<ViewStyle>;
  // Rows are full-width targets already.
  hitSlop?: number | Insets | null;
};

/**
 * hitSlop is taken out under another name purely to keep it from reaching the outer element
 * through rest.
 */
export function SettingItem({
  label,
  labelID,
  description,
  accessory,
  onPress,
  disabled = false,
  loading = false,
  tooltip,
  style,
  hitSlop: _hitSlop,
  ...rest
}: SettingItemProps) {
  const styles = useStyles();
  const colors = useTheme();
  // All three conditions must hold: a handler with loading set gives false, and so does a row
  // without a handler.
  const isPressable = !!onPress && !disabled && !loading;

  // The order sets the precedence: spinner, then accessory, then chevron. An accessory of false
  // still counts as given, so it shows nothing and suppresses the chevron too. The chevron does
  // not depend on onPress.
  let end: ReactNode;
  if (loading) end = <ActivityIndicator size="small" style={styles.spinner} />;
  else if (accessory !== undefined && accessory !== null) end = accessory;
  else
    end = (
      <MaterialCommunityIcons
        name="chevron-right"
        size={FONT_SIZE.xxxl}
        color={styles.chevron.color}
        style={styles.chevron}
      />
    );

  // Built once for both outer elements below. The information button is a pressable of its own, so
  // it keeps working while the row is disabled or loading.
  const content = (
    <>
      <View style={styles.start}>
        <View style={styles.titles}>
          <Text nativeID={labelID} numberOfLines={1} style={styles.label}>
            {label}
          </Text>
          {description ? (
            <Text numberOfLines={1} style={styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
        {tooltip ? (
          <ThemedPressable
            accessibilityRole="button"
            accessibilityLabel="more information"
            hitSlop={12}
            onPress={tooltip}
            style={styles.tooltipButton}
          >
            <SettingTooltip color={colors[COLOR_PRIMARY]} />
          </ThemedPressable>
        ) : null}
      </View>
      {end}
    </>
  );

  // rest is spread first, so the props after it win. disabled can be a constant because a disabled
  // row never gets here.
  if (isPressable) {
    return (
      <ThemedPressable
        {...rest}
        onPress={onPress}
        disabled={false}
        style={[styles.container, style]}
      >
        {content}
      </ThemedPressable>
    );
  }
  // The cast is needed because rest is typed for a pressable. Switching between the two outer
  // elements, as when loading changes on a row with a handler, makes React mount the content anew,
  // so local state inside an accessory is lost.
  return (
    <View {...(rest as ViewProps)} style={[styles.container, style]}>
      {content}
    </View>
  );
}

export type SettingTextProps = TextProps & { children?: ReactNode };

/**
 * The caller's style comes last in the list and overrides the header's own.
 */
export function SettingHeader({ children, style, ...rest }: SettingTextProps) {
  const styles = useStyles();
  return (
    <Text {...rest} style={[styles.header, style]}>
      {children}
    </Text>
  );
}

/**
 * Pads below the text by the safe-area inset, so the line clears the bottom edge of the screen.
 * Only a plain string gets sentence case; mixed children, such as text next to an expression,
 * arrive as an array and are shown unchanged.
 */
export function FooterText({ children, style, ...rest }: SettingTextProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: bottom }}>
      <Text {...rest} style={[styles.footerText, style]}>
        {typeof children === 'string' ? toSentenceCase(children) : children}
      </Text>
    </View>
  );
}
