/*
 * Draws one toast card, places it in the pile and removes it again. The first drawing is invisible
 * and serves to measure the card; the height goes to the store, where the toasts above use it to
 * work out their own lift. Once measured, the card plays its entry and from then on springs to a
 * new place whenever its lift changes. A timer, a press on the card or a press on a button
 * dismisses it through the store.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Fragment, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Text, View, useWindowDimensions } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Spacer } from '@/components/Spacer';
import { ThemedPressable } from '@/components/ThemedPressable';
import { USE_NATIVE_DRIVER } from '@/config';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { dismissToast, toastMeasured } from '@/store/slices/toastSlice';
import type { ToastButton, ToastEntry, ToastOptions } from '@/store/slices/toastSlice';
import { COLOR_BACKDROP, COLOR_CARD } from '@/theme/colors';
import { TOAST_SHADOW_SIZE, getDropShadow } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase } from '@/utils/format';

import { ToastExit } from './presence';

export type ToastProps = ToastEntry & { index: number };

/**
 * Used both as the card's bottom margin and in the offset sum. The two must agree, or the cards
 * would overlap or drift apart.
 */
const GAP = 12;
const EDGE = 24;

/** How long a toast stays: 3000 ms plus 150 ms per word, twice that with buttons. */
export function getToastDuration({
  text,
  buttons,
  duration,
}: Pick<ToastOptions, 'text' | 'buttons' | 'duration'>): number {
  // Testing for undefined lets a duration of 0 through, and the early return means that buttons do
  // not double a given duration.
  if (duration !== undefined) return duration;
  // Split at single blanks: two blanks in a row count an empty word.
  const base = 3000 + 150 * text.split(' ').length;
  // An empty button list counts as no buttons. "Record saved" stays 3300 ms without and 6600 ms
  // with a button.
  return buttons && buttons.length > 0 ? base * 2 : base;
}

/** The lift of a toast: every toast below it in the pile with its gap, or null once it is gone. */
export function getToastOffset(toasts: ToastEntry[], id: string): number | null {
  const index = toasts.findIndex((toast) => toast.id === id);
  if (index === -1) return null;
  // Later entries lie lower, so only those after this one count. With heights 50, 70 and 40 the
  // first is lifted by 70 + 12 + 40 + 12 = 134 and the last by 0. A toast not yet measured adds
  // just its gap.
  return toasts.slice(index + 1).reduce((sum, toast) => sum + (toast.height ?? 0) + GAP, 0);
}

/**
 * In a narrow layout, a window 300 wide leaves 252 for the card; from 408 on it keeps its limit of
 * 360.
 */
export function getToastMetrics(windowWidth: number, isWide: boolean) {
  return {
    width: Math.min(windowWidth - 2 * EDGE, isWide ? 480 : 360),
    padding: isWide ? 32 : 24,
    radius: isWide ? 7 : 5,
  };
}

type StyleProps = { width: number; padding: number; radius: number; isWide: boolean };

const useStyles = makeStyleSheet((colors, { width, padding, radius, isWide }: StyleProps) => ({
  container: {
    position: 'absolute',
    right: EDGE,
    bottom: GAP,
    width,
    zIndex: 999,
  },
  // Registered rather than inline: on the web build only a registered "box-none" lets the card's
  // presses through while the margin around it stays transparent to the pointer.
  passThrough: { pointerEvents: 'box-none' },
  unpressable: { pointerEvents: 'none' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding,
    marginBottom: GAP,
    borderRadius: radius,
    backgroundColor: colors[COLOR_CARD],
    ...getDropShadow(TOAST_SHADOW_SIZE, colors),
  },
  icon: { marginRight: padding },
  text: {
    flex: 1,
    ...FONT_STYLE.Primary_Regular,
    ...(isWide ? FONT_SCALE.l : FONT_SCALE.s),
    color: colors[COLOR_BACKDROP],
    userSelect: 'none',
    // A long word (an address, a file name) may break anywhere rather than overflow the card.
    ...Platform.select<TextStyle>({ web: { wordBreak: 'break-word' } as TextStyle }),
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginRight: -padding / 2 },
}));

const SPRING = { mass: 0.25, useNativeDriver: USE_NATIVE_DRIVER } as const;

