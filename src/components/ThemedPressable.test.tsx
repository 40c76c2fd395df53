/*
 * Checks which colours and borders ThemedPressable ends up with at rest, hovered and pressed,
 * across themes and caller styles, and that presses reach the handler. renderInState brings a
 * pressable into one state, and styleOf flattens its style array, so the tests see the layer that
 * wins rather than the list of layers. Expected theme colours are read from the theme tables, so
 * they follow a change of palette.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInTheme, themeColors } from '@/components/renderInTheme';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { ThemedPressableProps } from '@/components/ThemedPressable';

const light = themeColors('light');
const dark = themeColors('dark');

function styleOf(testID = 'pressable') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

type State = 'rest' | 'hovered' | 'pressed';

/**
 * The pressed state is internal to Pressable, so it is forced through testOnly_pressed, while
 * hover comes from a fired event. The props are spread last and can override either default.
 */
function renderInState(
  state: State,
  props: ThemedPressableProps = {},
  theme: 'light' | 'dark' = 'light',
) {
  renderInTheme(
    <ThemedPressable testID="pressable" testOnly_pressed={state === 'pressed'} {...props} />,
    theme,
  );
  // The pressed state is hovered too, as under a mouse, so the press cases also check that the
  // press tint covers the hover tint.
  if (state !== 'rest') fireEvent(screen.getByTestId('pressable'), 'hoverIn');
}

describe('ThemedPressable tints', () => {
  test.each([
    // backgroundVisible off: bare at rest, one step lighter when hovered and pressed
    [false, 'rest', undefined],
    [false, 'hovered', 'color-basic-transparent-100'],
    [false, 'pressed', 'color-basic-transparent-200'],
    [true, 'rest', 'color-basic-transparent-100'],
    [true, 'hovered', 'color-basic-transparent-200'],
    [true, 'pressed', 'color-basic-transparent-300'],
  ] as const)('backgroundVisible %s, %s: %s', (backgroundVisible, state, key) => {
    renderInState(state, { backgroundVisible });
    expect(styleOf().backgroundColor).toBe(key ? light[key] : undefined);
  });

  test('the press tint wins over the hover tint while both hold, in the status colour', () => {
    // The background is not visible by default, so hover alone would give shade 100 and the press
    // gives 200.
    renderInState('pressed', { status: 'danger' });
    expect(styleOf().backgroundColor).toBe(light['color-danger-transparent-200']);
  });

  test.each([['hovered'], ['pressed']] as const)(
    'a disabled pressable shows no %s style, even one the caller gives',
    (state) => {
      // The visible background gives a rest tint to fall back on: disabling drops the hover and
      // press layers but leaves shade 100.
      renderInState(state, {
        disabled: true,
        backgroundVisible: true,
        styleHovered: { backgroundColor: 'red' },
        stylePressed: { backgroundColor: 'blue' },
      });
      expect(styleOf().backgroundColor).toBe(light['color-basic-transparent-100']);
    },
  );

  test('styleHovered and stylePressed replace the computed hover and press tints', () => {
    renderInState('hovered', { styleHovered: { backgroundColor: 'red' } });
    expect(styleOf().backgroundColor).toBe('red');
    // Without unmounting, two elements would carry the same test id and getByTestId would throw.
    screen.unmount();
    renderInState('pressed', { stylePressed: { opacity: 0.5 } });
    expect(styleOf()).toEqual(expect.objectContaining({ opacity: 0.5 }));
    // Only the press tint is replaced; the hover tint under it stays.
    expect(styleOf().backgroundColor).toBe(light['color-basic-transparent-100']);
  });

  test('leaving the pressable drops the hover tint', () => {
    renderInState('hovered');
    fireEvent(screen.getByTestId('pressable'), 'hoverOut');
    expect(styleOf().backgroundColor).toBeUndefined();
  });

  test('themeName "dark" in the light theme takes dark tints but keeps the light border', () => {
    // Tints follow themeName, while the border colour is taken from the theme in force, so the two
    // expected colours come from different tables.
    renderInState('hovered', { themeName: 'dark', borderVisible: true });
    expect(styleOf()).toEqual(
      expect.objectContaining({
        backgroundColor: dark['color-basic-transparent-100'],
        borderColor: light['color-basic-400'],
        borderWidth: 1,
      }),
    );
  });

  // The last row sets both props: an explicit themeName wins over inverted, so the light table is
  // expected even though inversion would give dark.
  test.each([
    ['light', { inverted: true }, dark],
    ['dark', { inverted: true }, light],
    ['light', { inverted: true, themeName: 'light' }, light],
  ] as const)('in the %s theme %j takes its tints from the right table', (theme, props, table) => {
    // Hovering is needed because a pressable without a visible background has no tint at rest to
    // compare.
    renderInState('hovered', { ...props, status: 'primary' }, theme);
    expect(styleOf().backgroundColor).toBe(table['color-primary-transparent-100']);
  });

  test("the caller's style comes after the rest style but under the hover tint", () => {
    // Green replaces the rest tint of shade 100, and the hover below then covers green with shade
    // 200, which shows the caller's style lying between the two layers.
    renderInState('rest', {
      backgroundVisible: true,
      style: { backgroundColor: 'green', margin: 3 },
    });
    expect(styleOf()).toEqual(expect.objectContaining({ backgroundColor: 'green', margin: 3 }));
    fireEvent(screen.getByTestId('pressable'), 'hoverIn');
    expect(styleOf().backgroundColor).toBe(light['color-basic-transparent-200']);
  });

  test('presses reach the handler unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderInTheme(<ThemedPressable testID="pressable" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('pressable'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so a count still at 1 shows that the second press
    // added nothing.
    rerender(<ThemedPressable testID="pressable" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('pressable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
