/*
 * Renders the text field and reads the outcome off the host tree: flattened styles of the box, the
 * input row and the label, and the props that reach the text input. Only the input has a test ID,
 * so the helpers find the surrounding views by climbing from it, and the nesting of input, input
 * row and box is part of what these tests depend on. The first group covers colours and insets by
 * theme, state and interaction; the second covers naming, error text, password display, affixes
 * and forwarded props.
 */
import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FormInput } from '@/components/form-control/FormInput';
import type { FormInputProps } from '@/components/form-control/FormInput';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';

loadIconFontBeforeAll();

/**
 * Expected colours are looked up by theme key, so the tests check which key is used and not a
 * literal colour value.
 */
const light = themeColors('light');
const dark = themeColors('dark');
const INPUT = 'input';

/**
 * In the test tree, components have a function or an object as their type and only host elements
 * have a string. The climb skips the former, and throws at the root so that a changed nesting
 * fails here with a clear message.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the values that take
 * effect.
 */
const flat = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
/**
 * These are functions and not constants, so each check queries the tree as it stands after the
 * latest render.
 */
const input = () => screen.getByTestId(INPUT);
const inputRow = () => hostParent(input());
// With a label, the box holds the label row and the input row.
const box = () => hostParent(inputRow());
const label = (text = 'e-mail address') => screen.getByText(text);

/**
 * `props` is spread last, so a test can replace the default label as well as add to it.
 */
function renderField(props: Partial<FormInputProps> = {}, theme: 'light' | 'dark' = 'light') {
  return renderInTheme(<FormInput testID={INPUT} labelText="e-mail address" {...props} />, theme);
}

type Interaction = 'none' | 'focus' | 'hover';

function interact(interaction: Interaction) {
  if (interaction === 'focus') fireEvent(input(), 'focus');
  // The hover handler sits on the pressable around the box, not on the input. `fireEvent` looks
  // for it from the box upwards.
  if (interaction === 'hover') fireEvent(box(), 'hoverIn');
}

describe('FormInput fill, border and label colour', () => {
  // The fill reacts to focus and hover alike, while the label shade reacts to focus only: hover
  // gives the 200 fill but leaves the label at 700. A fill set by the caller wins even over an
  // error.
  test.each([
    ['light', {}, 'none', 'color-basic-300', 'color-basic-700'],
    ['light', {}, 'focus', 'color-basic-transparent-200', 'color-basic-800'],
    ['light', {}, 'hover', 'color-basic-transparent-200', 'color-basic-700'],
    ['dark', {}, 'focus', 'color-basic-transparent-200', 'color-basic-800'],
    ['light', { error: 'required' }, 'none', 'color-danger-transparent-100', 'color-basic-700'],
    ['light', { error: 'required' }, 'focus', 'color-danger-transparent-200', 'color-basic-800'],
    ['dark', { error: 'required' }, 'hover', 'color-danger-transparent-200', 'color-basic-700'],
    [
      'light',
      { backgroundColor: 'transparent', error: 'x' },
      'focus',
      'transparent',
      'color-basic-800',
    ],
    ['light', { backgroundColor: 'transparent' }, 'hover', 'transparent', 'color-basic-700'],
  ] as const)(
    '%s theme, %j, %s: fill %s, label %s',
    (theme, props, interaction, fill, labelKey) => {
      renderField(props, theme);
      interact(interaction);
      const colors = theme === 'light' ? light : dark;
      // `transparent` is not a theme key, so its lookup gives undefined and the literal itself is
      // expected.
      expect(flat(box())).toEqual(
        expect.objectContaining({
          backgroundColor: colors[fill] ?? fill,
          borderWidth: 1,
          borderColor: 'transparent',
          borderRadius: 5,
        }),
      );
      expect(flat(label()).color).toBe(colors[labelKey]);
    },
  );

  test.each([
    [{ error: 'required' }, 'color-danger-700'],
    [{}, 'color-basic-400'],
  ])(
    'disabled %j: transparent, with a %s border, deaf to presses, hover and focus',
    (props, border) => {
      const onFocus = jest.fn();
      renderField({ ...props, disabled: true, onFocus });
      // Both interactions are sent before the checks, so an unchanged look shows that neither had
      // an effect.
      interact('hover');
      interact('focus');
      expect(flat(box())).toEqual(
        expect.objectContaining({ backgroundColor: 'transparent', borderColor: light[border] }),
      );
      // A focused label would be 800 here; 700 is the resting shade.
      expect(flat(label()).color).toBe(light['color-basic-700']);
      expect(onFocus).not.toHaveBeenCalled();
      expect(input().props).toEqual(expect.objectContaining({ editable: false, focusable: false }));
    },
  );

  test('a read-only field does not mark itself focused', () => {
    renderField({ editable: false });
    interact('focus');
    // Unlike a disabled field, a read-only one keeps the normal resting fill.
    expect(flat(box()).backgroundColor).toBe(light['color-basic-300']);
  });

  test('blurring clears the focus look and calls onBlur', () => {
    const onBlur = jest.fn();
    renderField({ onBlur });
    interact('focus');
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(flat(box()).backgroundColor).toBe(light['color-basic-300']);
  });

  test('without inclusiveBackground the label stands above and only the input row is filled', () => {
    renderField({ inclusiveBackground: false });
    // The label's nearest host parent is the label row, which carries the insets of a label
    // standing outside the fill.
    const labelRow = hostParent(label());
    expect(flat(labelRow)).toEqual(
      expect.objectContaining({
        paddingLeft: 16,
        paddingRight: 8,
        paddingTop: 0,
        paddingBottom: 4,
      }),
    );
    // The box is still there but has only its rounded corners; the fill has moved to the input
    // row.
    expect(flat(box()).backgroundColor).toBeUndefined();
    expect(flat(inputRow())).toEqual(
      expect.objectContaining({
        backgroundColor: light['color-basic-300'],
        paddingTop: 12,
        paddingBottom: 12,
      }),
    );
    interact('focus');
    // A label outside the fill is one step darker than one inside: 900 against 800 when focused.
    expect(flat(label()).color).toBe(light['color-basic-900']);
    expect(flat(inputRow()).backgroundColor).toBe(light['color-basic-transparent-200']);
  });

  test('a field without a label has no label row and no inclusive fill', () => {
    renderInTheme(<FormInput testID={INPUT} placeholder="search" />);
    // The inclusive fill defaults to whether a label was given, so without one the input row
    // carries the fill itself.
    expect(flat(inputRow()).backgroundColor).toBe(light['color-basic-300']);
    expect(input().props.placeholderTextColor).toBe(light['color-basic-500']);
  });
});