export function Toast({
  id,
  text,
  icon,
  buttons,
  duration,
  persist = false,
  startingPosition = 'front',
  testID,
}: ToastProps) {
  const dispatch = useReduxDispatch();
  const isWide = useIsWideScreen();
  const { width: windowWidth } = useWindowDimensions();
  // Without a safe area provider the context is null, and the inset falls back to 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const metrics = getToastMetrics(windowWidth, isWide);
  const styles = useStyles({ ...metrics, isWide });
  const colors = useTheme();

  // Once removed, the toast keeps the offset it last had, so on the web build it fades where it
  // stood.
  const listedOffset = useReduxSelector((state) => getToastOffset(state.toast, id));
  const [offset, setOffset] = useState(listedOffset ?? 0);
  // Setting state while rendering makes React render again at once with the new offset, before
  // anything is shown. The comparison ends that loop, and the null check is what preserves the
  // last offset after removal.
  if (listedOffset !== null && listedOffset !== offset) setOffset(listedOffset);
  // Negative because translateY grows downward and a lift goes up.
  const lift = -(offset + bottomInset);

  // Null means not measured yet, and it keeps the container closed to presses and the entry from
  // starting.
  const [height, setHeight] = useState<number | null>(null);
  const isVisible = height !== null;

  // The lazy initialisers create each animated value once, so redrawing does not reset a running
  // animation.
  const [translateX] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(lift));
  const [scale] = useState(() => new Animated.Value(1));
  // Zero hides the card while it is being measured.
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref rather than state, since marking the entry as played needs no new drawing.
  const hasEntered = useRef(false);

  // The timer runs from the first (still invisible) drawing, not from the end of the entry.
  const durationMs = getToastDuration({ text, buttons, duration });
  // The dependency is the computed number, not the buttons array, so a new array with the same
  // outcome does not restart the timer. The cleanup stops it when the toast unmounts early.
  useEffect(() => {
    if (persist) return undefined;
    const timer = setTimeout(() => dispatch(dismissToast(id)), durationMs);
    return () => clearTimeout(timer);
  }, [dispatch, id, persist, durationMs]);

  // Runs on each change of height or lift and covers three cases: placing the unmeasured card,
  // playing the entry once, and moving the card later on.
  useEffect(() => {
    if (height === null) {
      // While still invisible the card jumps to its place, so the entry starts from the right
      // spot.
      translateY.setValue(lift);
      return;
    }
    if (!hasEntered.current) {
      hasEntered.current = true;
      if (startingPosition === 'back') {
        // From the back, the card starts one card width to the right and fully transparent,
        // already at its final height on the screen.
        translateX.setValue(metrics.width);
        translateY.setValue(lift);
        opacity.setValue(0);
      } else {
        // From the front, it starts its own height below its place, slightly shrunk and opaque,
        // and rises from there.
        translateY.setValue(lift + height);
        scale.setValue(0.97);
        opacity.setValue(1);
      }
      Animated.parallel([
        Animated.spring(translateX, { ...SPRING, toValue: 0 }),
        Animated.spring(scale, { ...SPRING, toValue: 1 }),
        Animated.spring(opacity, { ...SPRING, toValue: 1 }),
      ]).start();
    }
    // Outside the entry block on purpose: it finishes the rise of a new card and also moves an
    // older one when a toast below it is measured or dismissed.
    Animated.spring(translateY, { ...SPRING, toValue: lift }).start();
  }, [height, lift, startingPosition, metrics.width, translateX, translateY, scale, opacity]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // Layout can be reported again with the same height; returning here avoids a needless
    // dispatch. A changed height, say after the text wraps differently, goes on to update the
    // whole pile.
    if (measured === height) return;
    setHeight(measured);
    dispatch(toastMeasured({ id, height: measured }));
  };

  // The action runs first, while the toast is still listed. If it throws, the dismissal is not
  // reached. This handler is passed after the button's own props are spread, so it replaces the
  // original onPress and has to call it itself.
  const onButtonPress = (button: ToastButton) => (event: GestureResponderEvent) => {
    button.onPress?.(event);
    dispatch(dismissToast(id));
  };

  // Two spacers of this size precede the first button and one precedes each further button, so a
  // padding of 24 gives 24 and then 12.
  const halfPadding = metrics.padding / 2;

  return (
    <Animated.View
      style={[
        styles.container,
        isVisible ? styles.passThrough : styles.unpressable,
        { opacity, transform: [{ translateX }, { translateY }, { scale }] },
      ]}
    >
      <ToastExit style={styles.passThrough}>
        <ThemedPressable
          testID={testID}
          style={styles.card}
          onLayout={onLayout}
          onPress={() => dispatch(dismissToast(id))}
        >
          {icon ? (
            <MaterialCommunityIcons
              name={icon.name}
              size={isWide ? FONT_SIZE.xxxxxxl : FONT_SIZE.xxxxl}
              color={colors[`color-${icon.color ?? 'primary'}-500`]}
              style={styles.icon}
            />
          ) : null}
          <Text style={styles.text}>{toSentenceCase(text)}</Text>
          {buttons && buttons.length > 0 ? (
            <View style={styles.buttons}>
              <Spacer x={halfPadding} />
              {buttons.map((button, index) => (
                <Fragment key={index}>
                  <Spacer x={halfPadding} />
                  <Button
                    size={isWide ? 'medium' : 'small'}
                    bottomMargin={false}
                    {...button}
                    onPress={onButtonPress(button)}
                  />
                </Fragment>
              ))}
            </View>
          ) : null}
        </ThemedPressable>
      </ToastExit>
    </Animated.View>
  );
}
