/*
 * Draws a drawer entry whose layout follows the drawer's mode and whose icon, colour and weight
 * follow its focus. The types restrict icons to names whose filled variant exists, and the
 * function that finds this variant at run time relies on that check. The label is drawn only in a
 * labelled drawer but is given to accessibility tools in either mode.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Platform, Text } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import type { IconName } from '@/components/Badge';
import { PulseBadge } from '@/components/header/PulseBadge';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { Status, ThemedPressableProps } from '@/components/ThemedPressable';
import { COLOR_ICON, COLOR_ICON_DISABLED } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsDrawerLabelled, useIsDrawerPermanent, useTheme } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';

/**
 * Takes the part before the first hyphen: "mailbox-open-up-outline" gives "mailbox", and a name
 * without a hyphen stays whole.
 */
type FilledIconName<N extends string> = N extends `${infer Head}-${string}` ? Head : N;

// An icon whose filled variant the icon set holds too, so a focused entry never draws a blank.
export type DrawerIconName = {
  /**
   * Each name maps to itself or to never, and indexing by IconName turns the map into a union,
   * from which never drops out. So "home-outline" is accepted only if "home" is an icon too.
   */
  [N in IconName]: FilledIconName<N> extends IconName ? N : never;
}[IconName];

/**
 * The status here is the badge's. The pressable's own status is omitted from the props and fixed
 * to "basic" below.
 */
export type DrawerButtonProps = Omit<ThemedPressableProps, 'children' | 'style' | 'status'> & {
  label: string;
  icon: DrawerIconName;
  focused?: boolean;
  status?: Status;
};

/** The filled variant of an outlined icon: "home-outline" -> "home". */
export function getFocusedIconName(icon: DrawerIconName): IconName {
  // This must cut at the same hyphen as FilledIconName, because the cast vouches for a name that
  // only the type has checked.
  return icon.split('-')[0] as FilledIconName<DrawerIconName>;
}

type StyleProps = { isLabelled: boolean; isPermanent: boolean; focused: boolean };

const useStyles = makeStyleSheet((colors, { isLabelled, isPermanent, focused }: StyleProps) => {
  const color = colors[focused ? COLOR_ICON : COLOR_ICON_DISABLED];
  return {
    button: {
      borderRadius: 999,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: isPermanent ? 'flex-start' : undefined,
      marginBottom: isLabelled ? 0 : 4,
      ...((Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle),
    },
    icon: isLabelled
      ? { marginVertical: 16, marginHorizontal: 20 }
      : { marginVertical: 12, marginHorizontal: 12 },
    label: {
      flexShrink: 1,
      ...FONT_SCALE.xl,
      ...(focused ? FONT_STYLE.Primary_SemiBold : FONT_STYLE.Primary_Medium),
      color,
      textTransform: 'capitalize',
      paddingRight: 32,
    } satisfies TextStyle,
    badge: { pointerEvents: 'none', ...(isLabelled ? { top: 6, left: 32 } : { top: 2, left: 24 }) },
  };
});

/** One entry of the drawer: a pill with an icon, and its label where the drawer has room. */
export const DrawerButton = memo(function DrawerButton({
  label,
  icon,
  focused = false,
  status,
  ...rest
}: DrawerButtonProps) {
  const isLabelled = useIsDrawerLabelled();
  const isPermanent = useIsDrawerPermanent();
  const styles = useStyles({ isLabelled, isPermanent, focused });
  const colors = useTheme();
  // The remaining props are spread after the fixed ones, so a caller can replace the role or the
  // aria attributes, while label, icon, focused and status have already been taken out.
  return (
    <ThemedPressable
      role="menuitem"
      aria-label={label}
      aria-current={focused ? 'page' : undefined}
      status="basic"
      style={styles.button}
      {...rest}
    >
      <MaterialCommunityIcons
        name={focused ? getFocusedIconName(icon) : icon}
        size={FONT_SIZE.xxxxxl}
        color={colors[focused ? COLOR_ICON : COLOR_ICON_DISABLED]}
        style={styles.icon}
      />
      {status ? <PulseBadge status={status} style={styles.badge} /> : null}
      {isLabelled ? (
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      ) : null}
    </ThemedPressable>
  );
});
