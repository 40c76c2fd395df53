/*
 * Checks the small form parts, BorderButton, RemoveBadge, FormPlaceholder and the shared form
 * styles, by what they render and how they answer a press. Colours are compared with the theme's
 * own values through themeColors. NotesField is the one stateful helper; it wires a real TextInput
 * into the placeholder.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { ActivityIndicator, TextInput } from 'react-native';

import { BorderButton } from '@/components/form-control/BorderButton';
import { FormPlaceholder } from '@/components/form-control/FormPlaceholder';
import { RemoveBadge } from '@/components/form-control/RemoveBadge';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';

loadIconFontBeforeAll();
const colors = themeColors();

describe('BorderButton', () => {
  // The button adds the "+ " itself. Capitals come from textTransform, so the text in the tree
  // stays "+ add image".
  test.each([
    [{}, 'color-primary-600'],
    [{ error: 'needs a picture' }, 'color-danger-600'],
    [{ disabled: true }, 'color-basic-600'],
  ])('%j draws its dashed border and text in %s', (props, key) => {
    renderInTheme(
      <BorderButton testID="add" {...props}>
        add image
      </BorderButton>,
    );
    expect(screen.getByTestId('add')).toHaveStyle({
      borderStyle: 'dashed',
      borderColor: colors[key],
    });
    expect(screen.getByText('+ add image')).toHaveStyle({
      color: colors[key],
      textTransform: 'capitalize',
    });
  });

  // The label is still found by its text, so loading hides it through opacity rather than removing
  // it.
  test('while loading the label keeps its room unseen, a spinner shows and presses are ignored', () => {
    const onPress = jest.fn();
    renderInTheme(
      <BorderButton testID="add" loading onPress={onPress}>
        add tax
      </BorderButton>,
    );
    expect(screen.getByText('+ add tax')).toHaveStyle({ opacity: 0 });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(screen.getByTestId('add'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// The const assertion keeps "left" and "right" as literal types, which the position prop requires.
test.each([
  ['left', { top: -9, left: -9 }],
  ['right', { top: -9, right: -9 }],
] as const)('RemoveBadge on the %s sits 9 beyond the corner', (position, place) => {
  renderInTheme(<RemoveBadge testID="badge" position={position} />);
  expect(screen.getByTestId('badge')).toHaveStyle({ ...place, width: 21, height: 21 });
});

describe('FormPlaceholder', () => {
  // The notes prop alone decides showChildren; typing changes only the local text, so it cannot
  // bring the button back.
  function NotesField({ notes }: { notes: string }) {
    // A new ref is made on each render of NotesField. A press updates only the state of
    // FormPlaceholder, so the ref its handler holds is still the one the input attaches to.
    const ref = createRef<TextInput>();
    const [text, setText] = useState(notes);
    return (
      <FormPlaceholder
        testID="notes-placeholder"
        label="add notes"
        refToFocus={ref}
        showChildren={!!notes}
      >
        <TextInput ref={ref} testID="notes" value={text} onChangeText={setText} />
      </FormPlaceholder>
    );
  }

  test('one press shows the field and then focuses it', () => {
    // The placeholder puts off focusing with a zero timeout, because the input mounts only after
    // the press has rendered. Fake timers hold that callback until the test runs it.
    jest.useFakeTimers();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderInTheme(<NotesField notes="" />);
    expect(screen.queryByTestId('notes')).toBeNull();
    fireEvent.press(screen.getByTestId('notes-placeholder'));
    expect(screen.getByTestId('notes')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    expect(focus).toHaveBeenCalled();
    jest.useRealTimers();
  });

  // No press happens here: the placeholder compares showChildren with its last value while
  // rendering and follows the change both ways.
  test('a value filled in shows the field, and a value emptied brings the button back', () => {
    const { rerender } = renderInTheme(<NotesField notes="" />);
    rerender(<NotesField notes="lunch with client" />);
    expect(screen.getByTestId('notes')).toBeTruthy();
    rerender(<NotesField notes="" />);
    expect(screen.getByTestId('notes-placeholder')).toBeTruthy();
  });
});

// The submit style must match exactly, while toMatchObject lets the arrow carry further
// properties. On a narrow screen the arrow is 48 by 24 and turned by 270 degrees.
test.each([
  [true, { alignSelf: 'flex-end' }, { width: 40, height: 20 }],
  [false, { alignSelf: 'stretch' }, { width: 48, height: 24, transform: [{ rotate: '270deg' }] }],
])(
  'form styles for a wide screen (%s): submit button and hint arrow',
  (isWideScreen, submit, arrow) => {
    const { result } = renderHook(() => useFormStyles({ isWideScreen }));
    expect(result.current.submitButton).toEqual(submit);
    expect(result.current.hintArrow).toMatchObject(arrow);
  },
);
