/*
 * Pins down how Button turns its props into colours, sizes and behaviour. Nearly every test
 * renders through renderButton, which puts the button in a chosen theme and state, and then reads
 * the flattened styles of the container, found by test ID, and of the label, found by its default
 * text. Inner boxes such as the prefix, the hidden row and the badge carry no test ID, so they are
 * reached by climbing from the content inside them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button } from '@/components/Button';
import type { ButtonProps } from '@/components/Button';
import { renderInTheme, themeColors } from '@/components/renderInTheme';

type State = 'rest' | 'hovered' | 'pressed';

/**
 * The given props are spread after testOnly_pressed, so a test can override it. Children fall back
 * to "save changes", the text labelStyle searches for, so a test that passes its own children
 * cannot use labelStyle.
 */
function renderButton(
  props: ButtonProps,
  state: State = 'rest',
  theme: 'light' | 'dark' = 'light',
) {
  const result = renderInTheme(
    <Button testID="button" testOnly_pressed={state === 'pressed'} {...props}>
      {props.children ?? 'save changes'}
    </Button>,
    theme,
  );
  // The pressed state gets the hover event as well, so the pressed rows also prove that the
  // pressed colour wins over the hovered one: 600 and not 400 for a light primary button.
  if (state !== 'rest') fireEvent(screen.getByTestId('button'), 'hoverIn');
  return result;
}

// The nearest host view around an element (its direct parent may be a composite component).
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  // Only host elements have a string as their type; composite ones hold a function or an object
  // and are skipped.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

/**
 * Both helpers are functions so that they read the tree as it stands when called, after the test
 * has rendered.
 */
const containerStyle = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
const labelStyle = () => StyleSheet.flatten(screen.getByText('save changes').props.style);

describe('Button colours', () => {
  // The themes mirror each other for primary: hovered is 400 in light and 600 in dark, and pressed
  // is the reverse. Basic has its own shades, 1100 hovered and 900 pressed.
  test.each([
    // filled primary
    ['light', {}, 'rest', 'color-primary-500', 'white'],
    ['light', {}, 'hovered', 'color-primary-400', 'white'],
    ['light', {}, 'pressed', 'color-primary-600', 'white'],
    ['dark', {}, 'hovered', 'color-primary-600', 'white'],
    ['dark', {}, 'pressed', 'color-primary-400', 'white'],
    // filled basic: base shade 1000, label in the background colour
    ['light', { status: 'basic' }, 'rest', 'color-basic-1000', 'color-basic-100'],
    ['dark', { status: 'basic' }, 'hovered', 'color-basic-1100', 'color-basic-100'],
    ['light', { status: 'basic' }, 'pressed', 'color-basic-900', 'color-basic-100'],
    // filled disabled and loading turn grey, label unchanged, no tints
    ['light', { disabled: true }, 'hovered', 'color-basic-500', 'white'],
    ['light', { loading: true }, 'pressed', 'color-basic-500', 'white'],
    // secondary defaults to basic
    ['light', { secondary: true }, 'rest', 'transparent', 'color-basic-1000'],
    ['light', { secondary: true }, 'hovered', 'color-basic-transparent-100', 'color-basic-1000'],
    ['dark', { secondary: true }, 'pressed', 'color-basic-transparent-200', 'color-basic-1000'],
    ['light', { secondary: true, status: 'danger' }, 'rest', 'transparent', 'color-danger-500'],
    // a disabled secondary button keeps its look
    ['light', { secondary: true, disabled: true }, 'hovered', 'transparent', 'color-basic-1000'],
  ] as const)('%s theme, %j, %s: background %s, label %s', (theme, props, state, bg, label) => {
    renderButton(props, state, theme);
    const colors = themeColors(theme);
    // Plain colour names such as "white" and "transparent" are not theme keys and pass through as
    // they are.
    const resolve = (key: string) => colors[key] ?? key;
    expect(containerStyle().backgroundColor).toBe(resolve(bg));
    expect(containerStyle()).toEqual(
      expect.objectContaining({ borderWidth: 2, borderColor: 'transparent' }),
    );
    expect(labelStyle().color).toBe(resolve(label));
  });
});

