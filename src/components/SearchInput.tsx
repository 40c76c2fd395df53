/*
 * Keeps two versions of the search text: the one on screen, which follows each keystroke, and the
 * owner's term in value, which lags behind by the pause. Typing and clearing both go through
 * handleChangeText, which updates the screen and restarts the wait; when it ends, the owner
 * receives the text shown at that time. A term that changes on the owner's side overwrites the
 * text on screen. Comparing the two versions decides what stands at the right-hand end.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, TextInput, View } from 'react-native';
import type {
  BlurEvent,
  FocusEvent,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { usePressableHover } from '@/components/hooks/usePressableHover';
import { ThemedPressable } from '@/components/ThemedPressable';
import {
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_ICON_DISABLED,
  COLOR_PRIMARY,
  COLOR_TEXT,
} from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase } from '@/utils/format';

export const SEARCH_INPUT_HEIGHT = 41;
export const SEARCH_INPUT_HEIGHT_WIDE = 49;
// Typing on a keyboard is quicker than on glass, so the web build waits a little longer.
export const SEARCH_DEBOUNCE_DELAY = Platform.OS === 'web' ? 450 : 300;

/**
 * style is left out because it belongs to the outer box here, with inputStyle for the text itself.
 * value becomes required, as the field cannot tell a pending term without it.
 */
export type SearchInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  /**
   * Called after the pause, not for each keystroke.
   */
  onChangeText?: (text: string) => void;
  large?: boolean;
  border?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

type StyleProps = {
  large: boolean;
  border: boolean;
  isFocused: boolean;
  isHovered: boolean;
  hasText: boolean;
};

const useStyles = makeStyleSheet(
  (colors, { large, border, isFocused, isHovered, hasText }: StyleProps) => {
    // Focus wins over hover, so a focused field does not change its outline as the mouse passes.
    let borderColor = colors[COLOR_BORDER];
    if (isFocused) borderColor = colors['color-basic-600'];
    else if (isHovered) borderColor = colors['color-basic-500'];
    // Without a border the rounding goes too. Some entries exist for their colour alone, which is
    // read back below for props that take a colour instead of a style.
    return {
      container: {
        flexDirection: 'row',
        alignItems: 'center',
        height: large ? SEARCH_INPUT_HEIGHT_WIDE : SEARCH_INPUT_HEIGHT,
        backgroundColor: colors[COLOR_BACKGROUND],
        ...(border ? { borderRadius: 999, borderWidth: 1, borderColor } : {}),
      },
      magnifier: {
        marginHorizontal: large ? 16 : 12,
        color: colors[hasText ? COLOR_TEXT : COLOR_ICON_DISABLED],
      },
      input: {
        ...(hasText ? FONT_STYLE.Primary_SemiBold : FONT_STYLE.Primary_Regular),
        ...(large ? FONT_SCALE.l : FONT_SCALE.m),
        flex: 1,
        height: '100%',
        color: colors[COLOR_TEXT],
        paddingVertical: 0,
        borderWidth: 0,
        textAlignVertical: 'center',
        includeFontPadding: false,
        ...Platform.select<TextStyle>({
          ios: { top: -0.5 },
          android: { left: -4 },
          default: {},
        }),
      },
      placeholder: { color: colors[COLOR_ICON_DISABLED] },
      accessory: { marginRight: large ? 8 : 4 },
      spinner: { marginRight: 4 },
      clearButton: { padding: 8, borderRadius: 999 },
      clearIcon: { color: colors['color-danger-500'] },
    };
  },
);

/**
 * The shared search field. It shows every keystroke at once and hands the text to its owner only
 * after a pause; until the owner passes the term back as `value` a spinner stands where the clear
 * button goes.
 */
