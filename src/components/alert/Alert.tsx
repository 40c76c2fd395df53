/*
 * Draws one alert as a modal layer and turns backdrop taps, back or Escape, and button presses
 * into dismissAlert. An id in the props means open; once it is gone, the content comes from the
 * kept copy until the fade-out ends, and then nothing is drawn. One effect on isOpen starts both
 * the layer's fade and the card's spring. Going from one id straight to another leaves isOpen
 * true, so the content is swapped without a new entrance.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button';
import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import { useBackOrEscapeHandler } from '@/components/hooks/useBackOrEscape';
import { KeyboardFocusTrap } from '@/components/KeyboardFocusTrap';
import { USE_NATIVE_DRIVER } from '@/config';
import { useReduxDispatch } from '@/store/hooks';
import { dismissAlert } from '@/store/slices/alertSlice';
import type { AlertButton, AlertOptions } from '@/store/slices/alertSlice';
import {
  COLOR_BACKDROP,
  COLOR_BACKDROP_ALERT_OPACITY,
  COLOR_BACKGROUND,
  COLOR_TEXT,
} from '@/theme/colors';
import { ALERT_SHADOW_SIZE, MODAL_WIDTH, TRANSITION_DURATION, getDropShadow } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase, toTitleCase } from '@/utils/format';

/**
 * The id may be missing because AlertProvider spreads undefined when the stack is empty, and that
 * absence is what closes the dialog.
 */
export type AlertProps = AlertOptions & { id?: string };

const useStyles = makeStyleSheet((colors) => ({
  layer: { ...StyleSheet.absoluteFill },
  // Registered, not inline: the web build honours "none" for the children only from a sheet.
  layerClosing: { pointerEvents: 'none' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors[COLOR_BACKDROP],
    opacity: COLOR_BACKDROP_ALERT_OPACITY,
    ...Platform.select({ web: { cursor: 'auto' as const } }),
  },
  centerer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    pointerEvents: 'box-none',
  },
  card: {
    width: MODAL_WIDTH,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingTop: 24,
    backgroundColor: colors[COLOR_BACKGROUND],
    borderRadius: 9,
    ...getDropShadow(ALERT_SHADOW_SIZE, colors),
  },
  heading: {
    width: '80%',
    height: 212,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...FONT_STYLE.Primary_SemiBold,
    ...FONT_SCALE.xl,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    userSelect: 'none',
  },
  description: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.l,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 16,
    userSelect: 'none',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  footerVertical: { flexDirection: 'column', alignItems: 'stretch', marginTop: 8 },
}));

const ROW_BUTTON: ViewStyle = { flex: 1 };
/**
 * A negative flex keeps the button at its own size but lets it shrink when the column runs short
 * of room.
 */
const COLUMN_BUTTON: ViewStyle = { flex: -1 };
const FIRST_OF_TWO: ViewStyle = { marginRight: 6 };
const SECOND_OF_TWO: ViewStyle = { marginLeft: 6 };

/**
 * Spaces the buttons of a row only when there are exactly two: the first gets 6 on its right and
 * the second 6 on its left, 12 between them. The count includes the added "ok", so two custom
 * buttons plus "ok" make three and get no gap. The button's own style comes last and wins.
 */
function getButtonStyle(
  index: number,
  count: number,
  isVertical: boolean,
  own: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  if (isVertical) return [COLUMN_BUTTON, own];
  const gap = count === 2 ? (index === 0 ? FIRST_OF_TWO : SECOND_OF_TWO) : undefined;
  return [ROW_BUTTON, gap, own];
}

/**
 * The app's one modal dialog. Always mounted under AlertProvider; it shows a dialog while it has an
 * id and keeps its last content for the fade-out after the last dialog is dismissed.
 */