describe('Button sizes', () => {
  // Padding follows one unit per size: large has 36, so 18 above and below and 36 at the sides.
  // "tiny" is not a ButtonSize and must come out the same as small. The label sizes lie two steps
  // of 1.125 either side of 16: 16 × 1.125 × 1.125 is 20.25, and dividing instead gives about
  // 12.642, hence the rounded comparison.
  test.each([
    ['large', 18, 36, 7, 16, 20.25],
    ['medium', 12, 24, 5, 12, 16],
    ['small', 8, 16, 3, 8, 12.642],
    ['tiny', 8, 16, 3, 8, 12.642],
  ] as const)(
    '%s: padding %d / %d, radius %d, bottom margin %d, label %d',
    (size, py, px, radius, mb, font) => {
      renderButton({ size: size as ButtonProps['size'] });
      expect(containerStyle()).toEqual(
        expect.objectContaining({
          paddingVertical: py,
          paddingHorizontal: px,
          borderRadius: radius,
          marginBottom: mb,
        }),
      );
      expect(labelStyle().fontSize).toBeCloseTo(font, 3);
      expect(labelStyle().lineHeight).toBeCloseTo(font * 1.5, 3);
    },
  );

  // Rounded side padding is 1.25 units: 36 gives 45, 24 gives 30 and 16 gives 20.
  test.each([
    ['large', 45],
    ['medium', 30],
    ['small', 20],
  ] as const)('a rounded %s button is a pill with side padding %d', (size, px) => {
    renderButton({ size, rounded: true });
    expect(containerStyle()).toEqual(
      expect.objectContaining({ borderRadius: 999, paddingHorizontal: px }),
    );
  });

  test.each(['large', 'medium', 'small'] as const)(
    '%s: bottomMargin and includePadding off give 0',
    (size) => {
      renderButton({ size, bottomMargin: false, includePadding: false });
      expect(containerStyle()).toEqual(
        expect.objectContaining({ marginBottom: 0, paddingVertical: 0, paddingHorizontal: 0 }),
      );
    },
  );

  // The gap is 0.375 of the unit: 36 gives 13.5 and 16 gives 6.
  test.each([
    ['large', 13.5],
    ['small', 6],
  ] as const)('%s: the prefix keeps a gap of %d to the label', (size, gap) => {
    renderButton({ size, prefix: () => <Text>+</Text> });
    const prefixBox = hostParent(screen.getByText('+'));
    expect(StyleSheet.flatten(prefixBox?.props.style)).toEqual(
      expect.objectContaining({ marginRight: gap }),
    );
  });

  // Holds because the caller's styles come last in the style arrays; swapping the order would
  // break it.
  test("the caller's style and textStyle win over the computed ones", () => {
    renderButton({ style: { marginBottom: 40, borderRadius: 1 }, textStyle: { color: 'red' } });
    expect(containerStyle()).toEqual(
      expect.objectContaining({ marginBottom: 40, borderRadius: 1 }),
    );
    expect(labelStyle().color).toBe('red');
  });
});

describe('Button content and states', () => {
  // textTransform changes only how the text is drawn, so a search by the original lower-case text
  // still finds it.
  test('the label is one line, capitalised for display, its text unchanged', () => {
    renderButton({});
    const label = screen.getByText('save changes');
    expect(label.props.numberOfLines).toBe(1);
    expect(labelStyle().textTransform).toBe('capitalize');
  });

  // The style and the line limit belong to the Text that Button creates itself; a caller's element
  // gets neither.
  test('a child that is not a text is drawn without the label style or line limit', () => {
    renderButton({ children: <Text testID="custom">custom</Text> });
    const custom = screen.getByTestId('custom');
    expect(custom.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(custom.props.style)).toBeUndefined();
  });

  test('loading keeps the label in place, hidden, under a centred spinner in the label colour, and ignores presses', () => {
    const onPress = jest.fn();
    renderButton({ loading: true, onPress, size: 'large' });
    const row = hostParent(screen.getByText('save changes'));
    expect(StyleSheet.flatten(row?.props.style)).toEqual(expect.objectContaining({ opacity: 0 }));
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe('white');
    // This is the platform spinner inside the app's own ActivityIndicator, so the value checked is
    // the size after that wrapper has mapped it.
    expect(spinner.props.size).toBe('large');
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a press reaches onPress; the hit slop is always 8', () => {
    const onPress = jest.fn();
    // ButtonProps leaves hitSlop out, so the cast is needed to get one past the type checker and
    // show that the fixed 8 still wins.
    renderButton({ onPress, ...({ hitSlop: 30 } as object) });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button').props.hitSlop).toBe(8);
  });

  test.each([
    [{}, -8],
    [{ rounded: true }, -6],
  ] as const)('%j: the badge sits at the top right corner, %d outside', (props, offset) => {
    renderButton({ ...props, badge: { text: '3' } });
    // The nearest host view around the badge text is the pill itself, which carries the position
    // Button gave it.
    const badge = hostParent(screen.getByText('3'));
    expect(StyleSheet.flatten(badge?.props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', top: offset, right: offset }),
    );
  });
});