describe('FormInput content', () => {
  test.each([
    [{}, 'e-mail address'],
    [{ accessibilityLabel: 'email' }, 'email'],
  ])('with %j assistive technology names the input "%s"', (props, name) => {
    renderField(props);
    expect(screen.getByLabelText(name, { exact: true })).toBe(input());
    // The pattern matches any label that is not empty, so this also proves that no second element
    // in the field is announced under a name.
    expect(screen.getAllByLabelText(/./)).toEqual([input()]);
  });

  test('the error shows under the field unless hideErrorText is set', () => {
    const { rerender } = renderField({ error: 'enter a valid e-mail' });
    expect(screen.getByText('enter a valid e-mail')).toBeTruthy();
    rerender(
      <FormInput testID={INPUT} labelText="e-mail" error="enter a valid e-mail" hideErrorText />,
    );
    expect(screen.queryByText('enter a valid e-mail')).toBeNull();
    // `hideErrorText` takes away the words only; the field keeps its error fill.
    expect(flat(box()).backgroundColor).toBe(light['color-danger-transparent-100']);
  });

  test('a value is drawn semi-bold, an empty field medium', () => {
    const { rerender } = renderField({ value: '' });
    // An empty string counts as no value, so the weight changes with the first character.
    expect(flat(input()).fontFamily).toBe('Poppins_500Medium');
    rerender(<FormInput testID={INPUT} labelText="e-mail" value="a@b.co" />);
    expect(flat(input()).fontFamily).toBe('Poppins_600SemiBold');
  });

  test('a password field starts hidden with "eye-off" and one press shows the text and "eye"', () => {
    renderField({ secureTextEntry: true });
    expect(input().props.secureTextEntry).toBe(true);
    // The button's name tells what a press will do, while the icon shows the present state, so the
    // two change together but read as opposites.
    fireEvent.press(screen.getByRole('button', { name: 'show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'hide password' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();
  });

  test('a multi-line field is at least 96 high and starts its text at the top', () => {
    renderField({ multiline: true });
    expect(flat(input())).toEqual(
      expect.objectContaining({ minHeight: 96, textAlignVertical: 'top' }),
    );
    // Stretching lets the input take the full height of the row, where a single line would be
    // centred.
    expect(flat(inputRow()).alignItems).toBe('stretch');
  });

  test('prefix and text suffix sit around the input; a suffix narrows the right inset', () => {
    renderField({ inputPrefix: '$', inputSuffix: '%' });
    expect(flat(screen.getByText('$'))).toEqual(
      expect.objectContaining({ marginRight: 8, fontSize: 16 }),
    );
    expect(flat(screen.getByText('%'))).toEqual(expect.objectContaining({ marginLeft: 8 }));
    // The right inset is otherwise 16, the same as on the left.
    expect(flat(inputRow()).paddingRight).toBe(12);
  });

  test('the reference is the text input, and a press on the box focuses it', () => {
    const ref = createRef<TextInput>();
    renderInTheme(<FormInput ref={ref} testID={INPUT} labelText="name" />);
    expect(ref.current).toBeInstanceOf(TextInput);
    // The reference and the field's own inner reference hold the same instance, so a spy placed on
    // it after mounting is what the box press calls.
    const focus = jest.spyOn(ref.current as TextInput, 'focus');
    fireEvent.press(box());
    expect(focus).toHaveBeenCalled();
  });

  test('other props reach the text input unchanged', () => {
    const onSubmitEditing = jest.fn();
    renderField({ maxLength: 8, keyboardType: 'email-address', onSubmitEditing });
    // `submitBehavior` is not passed in above: it is the field's own default for a single line,
    // checked beside the two forwarded props.
    expect(input().props).toEqual(
      expect.objectContaining({
        maxLength: 8,
        keyboardType: 'email-address',
        submitBehavior: 'submit',
      }),
    );
    fireEvent(input(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});
