/*
 * Draws one row of a context menu and turns presses on it into callbacks. The caller's option
 * arrives mixed with layout props; the component separates the two and builds a record that goes
 * back to the caller through onPress and onSelect. Accessories at either end get handlers of their
 * own, which report to onSelect but skip the row's onPress. Both paths use the same menuRef to
 * close the menu before the callbacks run.
 */
import { useEffect, useRef } from 'react';
import { Platform, Text, View } from 'react-native';
import type { Menu } from 'react-native-popup-menu';

import { ThemedPressable } from '@/components/ThemedPressable';
import {
  COLOR_BACKDROP,
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_ICON,
  COLOR_TEXT,
  COLOR_TEXT_SUB,
} from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toTitleCase } from '@/utils/format';

import { CONTEXT_MENU_BORDER_RADIUS, CONTEXT_MENU_ITEM_MIN_HEIGHT } from './constants';
import { ContextMenuItemAccessory } from './ContextMenuItemAccessory';
import type { ContextMenuOption, ContextMenuOptionRecord } from './types';

/**
 * Milliseconds between a row's mount and its taking the focus on the web.
 */
export const MENU_FOCUS_DELAY = 50;

export type ContextMenuItemProps = ContextMenuOption & {
  index: number;
  /**
   * Compared with the zero-based index to find the last row, which has no bottom border: of 3
   * items, that is index 2.
   */
  numItems: number;
  /**
   * May be null or absent; a press then closes nothing but still runs its callbacks.
   */
  menuRef?: Menu | null;
  /**
   * Keeps the menu open when the row itself is pressed, so that several rows can be chosen in
   * turn.
   */
  multiselect?: boolean;
  focusOnMount?: boolean;
  roundedTopEdges?: boolean;
  roundedBottomEdges?: boolean;
};

type StyleProps = {
  active: boolean;
  isLast: boolean;
  roundedTopEdges: boolean;
  roundedBottomEdges: boolean;
};

const useStyles = makeStyleSheet(
  (colors, { active, isLast, roundedTopEdges, roundedBottomEdges }: StyleProps) => {
    // The caller says which rows touch the menu's rounded edges, since a header or footer may
    // stand there instead; other corners get a radius of 0.
    const top = roundedTopEdges ? CONTEXT_MENU_BORDER_RADIUS : 0;
    const bottom = roundedBottomEdges ? CONTEXT_MENU_BORDER_RADIUS : 0;
    return {
      row: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        minHeight: CONTEXT_MENU_ITEM_MIN_HEIGHT,
        paddingHorizontal: 16,
        paddingVertical: 8,
        borderBottomWidth: isLast ? 0 : 1,
        borderBottomColor: colors[COLOR_BORDER],
        borderTopLeftRadius: top,
        borderTopRightRadius: top,
        borderBottomLeftRadius: bottom,
        borderBottomRightRadius: bottom,
        ...(active ? { backgroundColor: colors[COLOR_ICON] } : {}),
      },
      activeHovered: { backgroundColor: colors[COLOR_BACKDROP] },
      activePressed: { backgroundColor: colors[COLOR_TEXT] },
      start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
      texts: { flexShrink: 1 },
      title: {
        ...FONT_STYLE.Primary_SemiBold,
        ...FONT_SCALE.l,
        paddingRight: 8,
        color: colors[active ? COLOR_BACKGROUND : COLOR_TEXT],
      },
      description: {
        ...FONT_STYLE.Primary_Regular,
        ...FONT_SCALE.s,
        color: colors[active ? COLOR_BORDER : COLOR_TEXT_SUB],
      },
      left: { flexDirection: 'row', marginVertical: -8, marginLeft: -8, marginRight: 8 },
      right: { flexDirection: 'row', marginVertical: -8, marginRight: -8, marginLeft: 8 },
    };
  },
);

export function ContextMenuItem({
  index,
  numItems,
  menuRef,
  multiselect = false,
  focusOnMount = false,
  roundedTopEdges = false,
  roundedBottomEdges = false,
  ...option
}: ContextMenuItemProps) {
  const {
    name,
    description,
    active = false,
    disabled = false,
    accessory,
    style,
    textStyle,
  } = option;
  // Taking out onSelect alone leaves name, testID and the caller's extra fields in the record. It
  // is a new object on each render, so callers should compare its fields and not its identity.
  const { onSelect, ...record } = option;
  const optionRecord: ContextMenuOptionRecord = record;
  const rowRef = useRef<View>(null);
  const styles = useStyles({
    active,
    isLast: index === numItems - 1,
    roundedTopEdges,
    roundedBottomEdges,
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !focusOnMount) return;
    // The ref is read when the timer fires, not when it is set, so a row that has unmounted within
    // the delay is null by then and the call does nothing.
    setTimeout(() => rowRef.current?.focus(), MENU_FOCUS_DELAY);
  }, [focusOnMount]);

  const handlePress = () => {
    // The close is started but not awaited, so the callbacks below run without waiting for the
    // menu to finish closing.
    if (!multiselect) void menuRef?.close();
    // The option's own handler comes before the menu-wide one, and both receive the same record.
    // If the first throws, onSelect is not reached.
    optionRecord.onPress?.(optionRecord);
    onSelect?.(optionRecord);
  };

  // The side is the key to both the accessory lists and the styles. A missing or empty list gives
  // null, so no stray margins appear; otherwise the group's margins of -8 cancel the row's
  // vertical padding of 8, leaving the buttons its full height.
  const accessoryGroup = (side: 'left' | 'right') => {
    const records = accessory?.[side];
    if (!records?.length) return null;
    return (
      <View style={styles[side]}>
        {records.map((entry, position) => (
          <ContextMenuItemAccessory
            key={position}
            {...entry}
            active={active}
            onPress={
              entry.onPress
                ? () => {
                    // An accessory acts on the row without choosing it, and always closes.
                    void menuRef?.close();
                    // The accessory's handler gets no arguments, while onSelect gets the record of
                    // the whole row, which does not say which accessory was pressed.
                    entry.onPress?.();
                    onSelect?.(optionRecord);
                  }
                : undefined
            }
          />
        ))}
      </View>
    );
  };

  return (
    <ThemedPressable
      ref={rowRef}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={handlePress}
      testID={option.testID ?? `ContextMenuItem-${index}`}
      style={[styles.row, style]}
      styleHovered={active ? styles.activeHovered : undefined}
      stylePressed={active ? styles.activePressed : undefined}
    >
      <View style={styles.start}>
        {accessoryGroup('left')}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, textStyle]}>
            {toTitleCase(name)}
          </Text>
          {description ? (
            <Text numberOfLines={1} style={styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      {accessoryGroup('right')}
    </ThemedPressable>
  );
}