export function Alert(props: AlertProps) {
  const { id } = props;
  const isOpen = Boolean(id);
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  const styles = useStyles();

  // Kept after the last dialog is dismissed, so the layer fades out with its last content.
  const [shown, setShown] = useState<AlertProps | null>(isOpen ? props : null);
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // The id comparison ends the loop, because the copy has the new id on the second pass.
  if (isOpen && shown?.id !== id) setShown(props);
  // While open, the live props are read, so options changed under the same id still show. With the
  // defaults, an alert that has just a title can be dismissed and gets one "ok".
  const {
    title,
    description,
    body,
    heading: Heading,
    buttons,
    dismissable = true,
    showDismissButton = true,
    verticalButtons = false,
    contentContainerStyle,
    testID,
  } = isOpen ? props : (shown ?? props);

  // The lazy initialisers create each animated value once and keep it across renders; without
  // that, a redraw in mid-animation would start from a fresh value.
  const [opacity] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  // Maps progress to size: 0 gives 0.8, 0.5 gives 0.9 and 1 gives 1. The range is not clamped, so
  // a spring overshooting to 1.1 draws the card at 1.02 for a moment.
  const [scale] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }),
  );
  const cardRef = useRef<View>(null);

  // No cleanup is needed to reverse direction: starting an animation on a value stops the one
  // already running on it, and the stopped fade-out reports finished as false. The new animation
  // goes on from the current value, so reopening halfway does not jump.
  useEffect(() => {
    if (isOpen) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: TRANSITION_DURATION,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      Animated.spring(progress, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start();
      return;
    }
    Animated.timing(opacity, {
      toValue: 0,
      duration: TRANSITION_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A dialog shown again during the fade-out stops it before it finishes.
      if (finished) setShown(null);
    });
    // Slow and heavy: the card sinks back while the layer is already fading out.
    Animated.spring(progress, {
      toValue: 0,
      mass: 10,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [isOpen, opacity, progress]);

  // Shared by the backdrop and by back or Escape. For a locked alert it does nothing, which leaves
  // the buttons as the way out.
  const dismiss = () => {
    if (dismissable) dispatch(dismissAlert());
  };
  // While a dialog is shown, back and Escape belong to it, whether or not it may be dismissed.
  useBackOrEscapeHandler(dismiss, isOpen);

  // This return has to stay below the hooks, which must run in the same order on every render,
  // including those that draw nothing.
  if (!isOpen && !shown) return null;

  // A copy, because pushing "ok" onto the array from the props would change the store's state.
  const allButtons: AlertButton[] = [...(buttons ?? [])];
  // The added button needs no onPress, since onButtonPress closes the alert for each button in the
  // list.
  if (dismissable && showDismissButton) allButtons.push({ children: t('ok') });

  // The alert is dismissed before the button's handler runs, because dismissAlert removes the top
  // of the stack. With 'asking' above 'below', the stack becomes ['below'], and a handler that
  // shows 'next one' then gives ['next one', 'below']. The handler's result is not awaited.
  const onButtonPress = (button: AlertButton) => (event: GestureResponderEvent) => {
    dispatch(dismissAlert());
    void button.onPress?.(event);
  };

  // While closing, the layer lets touches through, so the screen below responds during the fade
  // and a second tap cannot press a button again. On each Button, style and onPress come after the
  // spread, so the dismissing handler replaces the raw one from the options.
  return (
    <Animated.View style={[styles.layer, !isOpen && styles.layerClosing, { opacity }]}>
      <ContextMenuProvider skipInstanceCheck>
        <Pressable style={styles.backdrop} onPress={dismiss} accessible={false} />
        <View style={styles.centerer}>
          <KeyboardFocusTrap active={isOpen} containerRef={cardRef}>
            <Animated.View
              ref={cardRef}
              role="alert"
              testID={testID}
              style={[styles.card, { transform: [{ scale }] }, contentContainerStyle]}
            >
              {Heading ? <Heading style={styles.heading} /> : null}
              {title ? <Text style={styles.title}>{toTitleCase(title)}</Text> : null}
              {description ? (
                <Text style={styles.description}>{toSentenceCase(description)}</Text>
              ) : null}
              {/* Drawn as a component of its own, so a body may use hooks. */}
              {body ? createElement(body) : null}
              {allButtons.length > 0 ? (
                <View style={verticalButtons ? styles.footerVertical : styles.footer}>
                  {allButtons.map((button, index) => (
                    <Button
                      key={index}
                      {...button}
                      style={getButtonStyle(
                        index,
                        allButtons.length,
                        verticalButtons,
                        button.style,
                      )}
                      onPress={onButtonPress(button)}
                    />
                  ))}
                </View>
              ) : null}
            </Animated.View>
          </KeyboardFocusTrap>
        </View>
      </ContextMenuProvider>
    </Animated.View>
  );
}
