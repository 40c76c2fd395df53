/*
 * Draws a themed text field with an optional label, prefix, suffix, error text and password
 * toggle. The component reduces its props and its focus and hover state to plain flags, and the
 * style factory turns those flags into colours, insets and weights. The filled, bordered surface
 * lies either on the outer box, with the label inside, or on the input row alone, with the label
 * above; `inclusiveBackground` decides which. The text stays with the caller, as `value` and the
 * change handlers pass through to the native input.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useId, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';
import type {
  BlurEvent,
  FocusEvent,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import {
  INPUT_FONT_SIZE,
  INPUT_ICON_SIZE,
  INPUT_MULTILINE_MIN_HEIGHT,
  INPUT_PADDING,
} from '@/components/form-control/constants';
import { ErrorText } from '@/components/form-control/ErrorText';
import { usePressableHover } from '@/components/hooks/usePressableHover';
import { ThemedPressable } from '@/components/ThemedPressable';
import {
  COLOR_BORDER,
  COLOR_CARD,
  COLOR_PRIMARY,
  COLOR_TEXT,
  COLOR_TEXT_DISABLED,
} from '@/theme/colors';
import { INPUT_BORDER_RADIUS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeContext';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';

export { INPUT_FONT_SIZE, INPUT_ICON_SIZE, INPUT_MULTILINE_MIN_HEIGHT, INPUT_PADDING };

/**
 * `style` is left out of the inherited props because here it styles the box around the input; the
 * text itself is styled through `inputStyle`.
 */
export type FormInputProps = Omit<TextInputProps, 'style' | 'editable'> & {
  ref?: Ref<TextInput>;
  labelText?: string;
  labelRight?: ReactNode;
  labelMultiline?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  inclusiveBackground?: boolean;
  inputPrefix?: string;
  inputSuffix?: ReactNode;
  editable?: boolean;
  disabled?: boolean;
  error?: string | number | null | false;
  hideErrorText?: boolean;
  backgroundColor?: string;
  /**
   * From the outside in, `wrapperStyle` goes to the outermost view, `style` to the box,
   * `inputContainerStyle` to the input row and `inputStyle` to the input. Each is applied after
   * the theme's styles and so overrides them.
   */
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * `isDisabled` and `isEditable` are separate because a read-only field cannot be typed in yet
 * keeps its normal fill, while a disabled one loses it.
 */
export type FormInputStyleProps = {
  isFocused: boolean;
  isHovered: boolean;
  isDisabled: boolean;
  isEditable: boolean;
  hasError: boolean;
  hasValue: boolean;
  hasSuffix: boolean;
  inclusiveBackground: boolean;
  multiline: boolean;
  backgroundColor?: string;
};

// Browsers only: the arrow over a disabled field, the caret over a typable one.
// react-native-web takes any CSS cursor; the native style types know only "auto" and "pointer".
function cursor(isDisabled: boolean, isEditable: boolean): ViewStyle {
  if (Platform.OS !== 'web') return {};
  if (isDisabled) return { cursor: 'default' } as unknown as ViewStyle;
  return isEditable ? ({ cursor: 'text' } as unknown as ViewStyle) : {};
}

export const useFormInputStyles = makeStyleSheet(
  (
    colors,
    {
      isFocused,
      isHovered,
      isDisabled,
      isEditable,
      hasError,
      hasValue,
      hasSuffix,
      inclusiveBackground,
      multiline,
      backgroundColor,
    }: FormInputStyleProps,
  ) => {
    const isActive = isFocused || isHovered;
    // The first match wins: the caller's colour, then disabled, then error, then the plain fill. A
    // disabled field with an error is therefore transparent and shows the error in its border, and
    // a focused field with an error gets the stronger danger fill unless the caller set a colour.
    let fill: string;
    if (backgroundColor !== undefined) fill = backgroundColor;
    else if (isDisabled) fill = 'transparent';
    else if (hasError)
      fill = colors[isActive ? 'color-danger-transparent-200' : 'color-danger-transparent-100'];
    else fill = isActive ? colors['color-basic-transparent-200'] : colors[COLOR_CARD];

    // The border is 1 wide in every state and merely invisible when enabled, so disabling a field
    // does not shift its layout.
    let borderColor = 'transparent';
    if (isDisabled) borderColor = hasError ? colors['color-danger-700'] : colors[COLOR_BORDER];

    const filled: ViewStyle = {
      backgroundColor: fill,
      borderWidth: 1,
      borderColor,
      borderRadius: INPUT_BORDER_RADIUS,
    };
    // Goes to whichever of the box and the input row does not carry the fill, so exactly one of
    // them is painted.
    const bare: ViewStyle = { borderRadius: INPUT_BORDER_RADIUS };
    // Inside the fill the label is 700 and turns 800 on focus; above it, 800 turns 900. Hover has
    // no say here, unlike in the fill.
    const labelShade = inclusiveBackground ? (isFocused ? 800 : 700) : isFocused ? 900 : 800;
    const labelColor = colors[`color-basic-${labelShade}`];
    const pointer = cursor(isDisabled, isEditable);
    // Spread into the wrapper, the box and the input row alike. Extra height reaches a multi-line
    // input only if each level passes it on.
    const grows: ViewStyle = multiline ? { flexGrow: 1 } : {};

    return {
      wrapper: grows,
      box: { ...(inclusiveBackground ? { ...filled, ...pointer } : bare), ...grows },
      labelRow: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingLeft: INPUT_PADDING,
        paddingRight: inclusiveBackground ? INPUT_PADDING : 8,
        paddingTop: inclusiveBackground ? FONT_SIZE.s + 1 : 0,
        paddingBottom: inclusiveBackground ? 0 : 4,
      },
      label: {
        ...FONT_STYLE.Primary_Medium,
        fontSize: FONT_SIZE.s,
        color: labelColor,
        textTransform: 'capitalize',
        flexShrink: 1,
      },
      inputRow: {
        ...(inclusiveBackground ? bare : filled),
        ...pointer,
        ...grows,
        flexDirection: 'row',
        alignItems: multiline ? 'stretch' : 'center',
        paddingLeft: INPUT_PADDING,
        paddingRight: hasSuffix ? 12 : INPUT_PADDING,
        paddingTop: inclusiveBackground ? 4 : 12,
        paddingBottom: inclusiveBackground ? 10 : 12,
      },
      affixText: {
        ...FONT_STYLE.Primary_Regular,
        fontSize: INPUT_FONT_SIZE,
        color: labelColor,
      },
      prefix: { marginRight: 8 },
      suffix: { marginLeft: 8 },
      input: {
        ...(hasValue ? FONT_STYLE.Primary_SemiBold : FONT_STYLE.Primary_Medium),
        ...pointer,
        flex: 1,
        // A browser's text box has an intrinsic width; without this it pushes the suffix out of a
        // narrow column.
        minWidth: 0,
        color: colors[COLOR_TEXT],
        fontSize: INPUT_FONT_SIZE,
        padding: 0,
        includeFontPadding: false,
        ...(multiline ? { minHeight: INPUT_MULTILINE_MIN_HEIGHT, textAlignVertical: 'top' } : {}),
      },
      passwordToggle: {
        borderRadius: 999,
        padding: 4,
        marginLeft: 12,
        marginVertical: -4,
        opacity: 0.8,
      },
      passwordIcon: { color: colors['color-basic-1100'] },
    };
  },
);

