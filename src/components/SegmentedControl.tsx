/*
 * Draws a row or column of equal segments with a thumb behind the active one. The control measures
 * its box on layout and divides that length by the number of values; the resulting segment length
 * gives the thumb both its size and its offset. Separators and thumb are positioned absolutely,
 * and the segments lie over them and take the presses. Selection lives only in the records' active
 * flags: a press goes out through onValueChange, and the thumb moves when new values come back in.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, Text, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { usePressableHover } from '@/components/hooks/usePressableHover';
import { USE_NATIVE_DRIVER } from '@/config';
import { COLOR_BORDER, COLOR_ICON, COLOR_TEXT_DISABLED, COLOR_TEXT_SUB } from '@/theme/colors';
import { INPUT_BORDER_RADIUS, TRANSITION_DURATION } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type SegmentedControlValue<T = unknown> = {
  label: string;
  value: T;
  /**
   * Drawn only when iconLabels is on; otherwise, or when a record has no icon, the label is shown
   * as text.
   */
  icon?: IconName;
  /**
   * At most one record should be active: the thumb goes to the first, but each active record is
   * styled as chosen and refuses presses.
   */
  active: boolean;
};

export type SegmentedControlProps<T = unknown> = {
  values: SegmentedControlValue<T>[];
  onValueChange?: (value: SegmentedControlValue<T>) => void;
  enabled?: boolean;
  vertical?: boolean;
  iconLabels?: boolean;
  /** Inside a menu each segment is one of its radio items rather than a button. */
  segmentRole?: SegmentRole;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type SegmentRole = 'button' | 'menuitemradio';

/**
 * Only a translation is animated with these settings, which the native driver supports.
 */
const SLIDE = {
  duration: TRANSITION_DURATION * 2,
  easing: Easing.out(Easing.quad),
  useNativeDriver: USE_NATIVE_DRIVER,
};
/**
 * In a browser this keeps a drag or double click from selecting the label; on phones the object is
 * empty.
 */
const noTextSelection: TextStyle = Platform.OS === 'web' ? { userSelect: 'none' } : {};

/**
 * The vertical flag swaps the main axis. The thumb is pinned to both edges of the cross axis here,
 * and its length along the main axis is set at render. With space-evenly, n - 1 lines leave n
 * equal gaps: two 1-wide lines in a 300-wide box start at about 99.3 and 199.7, on the borders of
 * three 100-wide segments.
 */
const useStyles = makeStyleSheet((colors, { vertical }: { vertical: boolean }) => ({
  box: {
    height: vertical ? undefined : 44,
    borderRadius: INPUT_BORDER_RADIUS,
    backgroundColor: colors['color-basic-300'],
    borderColor: colors[COLOR_BORDER],
  },
  thumb: {
    position: 'absolute',
    top: 0,
    left: 0,
    ...(vertical ? { right: 0 } : { bottom: 0 }),
    borderRadius: INPUT_BORDER_RADIUS + 2,
    borderWidth: 1,
    borderColor: colors[COLOR_BORDER],
  },
  thumbEnabled: { backgroundColor: colors['color-basic-100'] },
  thumbDisabled: { backgroundColor: colors['color-basic-400'] },
  separators: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: vertical ? 'column' : 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  separator: vertical
    ? { width: '50%', height: 1, backgroundColor: colors[COLOR_BORDER] }
    : { width: 1, height: '50%', backgroundColor: colors[COLOR_BORDER] },
  separatorHidden: { backgroundColor: 'transparent' },
  segments: { flex: 1, flexDirection: vertical ? 'column' : 'row', zIndex: 99 },
  hidden: { opacity: 0 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    borderRadius: INPUT_BORDER_RADIUS,
    ...noTextSelection,
  },
  segmentHovered: { backgroundColor: colors['color-basic-transparent-100'] },
  segmentPressed: { backgroundColor: colors['color-basic-transparent-200'] },
  text: { color: colors[COLOR_TEXT_SUB] },
  textDisabled: { color: colors[COLOR_TEXT_DISABLED] },
  textActive: { color: colors[COLOR_ICON] },
  label: { ...FONT_STYLE.Primary_Regular, fontSize: FONT_SIZE.s },
  labelActive: { ...FONT_STYLE.Primary_SemiBold, fontSize: FONT_SIZE.s },
}));

export type SegmentedControlTabProps<T> = {
  value: SegmentedControlValue<T>;
  enabled: boolean;
  iconLabels: boolean;
  vertical: boolean;
  segmentRole?: SegmentRole;
  textStyle?: StyleProp<TextStyle>;
  onSelect: () => void;
};

export function SegmentedControlTab<T>({
  value,
  enabled,
  iconLabels,
  vertical,
  segmentRole = 'button',
  textStyle,
  onSelect,
}: SegmentedControlTabProps<T>) {
  const styles = useStyles({ vertical });
  // The active segment takes no press, so choosing it again reports nothing. Its accessibility
  // state still counts as disabled only when the whole control is.
  const isDisabled = !enabled || value.active;
  const hover = usePressableHover(isDisabled);
  // Later entries win: the disabled colour overrides the caller's textStyle, and the active colour
  // overrides both, so the chosen segment stays recognisable in a disabled control.
  const colorStyle = [
    styles.text,
    textStyle,
    !enabled && styles.textDisabled,
    value.active && styles.textActive,
  ];
  return (
    <Pressable
      // Phones know no radio menu items; the browser's role is outside React Native's list.
      {...(segmentRole === 'menuitemradio' && Platform.OS === 'web'
        ? ({
            role: 'menuitemradio',
            'aria-checked': value.active,
            'aria-disabled': !enabled,
          } as object)
        : {
            accessibilityRole: 'button',
            accessibilityState: { selected: value.active, disabled: !enabled },
          })}
      disabled={isDisabled}
      hitSlop={4}
      onPress={onSelect}
      onHoverIn={hover.onHoverIn}
      onHoverOut={hover.onHoverOut}
      style={({ pressed }) => [
        styles.segment,
        hover.isHovered && styles.segmentHovered,
        !isDisabled && pressed && styles.segmentPressed,
      ]}
    >
      {iconLabels && value.icon ? (
        <MaterialCommunityIcons
          name={value.icon}
          size={FONT_SIZE.xl}
          style={colorStyle}
          accessibilityLabel={value.label}
        />
      ) : (
        <Text
          numberOfLines={1}
          selectable={false}
          style={[colorStyle, value.active ? styles.labelActive : styles.label]}
        >
          {value.label}
        </Text>
      )}
    </Pressable>
  );
}

export type SegmentsSeparatorsProps = {
  numSegments: number;
  selectedIndex: number;
  vertical: boolean;
};

export function SegmentsSeparators({
  numSegments,
  selectedIndex,
  vertical,
}: SegmentsSeparatorsProps) {
  const styles = useStyles({ vertical });
  if (numSegments < 2) return null;
  return (
    <View style={styles.separators} pointerEvents="none">
      {Array.from({ length: numSegments - 1 }, (_, index) => (
        <View
          key={index}
          testID={`SegmentSeparator-${index}`}
          style={[
            styles.separator,
            (index === selectedIndex || index === selectedIndex - 1) && styles.separatorHidden,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * A one-of-few switch. It is controlled: a press only reports the record, and the thumb slides once
 * the owner marks that record active.
 */
export function SegmentedControl<T>({
  values,
  onValueChange,
  enabled = true,
  vertical = false,
  iconLabels = false,
  segmentRole,
  style,
  textStyle,
}: SegmentedControlProps<T>) {
  const styles = useStyles({ vertical });
  // Zero means not yet measured: until the first layout the segments are invisible and no thumb is
  // drawn.
  const [segmentLength, setSegmentLength] = useState(0);
  // The state initialiser keeps one Animated.Value across renders; a new one per render would lose
  // the thumb's position.
  const [offset] = useState(() => new Animated.Value(0));
  // This is -1 when no record is active, and then the thumb is not drawn.
  const selectedIndex = values.findIndex((value) => value.active);
  // Clamping keeps the offset at the first segment while nothing is chosen, instead of one segment
  // length before the box.
  const restingIndex = Math.max(selectedIndex, 0);

  // With segments 100 long and index 2 the thumb slides to 200. The cleanup stops a slide still
  // under way, so a quick second choice continues from where the thumb is.
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: segmentLength * restingIndex, ...SLIDE });
    slide.start();
    return () => slide.stop();
  }, [offset, segmentLength, restingIndex]);

  // An empty list gives length 0 rather than a division by zero. An unchanged length returns
  // early, so a repeated layout event does not make a running slide jump to its end.
  const handleLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const length = values.length ? (vertical ? layout.height : layout.width) / values.length : 0;
    if (length === segmentLength) return;
    // A new size puts the thumb in place at once; only a new choice slides it.
    offset.setValue(length * restingIndex);
    // The effect runs again for the new length, but its target is the value just set, so no
    // movement shows.
    setSegmentLength(length);
  };

  const thumbMotion = vertical
    ? { transform: [{ translateY: offset }] }
    : { transform: [{ translateX: offset }] };

  // The key remounts the box when the number of values changes, which makes onLayout fire even if
  // the box keeps its size. Going from three values to two in a 300-wide box, the segment length
  // would otherwise stay 100 instead of becoming 150.
  return (
    <View key={values.length} onLayout={handleLayout} style={[styles.box, style]}>
      <SegmentsSeparators
        numSegments={values.length}
        selectedIndex={selectedIndex}
        vertical={vertical}
      />
      {selectedIndex >= 0 && segmentLength !== 0 ? (
        <Animated.View
          testID="SegmentedControlThumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            vertical ? { height: segmentLength } : { width: segmentLength },
            enabled ? styles.thumbEnabled : styles.thumbDisabled,
            thumbMotion,
          ]}
        />
      ) : null}
      <View style={[styles.segments, segmentLength === 0 && styles.hidden]}>
        {values.map((value, index) => (
          <SegmentedControlTab
            key={`${index}-${value.label}`}
            value={value}
            enabled={enabled}
            iconLabels={iconLabels}
            vertical={vertical}
            segmentRole={segmentRole}
            textStyle={textStyle}
            onSelect={() => onValueChange?.(value)}
          />
        ))}
      </View>
    </View>
  );
}
