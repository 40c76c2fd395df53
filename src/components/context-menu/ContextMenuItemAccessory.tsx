/*
 * Chooses what to draw for a menu row's accessory, then wraps it in a pressable or a plain view. A
 * ready-made component wins over an SVG element, and that over a named icon; with none of them the
 * padded box stays empty. The SVG and the icon share one size and a colour that follows the row's
 * active state.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { ThemedPressable } from '@/components/ThemedPressable';
import { COLOR_BACKGROUND, COLOR_ICON } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE } from '@/theme/typography';

import type { ContextMenuItemAccessoryRecord } from './types';

export type ContextMenuItemAccessoryProps = ContextMenuItemAccessoryRecord & { active?: boolean };

const ICON_SIZE = FONT_SIZE.xxl;

const useStyles = makeStyleSheet((colors, { active }: { active: boolean }) => ({
  button: { borderRadius: 999, padding: 10 },
  icon: { color: colors[active ? COLOR_BACKGROUND : COLOR_ICON] },
  svgBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
}));

/** A round icon button at either end of a menu row; without `onPress` it only shows its icon. */
export function ContextMenuItemAccessory({
  icon,
  component,
  SvgElement,
  iconStyle,
  style,
  onPress,
  testID,
  active = false,
}: ContextMenuItemAccessoryProps) {
  const styles = useStyles({ active });
  // A given component is drawn as it comes, so the size, the active colour and iconStyle do not
  // reach it.
  let content = component ?? null;
  if (!content && SvgElement) {
    content = (
      <View style={styles.svgBox}>
        <SvgElement fill={styles.icon.color} width={ICON_SIZE} height={ICON_SIZE} />
      </View>
    );
  } else if (!content && icon) {
    // iconStyle comes second, so it can override the active colour.
    content = (
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} style={[styles.icon, iconStyle]} />
    );
  }
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.button, style]}>
        {content}
      </View>
    );
  }
  return (
    <ThemedPressable
      accessibilityRole="button"
      accessibilityLabel={icon}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
      style={[styles.button, style]}
    >
      {content}
    </ThemedPressable>
  );
}