/**
 * Giving `labelText` at all, even an empty one, moves the fill to the whole box unless
 * `inclusiveBackground` says otherwise. The props gathered in `inputProps` are spread after the
 * input's defaults, so a caller can replace the placeholder colour or submit behaviour, but before
 * the focus handlers and the style, which stay under the field's control.
 */
export function FormInput({
  ref,
  value,
  onFocus,
  onBlur,
  labelText,
  labelRight,
  labelMultiline = true,
  labelStyle,
  inclusiveBackground = labelText !== undefined,
  inputPrefix,
  inputSuffix,
  secureTextEntry = false,
  multiline = false,
  editable,
  disabled = false,
  error,
  hideErrorText = false,
  backgroundColor,
  style,
  wrapperStyle,
  inputContainerStyle,
  inputStyle,
  ...inputProps
}: FormInputProps) {
  const colors = useTheme();
  const inputRef = useRef<TextInput>(null);
  // The field needs a reference of its own to focus the input from a press on the box, so the
  // caller's `ref` is given the instance held there.
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);

  // Leaving `editable` out counts as editable, and `disabled` overrides `editable={true}`.
  const isEditable = !disabled && editable !== false;
  // The visible label names the input for assistive technology, unless the caller named it.
  const labelID = useId();
  // An empty label still gets its row but cannot name the input, so it is not linked.
  const hasVisibleLabel = labelText !== undefined && labelText !== '';
  // By the ARIA rules `aria-labelledby` beats `aria-label`, so linking the visible label as well
  // could override the name chosen by the caller.
  const isNamedByCaller =
    inputProps.accessibilityLabel !== undefined ||
    inputProps['aria-label'] !== undefined ||
    inputProps['aria-labelledby'] !== undefined ||
    inputProps.accessibilityLabelledBy !== undefined;
  const [isFocused, setIsFocused] = useState(false);
  // Records the user's choice only. The input hides its text when `secureTextEntry` is set and
  // this is false, so a password starts out hidden.
  const [isSecureTextShown, setIsSecureTextShown] = useState(false);
  const hover = usePressableHover(!isEditable);
  // The number 0 counts as an error; undefined, null, false and the empty string do not.
  const hasError = error !== undefined && error !== null && error !== false && error !== '';

  // `hasValue` looks at the `value` prop alone, so a field used without it keeps the medium weight
  // whatever is typed. `hasSuffix` uses the same test as the rendering below, so the narrower
  // inset and the suffix appear together.
  const styles = useFormInputStyles({
    isFocused,
    isHovered: hover.isHovered,
    isDisabled: disabled,
    isEditable,
    hasError,
    hasValue: !!value,
    hasSuffix: inputSuffix !== undefined && inputSuffix !== null,
    inclusiveBackground,
    multiline,
    backgroundColor,
  });

  const handleFocus = (event: FocusEvent) => {
    // Keeps a read-only or disabled field from looking focused, and the caller's `onFocus` is not
    // called either.
    if (!isEditable) return;
    onFocus?.(event);
    setIsFocused(true);
  };
  // Has no such guard, so a field that stops being editable while focused can still clear its
  // focus look.
  const handleBlur = (event: BlurEvent) => {
    onBlur?.(event);
    setIsFocused(false);
  };

  // Built once because two different shells below hold it, depending on whether the field can be
  // edited.
  const content = (
    <>
      {labelText !== undefined || labelRight ? (
        <View style={styles.labelRow}>
          <Text
            nativeID={hasVisibleLabel ? labelID : undefined}
            numberOfLines={labelMultiline ? undefined : 1}
            selectable={false}
            style={[styles.label, labelStyle]}
          >
            {labelText}
          </Text>
          {labelRight}
        </View>
      ) : null}
      <View style={[styles.inputRow, inputContainerStyle]}>
        {inputPrefix ? (
          <Text numberOfLines={1} style={[styles.affixText, styles.prefix]}>
            {inputPrefix}
          </Text>
        ) : null}
        <TextInput
          ref={inputRef}
          value={value}
          editable={isEditable}
          // A read-only field is no focus stop of its own (a select's trigger is, around it).
          focusable={isEditable}
          multiline={multiline}
          secureTextEntry={secureTextEntry && !isSecureTextShown}
          placeholderTextColor={colors[COLOR_TEXT_DISABLED]}
          selectionColor={Platform.OS === 'ios' ? colors[COLOR_PRIMARY] : undefined}
          // Return never drops the focus: forms move on or submit in their own handler.
          submitBehavior={multiline ? undefined : 'submit'}
          aria-labelledby={hasVisibleLabel && !isNamedByCaller ? labelID : undefined}
          {...inputProps}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, inputStyle]}
        />
        {secureTextEntry ? (
          <ThemedPressable
            role="button"
            aria-label={isSecureTextShown ? 'hide password' : 'show password'}
            focusable={false}
            onPress={() => setIsSecureTextShown((shown) => !shown)}
            style={styles.passwordToggle}
          >
            <MaterialCommunityIcons
              name={isSecureTextShown ? 'eye' : 'eye-off'}
              size={INPUT_ICON_SIZE}
              color={styles.passwordIcon.color}
            />
          </ThemedPressable>
        ) : null}
        {typeof inputSuffix === 'string' ? (
          <Text numberOfLines={1} style={[styles.affixText, styles.suffix]}>
            {inputSuffix}
          </Text>
        ) : inputSuffix !== undefined && inputSuffix !== null ? (
          <View style={styles.suffix}>{inputSuffix}</View>
        ) : null}
      </View>
    </>
  );

  // An editable field sits in a pressable, so a press on the label or the padding also focuses the
  // input. Otherwise the shell is a plain view, which claims no presses and leaves them to a
  // pressable around the field. The error text stands outside the box, so it is neither filled nor
  // part of the press area.
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {isEditable ? (
        <Pressable
          focusable={false}
          onPress={() => inputRef.current?.focus()}
          onHoverIn={hover.onHoverIn}
          onHoverOut={hover.onHoverOut}
          style={[styles.box, style]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.box, style]}>{content}</View>
      )}
      {hideErrorText ? null : <ErrorText>{error}</ErrorText>}
    </View>
  );
}