export function SearchInput({
  value,
  onChangeText,
  large = false,
  border = true,
  style,
  inputStyle,
  onFocus,
  onBlur,
  ...inputProps
}: SearchInputProps) {
  const { t } = useTranslation('common');
  const colors = useTheme();
  const inputRef = useRef<TextInput>(null);
  const [localText, setLocalText] = useState(value);
  // The last value taken over from the owner. It tells a new term from text typed ahead: with
  // "coffee" here and in value, a typed "coffee shop" stands.
  const [ownerValue, setOwnerValue] = useState(value);
  // The owner's term wins whenever it changes, also in the middle of typing.
  if (value !== ownerValue) {
    // Set during rendering, so the outdated text is not drawn first. Storing the value makes the
    // condition false on the repeat, which ends the loop.
    setOwnerValue(value);
    setLocalText(value);
  }
  const [isFocused, setIsFocused] = useState(false);
  const hover = usePressableHover(false);
  const hasText = localText !== '';
  const styles = useStyles({ large, border, isFocused, isHovered: hover.isHovered, hasText });

  // The pause hands on the text shown when it ends, so a term the owner set meanwhile stands.
  const latestText = useRef(localText);
  // Runs after each change of the text, whether typed or set by the owner, so the ref is up to
  // date when the wait ends.
  useEffect(() => {
    latestText.current = localText;
  }, [localText]);
  // Takes no text as an argument. A text fixed at the keystroke would overwrite a term the owner
  // had set in the meantime.
  const deliver = useDebouncedCallback(
    () => onChangeText?.(latestText.current),
    SEARCH_DEBOUNCE_DELAY,
  );
  // Each call restarts the wait, so a run of keystrokes leads to one delivery.
  const handleChangeText = (text: string) => {
    setLocalText(text);
    deliver();
  };
  // The caller's handlers are taken out of inputProps and called from here; spread onto the input,
  // they would replace the tracking of focus.
  const handleFocus = (event: FocusEvent) => {
    setIsFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setIsFocused(false);
    onBlur?.(event);
  };

  let accessory = null;
  // With "coffee" in value and "coffee shop" on screen the spinner shows. Equal texts give the
  // clear button, and two empty ones nothing. An owner that keeps its old term therefore leaves
  // the spinner up.
  if (localText !== value) {
    accessory = (
      <ActivityIndicator size="small" style={styles.spinner} testID="SearchInputSpinner" />
    );
  } else if (hasText) {
    accessory = (
      <ThemedPressable
        accessibilityRole="button"
        accessibilityLabel={t('clear')}
        hitSlop={8}
        onPress={() => handleChangeText('')}
        style={styles.clearButton}
        testID="SearchInputClearButton"
      >
        <MaterialCommunityIcons
          name="close"
          size={large ? FONT_SIZE.xl : FONT_SIZE.l}
          color={styles.clearIcon.color}
        />
      </ThemedPressable>
    );
  }

  // A press on the icon or the padding focuses the input, while the box itself takes no keyboard
  // focus. inputProps follows the defaults, so a caller can replace the placeholder, but precedes
  // the focus handlers and the style, which must stay.
  return (
    <Pressable
      focusable={false}
      onPress={() => inputRef.current?.focus()}
      onHoverIn={hover.onHoverIn}
      onHoverOut={hover.onHoverOut}
      style={[styles.container, style]}
    >
      <MaterialCommunityIcons
        name="magnify"
        size={large ? FONT_SIZE.xxl : FONT_SIZE.xl}
        color={styles.magnifier.color}
        style={styles.magnifier}
      />
      <TextInput
        ref={inputRef}
        value={localText}
        onChangeText={handleChangeText}
        placeholder={toSentenceCase(t('search'))}
        placeholderTextColor={styles.placeholder.color}
        autoCorrect={false}
        selectionColor={Platform.OS === 'ios' ? colors[COLOR_PRIMARY] : undefined}
        {...inputProps}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[styles.input, inputStyle]}
      />
      <View style={styles.accessory}>{accessory}</View>
    </Pressable>
  );
}
