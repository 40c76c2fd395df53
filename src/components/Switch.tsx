/*
 * Draws an on-off toggle whose thumb widens while pressed and slides across when the value
 * changes. getThumbLayout turns the value and the press state into a width and an offset, and one
 * effect animates both towards them. Only the press state is kept here; a press reports the
 * opposite value, and the thumb crosses once the owner passes that value back.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { ThemedPressable } from '@/components/ThemedPressable';
import { USE_NATIVE_DRIVER } from '@/config';
import { COLOR_MUTED, COLOR_PRIMARY } from '@/theme/colors';
import { getDropShadow, TRANSITION_DURATION } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type SwitchProps = {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /** The id of the visible text that names the switch. */
  'aria-labelledby'?: string;
  testID?: string;
};

/**
 * Also the thumb's height, so it is a circle at rest and a pill of 32.4 by 27 while pressed.
 */
export const SLIDER_WIDTH = 27;
export const SLIDER_WIDTH_PRESSED = SLIDER_WIDTH * 1.2;
// The track's width less the thumb's margin of 2 on each side.
export const TRACK_INNER_WIDTH = 47;

const TIMING = { duration: TRANSITION_DURATION, easing: Easing.out(Easing.ease) };
// The native driver moves transforms and opacity only; the width is animated in script.
const WIDTH_TIMING = { ...TIMING, useNativeDriver: false };
const OFFSET_TIMING = { ...TIMING, useNativeDriver: USE_NATIVE_DRIVER };

type StyleProps = { value: boolean; disabled: boolean };

const useStyles = makeStyleSheet((colors, { value, disabled }: StyleProps) => {
  // Disabled is tested first, so a disabled switch has the muted track even when it is on.
  let track = colors['color-basic-transparent-300'];
  if (disabled) track = colors[COLOR_MUTED];
  else if (value) track = colors[COLOR_PRIMARY];
  return {
    track: {
      width: 51,
      height: 31,
      borderRadius: 999,
      justifyContent: 'center',
      alignItems: 'flex-start',
      backgroundColor: track,
    },
    pressable: {
      alignSelf: 'stretch',
      flex: 1,
      justifyContent: 'center',
      borderRadius: 999,
    },
    thumb: {
      height: SLIDER_WIDTH,
      marginHorizontal: 2,
      borderRadius: 999,
      backgroundColor: colors['color-basic-100'],
      ...getDropShadow(1, colors),
    },
  };
});

/**
 * The thumb grows towards the middle of the track. When on, the offset is 47 - 27 = 20 at rest and
 * 47 - 32.4 = 14.6 pressed, so its right edge stays at 47; when off, the offset stays 0 and the
 * right edge moves.
 */
export function getThumbLayout(value: boolean, isPressedIn: boolean) {
  const width = isPressedIn ? SLIDER_WIDTH_PRESSED : SLIDER_WIDTH;
  return { width, offset: value ? TRACK_INNER_WIDTH - width : 0 };
}

/** A controlled on-off toggle: it shows the owner's `value` and reports the wished-for new one. */
export function Switch({
  value = false,
  onValueChange,
  disabled = false,
  'aria-labelledby': labelledBy,
  testID,
}: SwitchProps) {
  const styles = useStyles({ value, disabled });
  const [isPressedIn, setIsPressedIn] = useState(false);
  // Only the first render's result is used, by the two initialisers below, so a switch that mounts
  // on starts at the right without sliding there.
  const initial = getThumbLayout(value, false);
  const [width] = useState(() => new Animated.Value(initial.width));
  const [offset] = useState(() => new Animated.Value(initial.offset));

  // Both animations share duration and easing, which keeps the outer edge still while the width
  // changes. The cleanup stops them, so a release in mid-motion continues from the current width
  // and offset.
  useEffect(() => {
    const target = getThumbLayout(value, isPressedIn);
    const motion = Animated.parallel([
      Animated.timing(width, { toValue: target.width, ...WIDTH_TIMING }),
      Animated.timing(offset, { toValue: target.offset, ...OFFSET_TIMING }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [value, isPressedIn, width, offset]);

  const thumbStyle = { width, transform: [{ translateX: offset }] };

  return (
    <View style={styles.track}>
      <ThemedPressable
        testID={testID}
        role="switch"
        aria-checked={value}
        aria-labelledby={labelledBy}
        aria-disabled={disabled}
        disabled={disabled}
        onPressIn={() => setIsPressedIn(true)}
        onPressOut={() => setIsPressedIn(false)}
        onPress={() => onValueChange?.(!value)}
        style={styles.pressable}
      >
        <Animated.View style={[styles.thumb, thumbStyle]} />
      </ThemedPressable>
    </View>
  );
}
