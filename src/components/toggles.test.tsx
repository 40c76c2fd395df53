/*
 * Renders the checkbox and the switch inside the theme and checks their colours, presses, hover
 * tints and movement. Both are driven by their owner: a press only reports the opposite value, and
 * the drawn state changes when a test rerenders with new props. Styles are read from the host
 * elements and compared with the light palette. Movement is checked on fake timers, which the
 * switch tests turn on for the whole block and the checkbox tests only where the mark animates.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FormCheckbox } from '@/components/FormCheckbox';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { Switch } from '@/components/Switch';

loadIconFontBeforeAll();

const light = themeColors('light');
/**
 * Merges nested style lists into one plain object in which later entries win, so a test sees the
 * value that is actually drawn.
 */
const flat = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
// The first drawn view inside an element (its direct children may be composite components).
const firstHostChild = (element: ReactTestInstance) =>
  element.findAll((node) => node !== element && typeof node.type === 'string')[0];

/**
 * Needs fake timers to be on. The `act` wrapper lets React apply the updates that the elapsed
 * timers cause before the next assertion reads the tree.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('FormCheckbox', () => {
  // These are functions rather than stored elements so that each use queries the current tree,
  // also after a rerender.
  const box = () => screen.getByTestId('box');
  const row = () => screen.getByRole('checkbox');

  // The rows fix which state wins. An error changes the fill only while the box is active; without
  // `onChange`, or when disabled, the fill is `color-basic-100` with or without an error. Only the
  // disabled state draws a visible border.
  test.each([
    ['active', { onChange: () => {} }, 'color-basic-300', 'transparent'],
    [
      'active with an error',
      { onChange: () => {}, error: 'required' },
      'color-danger-transparent-200',
      'transparent',
    ],
    ['read-only (no onChange)', {}, 'color-basic-100', 'transparent'],
    ['read-only with an error', { error: 'required' }, 'color-basic-100', 'transparent'],
    ['disabled', { onChange: () => {}, disabled: true }, 'color-basic-100', 'color-basic-400'],
    [
      'disabled with an error',
      { onChange: () => {}, disabled: true, error: 'x' },
      'color-basic-100',
      'color-basic-400',
    ],
  ])('%s: box fill %s, border %s', (_name, props, fill, border) => {
    renderInTheme(<FormCheckbox testID="box" label="accept" {...props} />);
    // A border name found in the palette is compared as its colour; a name the palette lacks is
    // compared as the literal string. Style entries not listed here are ignored.
    expect(flat(box())).toEqual(
      expect.objectContaining({
        backgroundColor: light[fill],
        borderWidth: 1,
        borderColor: light[border] ?? border,
      }),
    );
  });

  test('a press reports the opposite of checked; the owner decides', () => {
    const onChange = jest.fn();
    renderInTheme(<FormCheckbox testID="box" checked label="accept" onChange={onChange} />);
    fireEvent.press(row());
    expect(onChange).toHaveBeenCalledWith(false);
    // The test never rerenders with a new `checked`, so the row must still read as checked: the
    // press alone may not flip it.
    expect(row()).toBeChecked();
  });

  test.each([
    ['without onChange', {}],
    ['disabled', { disabled: true, onChange: jest.fn() }],
  ])('%s the row ignores presses and shows no hover tint', async (_name, props) => {
    renderInTheme(<FormCheckbox testID="box" label="accept" {...props} />);
    // Plays the whole press-in and press-out sequence, which takes time and must be awaited before
    // looking at the handler.
    await userEvent.press(row());
    // The case without `onChange` has no handler to inspect, so there the missing tint is what the
    // test asserts.
    if ('onChange' in props) expect(props.onChange).not.toHaveBeenCalled();
    fireEvent(row(), 'hoverIn');
    expect(flat(row()).backgroundColor).toBeUndefined();
  });

  test('an active row takes the hover tint', () => {
    renderInTheme(<FormCheckbox testID="box" label="accept" onChange={() => {}} />);
    fireEvent(row(), 'hoverIn');
    expect(flat(row()).backgroundColor).toBe(light['color-basic-transparent-100']);
  });

  test('the mark springs in when checked and shrinks away when cleared', () => {
    jest.useFakeTimers();
    const props = { testID: 'box', label: 'accept', onChange: () => {} };
    const { rerender } = renderInTheme(<FormCheckbox {...props} checked={false} />);
    // Looked up again on each call, so every assertion reads the style of the current render.
    const mark = () => firstHostChild(box());
    expect(mark()).toHaveStyle({ transform: [{ scale: 0 }] });
    // Changing `checked` on the mounted box is what starts the movement; a fresh render would not
    // show a change from one state to the other.
    rerender(<FormCheckbox {...props} checked />);
    // Two seconds is enough for the movement to settle, so the scale can be compared with its
    // exact end value.
    advance(2000);
    expect(mark()).toHaveStyle({ transform: [{ scale: 1 }] });
    rerender(<FormCheckbox {...props} checked={false} />);
    advance(2000);
    expect(mark()).toHaveStyle({ transform: [{ scale: 0 }] });
    jest.useRealTimers();
  });

  test('a label subtext needs a label; a label function draws its node unchanged', () => {
    // With no label the subtext must not appear at all, rather than stand alone beside the box.
    const { rerender } = renderInTheme(<FormCheckbox labelSubtext="from this account" />);
    expect(screen.queryByText('from this account')).toBeNull();
    rerender(<FormCheckbox label={() => <View testID="custom-label" />} labelSubtext="sub" />);
    expect(screen.getByTestId('custom-label')).toBeTruthy();
    expect(screen.getByText('sub')).toBeTruthy();
  });

  test('the accessory stays pressable on a read-only row', () => {
    const onPress = jest.fn();
    // No `onChange` is passed, which makes the row read-only. The accessory is found by its own
    // button role, apart from the row's checkbox role, and keeps its own handler.
    renderInTheme(
      <FormCheckbox label="accept" accessory={{ name: 'information-outline', onPress }} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pressable = () => screen.getByTestId('switch');
  // Climbs from the pressable to the nearest host ancestor. Composite components have a function
  // or object as their type, host elements a string, so the loop skips the wrappers in between.
  const track = () => {
    let node = pressable().parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return node as ReactTestInstance;
  };
  const thumb = () => firstHostChild(pressable());

  // A disabled switch has the same fill whether its value is true or false.
  test.each([
    [{ value: false }, 'color-basic-transparent-300'],
    [{ value: true }, 'color-primary-500'],
    [{ value: true, disabled: true }, 'color-basic-200'],
    [{ value: false, disabled: true }, 'color-basic-200'],
  ])('%j: track %s, 51 by 31', (props, fill) => {
    renderInTheme(<Switch testID="switch" {...props} />);
    expect(flat(track())).toEqual(
      expect.objectContaining({ backgroundColor: light[fill], width: 51, height: 31 }),
    );
  });

  test.each([
    [{}, false, 'color-basic-transparent-100'],
    [{ disabled: true }, true, undefined],
  ])(
    '%j: inactive %s, hover tint %s (only disabled makes a switch inactive)',
    (props, isInactive, tint) => {
      // Neither case passes `onValueChange`, so the first shows that a switch without a handler
      // stays enabled, unlike a checkbox row without `onChange`.
      renderInTheme(<Switch testID="switch" {...props} />);
      if (isInactive) expect(pressable()).toBeDisabled();
      else expect(pressable()).toBeEnabled();
      fireEvent(pressable(), 'hoverIn');
      expect(flat(pressable()).backgroundColor).toBe(tint ? light[tint] : undefined);
    },
  );

  test('a press reports the opposite value; a disabled switch ignores it', async () => {
    const onValueChange = jest.fn();
    const { rerender } = renderInTheme(
      <Switch testID="switch" value onValueChange={onValueChange} />,
    );
    fireEvent.press(pressable());
    expect(onValueChange).toHaveBeenCalledWith(false);
    // Forgets the first press, so the last assertion speaks for the disabled switch alone.
    onValueChange.mockClear();
    rerender(<Switch testID="switch" value disabled onValueChange={onValueChange} />);
    // The awaited press below runs on the real clock. The hook after each test makes the same call
    // again, which changes nothing.
    jest.useRealTimers();
    await userEvent.press(pressable());
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('the thumb stretches while pressed in and slides to the new end once the owner changes value', () => {
    const { rerender } = renderInTheme(<Switch testID="switch" value={false} />);
    // At rest the thumb is 27 wide and starts at 0 when off or at 20 when on, so its right edge at
    // the on end lies at 20 + 27 = 47.
    expect(thumb()).toHaveStyle({ width: 27, transform: [{ translateX: 0 }] });
    fireEvent(pressable(), 'pressIn');
    advance(200);
    // Pressing widens the thumb by a fifth, 27 × 1.2 = 32.4. At the off end the left edge stays at
    // 0 and the growth goes to the right.
    expect(thumb()).toHaveStyle({ width: 32.4, transform: [{ translateX: 0 }] });
    fireEvent(pressable(), 'pressOut');
    rerender(<Switch testID="switch" value />);
    advance(200);
    expect(thumb()).toHaveStyle({ width: 27, transform: [{ translateX: 20 }] });
    fireEvent(pressable(), 'pressIn');
    advance(200);
    // At the on end the right edge is held at 47 instead, so the stretched thumb starts at 47 -
    // 32.4 = 14.6 and grows to the left.
    expect(thumb()).toHaveStyle({ width: 32.4, transform: [{ translateX: 47 - 32.4 }] });
  });

  test('a switch whose owner ignores the press stays put and returns to 27 wide on release', () => {
    // The handler does nothing and `value` stays false, so the release itself has to undo the
    // stretch; no change of value comes to trigger it.
    renderInTheme(<Switch testID="switch" value={false} onValueChange={() => {}} />);
    fireEvent(pressable(), 'pressIn');
    advance(200);
    fireEvent(pressable(), 'pressOut');
    advance(200);
    expect(thumb()).toHaveStyle({ width: 27, transform: [{ translateX: 0 }] });
  });
});
