/*
 * Follows a term from the field to its owner and back, on a fake clock. Owner plays the
 * controlling screen: it reports each term it receives and normally stores it, which ends the
 * round trip. The spinner and the clear button serve as signs of the state in between, so the
 * tests look for one or the other after each step. Tests about a changing owner render the field
 * directly and set value through rerender.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { SearchInput } from '@/components/SearchInput';
import { FONT_STYLE } from '@/theme/typography';

loadIconFontBeforeAll();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// An owner like the list screens: it stores each term it receives and passes it back.
function Owner({
  onTerm,
  passBack = true,
}: {
  onTerm: (text: string) => void;
  /**
   * When false the term is reported but not stored, so value stays as it was.
   */
  passBack?: boolean;
}) {
  const [term, setTerm] = useState('');
  return (
    <SearchInput
      testID="search"
      value={term}
      onChangeText={(text) => {
        onTerm(text);
        if (passBack) setTerm(text);
      }}
    />
  );
}

/**
 * These use query instead of get, because a missing element is often the expected result.
 */
const spinner = () => screen.queryByTestId('SearchInputSpinner');
const clearButton = () => screen.queryByTestId('SearchInputClearButton');
/**
 * Wrapped in act so that state set by a timer is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The keystrokes fall at 0, 100 and 200 ms and each restarts the wait, so the call is due at 500
// ms.
test('quick typing hands the owner one term, 300 ms after the last keystroke, with a spinner until then', () => {
  const onTerm = jest.fn();
  renderInTheme(<Owner onTerm={onTerm} />);
  const input = screen.getByTestId('search');
  fireEvent.changeText(input, 'a');
  advance(100);
  fireEvent.changeText(input, 'ab');
  advance(100);
  fireEvent.changeText(input, 'abc');
  expect(input.props.value).toBe('abc');
  expect(spinner()).not.toBeNull();
  expect(clearButton()).toBeNull();
  // Stops 1 ms short of the deadline to show that the first keystrokes' timers no longer count.
  advance(299);
  expect(onTerm).not.toHaveBeenCalled();
  advance(1);
  expect(onTerm.mock.calls).toEqual([['abc']]);
  expect(spinner()).toBeNull();
  expect(clearButton()).not.toBeNull();
});

test('the clear button empties the field at once, spins until the empty term comes back, then shows nothing', () => {
  const onTerm = jest.fn();
  renderInTheme(<Owner onTerm={onTerm} />);
  const input = screen.getByTestId('search');
  fireEvent.changeText(input, 'rent');
  advance(300);
  // Clearing takes the same delayed path as typing: the field is empty at once, but the owner
  // hears of it 300 ms later.
  fireEvent.press(clearButton()!);
  expect(input.props.value).toBe('');
  expect(spinner()).not.toBeNull();
  advance(300);
  expect(onTerm).toHaveBeenLastCalledWith('');
  expect(spinner()).toBeNull();
  expect(clearButton()).toBeNull();
});

// After both changes the text equals the owner's empty term again, so nothing looks pending, yet
// the wait has started and still ends in a call.
test('typing and deleting a character within the delay shows no spinner, and the owner still gets the term', () => {
  const onTerm = jest.fn();
  renderInTheme(<Owner onTerm={onTerm} />);
  const input = screen.getByTestId('search');
  fireEvent.changeText(input, 'x');
  fireEvent.changeText(input, '');
  expect(spinner()).toBeNull();
  advance(300);
  expect(onTerm.mock.calls).toEqual([['']]);
});

// The wait starts at 0 with "coffee shop", the reset comes at 100 and the call at 300. It has to
// carry the text shown at that moment, the empty one, or it would bring back the term just
// dropped.
test('an owner that resets its term while a call is pending keeps the reset', () => {
  const onTerm = jest.fn();
  const { rerender } = renderInTheme(
    <SearchInput testID="search" value="coffee" onChangeText={onTerm} />,
  );
  fireEvent.changeText(screen.getByTestId('search'), 'coffee shop');
  advance(100);
  rerender(<SearchInput testID="search" value="" onChangeText={onTerm} />);
  advance(200);

  expect(onTerm.mock.calls).toEqual([['']]);
  expect(screen.getByTestId('search').props.value).toBe('');
});

// The spinner depends on the two texts being equal, not on the wait, so 1000 ms do not remove it.
test('an owner that never passes the term back leaves the spinner up', () => {
  renderInTheme(<Owner onTerm={() => {}} passBack={false} />);
  fireEvent.changeText(screen.getByTestId('search'), 'q');
  advance(1000);
  expect(spinner()).not.toBeNull();
});

test("the owner's new term replaces the text at once, even mid-typing; the same term again changes nothing", () => {
  const { rerender } = renderInTheme(<SearchInput testID="search" value="" />);
  const input = screen.getByTestId('search');
  fireEvent.changeText(input, 'typ');
  // The term goes from empty to "coffee", a real change, so "typ" is dropped although its wait is
  // still running.
  rerender(<SearchInput testID="search" value="coffee" />);
  expect(screen.getByTestId('search').props.value).toBe('coffee');
  fireEvent.changeText(screen.getByTestId('search'), 'coffee shop');
  // The same value once more is no change. If it were copied again, each render of the owner would
  // wipe out what was typed.
  rerender(<SearchInput testID="search" value="coffee" />);
  expect(screen.getByTestId('search').props.value).toBe('coffee shop');
});

test('an empty field shows the "Search" placeholder in the regular face and no accessory; text turns semi-bold', () => {
  renderInTheme(<SearchInput testID="search" value="" />);
  const input = screen.getByTestId('search');
  expect(input.props.placeholder).toBe('Search');
  expect(input).toHaveStyle({ fontFamily: FONT_STYLE.Primary_Regular.fontFamily });
  expect(spinner()).toBeNull();
  expect(clearButton()).toBeNull();
  // The face follows the text in the field, not the owner's term, which is still empty here.
  fireEvent.changeText(input, 'z');
  expect(screen.getByTestId('search')).toHaveStyle({
    fontFamily: FONT_STYLE.Primary_SemiBold.fontFamily,
  });
});
